import { preloadScreens } from './screens';

/** Longest the first screen has the JavaScript thread to itself before the others are evaluated. */
export const preloadAfterMs = 2000;

/** Evaluates the other screens' code (in the one bundle on Android) once start-up is over. */
export function preloadScreensLater(): void {
  setTimeout(() => preloadScreens(['HomeScreen']), preloadAfterMs);
}
