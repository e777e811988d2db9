/*
 * Checks that the browser facility answers the opposite of navigator.onLine, whose getter is
 * replaced for each case.
 */
import { connectivity } from '../index.web';

afterEach(() => jest.restoreAllMocks());

test.each<[boolean, boolean]>([
  [false, true],
  [true, false],
])('navigator.onLine %p: offline is %p', (onLine, offline) => {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
  expect(connectivity.isOffline()).toBe(offline);
});
