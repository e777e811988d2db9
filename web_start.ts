// The web page's start-up script, an entry of its own: scripts/webShell.ts bundles it with esbuild
// and writes it inline into index.html, with its hash in the page's content-security policy.
import { earlyStart } from './early_start';

/** Written by the build: the export's scripts, started in order, and the longest wait for them. */
declare const VELLURA_BUNDLES: readonly string[];
declare const VELLURA_BUNDLE_WAIT_MS: number;

earlyStart(VELLURA_BUNDLES, VELLURA_BUNDLE_WAIT_MS);
