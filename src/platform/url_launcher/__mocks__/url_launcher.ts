/*
 * In-memory launcher for tests that records what was launched and refuses the URLs a test has
 * listed.
 */
import type { UrlLauncher } from '../types';

export const launchedUrls: string[] = [];
/** URLs for which no app is found. */
export const unlaunchableUrls = new Set<string>();

export const urlLauncher: UrlLauncher = {
  canLaunch(url) {
    return Promise.resolve(!unlaunchableUrls.has(url));
  },
  launch(url) {
    // Refused before the push, so `launchedUrls` holds successful launches only.
    if (unlaunchableUrls.has(url)) return Promise.reject(new Error(`no handler for ${url}`));
    launchedUrls.push(url);
    return Promise.resolve();
  },
};

export function resetUrlLauncherFake(): void {
  // Emptied in place, because tests hold a reference to this same array.
  launchedUrls.length = 0;
  unlaunchableUrls.clear();
}
