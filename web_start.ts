// The web page's start-up script, an entry of its own: scripts/webShell.ts bundles it with esbuild
// and writes it inline into index.html, with its hash in the page's content-security policy.
import { earlyStart } from './early_start';
import type { IconFamily } from './src/components/first_screen_layer/bar_items';
import type { PlainPageAssets } from './src/components/first_screen_layer/plain_page_style';

/**
 * Written by the build: the export's scripts, the longest wait for them, the bar's icon fonts, the
 * plain pages' faces and pictures.
 */
declare const VELLURA_BUNDLES: readonly string[];
declare const VELLURA_BUNDLE_WAIT_MS: number;
declare const VELLURA_ICON_FONTS: Partial<Record<IconFamily, string>>;
declare const VELLURA_PAGE_ASSETS: Omit<PlainPageAssets, 'icons'>;

earlyStart({
  bundles: VELLURA_BUNDLES,
  bundleWaitMs: VELLURA_BUNDLE_WAIT_MS,
  fonts: VELLURA_ICON_FONTS,
  pageAssets: VELLURA_PAGE_ASSETS,
});
