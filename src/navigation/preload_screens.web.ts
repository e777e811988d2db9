import { whenInputRestsAndIdle } from '#/platform/input_rest';

import { preloadScreens } from './screens';

/** Longest the other screens' code waits for an idle moment after start-up has shown the app. */
export const preloadIdleWaitMs = 1000;

/** And first for the user's input to rest this long: evaluating the code is a task of its own. */
const preloadInputRestMs = 1000;

/**
 * Fetches the other screens' code in the first idle moment after start-up (with a service worker
 * in control, from its cache): a screen opened later draws at once, and one opened after the
 * connection is lost still has its file.
 */
export function preloadScreensLater(): void {
  whenInputRestsAndIdle(
    () => preloadScreens(['HomeScreen']),
    preloadInputRestMs,
    preloadIdleWaitMs,
  );
}
