import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The Chromium to drive: VELLURA_CHROMIUM when set, else the first chromium on PATH. Browsers are never
 * downloaded by the test tools.
 */
export function findChromium(): string {
  const configured = process.env.VELLURA_CHROMIUM;
  if (configured) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set VELLURA_CHROMIUM',
  );
}

/** Flags for a quiet headless Chromium on a machine without outside network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
