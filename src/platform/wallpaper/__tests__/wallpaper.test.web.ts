/*
 * Checks that the browser's wallpaper setter resolves to false and logs one line describing the
 * request. The log is observed through a spy on `console.log`, which also keeps the test output
 * quiet.
 */
import { homeScreenTarget, lockScreenTarget, wallpaper } from '../index.web';

// Puts the real `console.log` back, so each test's spy starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe("the browser's stand-in for setting the wallpaper", () => {
  test.each([
    [
      { left: 10, top: 0, right: 600, bottom: 1920 },
      `wallpaper (web): cannot set target ${homeScreenTarget} from blob:picture-1 with crop hint 10,0,600,1920; not set`,
    ],
    [
      null,
      `wallpaper (web): cannot set target ${homeScreenTarget} from blob:picture-1 with crop hint none; not set`,
    ],
  ])('says what it was asked (crop %j) and that nothing was set', async (crop, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(wallpaper.setWallpaper('blob:picture-1', homeScreenTarget, crop)).resolves.toBe(
      false,
    );
    // Requires exactly one log call with exactly one argument.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('names the target it was asked for', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An undefined crop takes the same path as null.
    await wallpaper.setWallpaper('blob:picture-2', lockScreenTarget, undefined);
    expect(log.mock.calls[0][0]).toContain(`target ${lockScreenTarget} from blob:picture-2`);
  });
});
