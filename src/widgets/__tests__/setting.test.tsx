/*
 * Drives the settings page through fakes of the device, image cache, restart, share and url
 * launcher, and checks what each entry hands to them. A typical test opens the page, lets its
 * start-up promise settle, presses an entry by its label and compares the fakes' recordings and
 * the `notices` array. The recordings live at module level, so everything is reset before a test,
 * and globals, timers and spies are put back after it. The cache tests run on fake timers, because
 * the restart follows the tap by four seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerNoticeHost, type Notice } from '#/components/notices';
import { device } from '#/platform/device';
import { deviceState, resetDeviceFake } from '#/platform/device/__mocks__/device';
import { imageCache } from '#/platform/image_cache';
import { imageCacheCalls, resetImageCacheFake } from '#/platform/image_cache/__mocks__/image_cache';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import { resetRestartFake, restartState } from '#/platform/restart/__mocks__/restart';
import { resetShareFake, shareCalls } from '#/platform/share/__mocks__/share';
import {
  launchedUrls,
  resetUrlLauncherFake,
  unlaunchableUrls,
} from '#/platform/url_launcher/__mocks__/url_launcher';

import { renderSettingsRoutes } from '../../../tests/support/settings_routes';

// Fixed addresses keep the expectations independent of the real configuration. The store address
// ends in `id=`, so the package name is simply appended to it.
jest.mock('#/configs/URLs', () => ({
  ...jest.requireActual('#/configs/URLs'),
  storeAppPageUrl: 'https://store.test/details?id=',
  moreAppsUrlSettings: 'https://store.test/developer?id=Vellura',
  privacySiteUrl: 'https://site.test',
}));
// This package name differs from the `app.vellura.test` that a test gives the device fake, so the
// resulting address tells which of the two sources was used.
jest.mock('#/configs/constants', () => ({
  ...jest.requireActual('#/configs/constants'),
  packageName: 'app.vellura.build',
  feedbackEmailAddresses: ['one@mail.test', 'two@mail.test'],
}));

/**
 * Filled by the host registered before each test. It is emptied through `length` because the host
 * and the tests hold this same array.
 */
const notices: Notice[] = [];
/**
 * Kept because `global.fetch` is replaced by plain assignment, which `jest.restoreAllMocks` does
 * not undo.
 */
const originalFetch = global.fetch;

beforeEach(() => {
  resetDeviceFake();
  resetImageCacheFake();
  resetRestartFake();
  resetShareFake();
  resetUrlLauncherFake();
  clearLoggedLines();
  notices.length = 0;
  // Takes the place of the on-screen host: notices are collected as plain objects that can be
  // compared exactly.
  registerNoticeHost((notice) => notices.push(notice));
  // The privacy route fetches when opened; these tests only look at what it shows.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
});
afterEach(() => {
  registerNoticeHost(null);
  // Fake timers stay on until switched off, so without this a test after the cache ones would wait
  // on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.fetch = originalFetch;
});

async function openSettings() {
  renderSettingsRoutes();
  // Lets `_initPlatformState` finish.
  await act(async () => undefined);
}

/**
 * Title and subtitle of each entry in display order. The titles double as the buttons'
 * accessibility labels, which is how the tests find them.
 */
const entries: [title: string, subtitle: string][] = [
  ['Clear Cache', 'Clear your cache and app data with a single click of a button.'],
  [
    'Share App',
    'Share our app to your family and friends. this app is completely free and easy to use.',
  ],
  [
    'Rate US',
    'Rate US our app and give us a positive feedback. your positive rating give courage to our team.',
  ],
  [
    'More App',
    'Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices.',
  ],
  [
    'Feedback',
    'Giving positive feedback is the best way to recognize aspects such as effort, good attitude or great leadership. ',
  ],
  [
    'About Me',
    'I work on all major mobile platforms including native and cross-platform to develop cutting edge mobile apps.',
  ],
  [
    'Privacy Policy',
    "A privacy policy is a statement or legal document that discloses some or all of the ways a party gathers, uses, discloses, and manages a customer or client's data.",
  ],
];

describe('SettingsPage layout', () => {
  it('shows the header and the seven entries in order, with their exact texts', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Vellura' })).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Compares the whole list, so a missing, additional or reordered button fails here before the
    // texts are looked at.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(entries.map(([t]) => t));
    // The texts are drawn under the buttons, which speak for them.
    for (const [title, subtitle] of entries) {
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
      // Exact match, so the trailing space of "Feedback" counts.
      expect(
        screen.getByText(subtitle, { normalizer: (text) => text, includeHiddenElements: true }),
      ).toBeTruthy();
    }
  });
});

describe('SettingsPage actions', () => {
  // The second column is a function because the table is built while the tests are being
  // collected; the recording has to be read after the press.
  it.each([
    [
      'Share App',
      () => shareCalls,
      [
        {
          kind: 'text',
          text: 'More Than 10K+ HD  Mobile Wallpapers. Download Now: https://store.test/details?id=app.vellura.test',
        },
      ],
    ],
    ['Rate US', () => launchedUrls, ['https://store.test/details?id=app.vellura.test']],
    ['More App', () => launchedUrls, ['https://store.test/developer?id=Vellura']],
    ['Feedback', () => launchedUrls, ['mailto:one@mail.test,%20two@mail.test?subject=&body=']],
  ])('%s hands the platform exactly what it should', async (title, recorded, expected) => {
    // Set before the page opens, because the page asks the device for its package name while
    // starting up. Share and rate then end in `id=app.vellura.test`, not in the mocked build name.
    deviceState.packageName = 'app.vellura.test';
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await act(async () => undefined);
    expect(recorded()).toEqual(expected);
  });

  it('uses the build package name for share and rate until the platform has answered', async () => {
    // A promise that never settles holds the page in the state before the platform's answer, so
    // both addresses must end in the build name `app.vellura.build`.
    jest.spyOn(device, 'packageName').mockReturnValue(new Promise<string>(() => undefined));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate US' }));
    await act(async () => undefined);
    expect(shareCalls).toEqual([
      {
        kind: 'text',
        text: 'More Than 10K+ HD  Mobile Wallpapers. Download Now: https://store.test/details?id=app.vellura.build',
      },
    ]);
    expect(launchedUrls).toEqual(['https://store.test/details?id=app.vellura.build']);
  });

  it('logs a launch that finds no handler and shows nothing', async () => {
    unlaunchableUrls.add('https://store.test/developer?id=Vellura');
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'More App' }));
    await act(async () => undefined);
    expect(launchedUrls).toEqual([]);
    // A failed launch leaves its only trace in the log: neither an address nor a notice is
    // recorded.
    expect(notices).toEqual([]);
    expect(loggedLines.some((line) => line.includes('no handler'))).toBe(true);
  });

  it.each([
    ['About Me', 'Contact Me'],
    ['Privacy Policy', 'Privacy Policy for Vellura Wallpapers'],
  ])('%s pushes its route', async (title, shown) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // `findByText` retries until the text appears, which gives the pushed screen time to render.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('Clear Cache', () => {
  it('empties the cache and shows the toast at once, and restarts four seconds after the tap', async () => {
    // Switched on before the press, so that the restart timer is created on the fake clock and can
    // be advanced by hand.
    jest.useFakeTimers();
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));

    // Checked before any time has passed: the emptying and the toast belong to the tap itself, not
    // to the timer.
    expect(imageCacheCalls).toEqual([{ name: 'clear' }]);
    expect(notices).toEqual([
      { kind: 'toast', title: 'Chached Clear', from: 'left', tone: 'success' },
    ]);
    // One millisecond short of the delay nothing may have restarted; the next single millisecond
    // brings the total to 4000 and fires it.
    act(() => jest.advanceTimersByTime(3999));
    expect(restartState.calls).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(restartState.calls).toBe(1);
    // Nothing but the image cache is touched.
    expect(launchedUrls).toEqual([]);
    expect(shareCalls).toEqual([]);
  });

  it('does not wait for the cache: the restart comes even while the emptying is still running', async () => {
    jest.useFakeTimers();
    // An emptying that never finishes: if the toast or the restart were chained to it, neither
    // would come.
    jest.spyOn(imageCache, 'clear').mockReturnValue(new Promise<void>(() => undefined));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
    expect(notices).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(restartState.calls).toBe(1);
  });

  it('still restarts after the page has gone, and two taps give two toasts', async () => {
    jest.useFakeTimers();
    renderSettingsRoutes();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
    // The `kind` check narrows the type before `title` is read; a notice of another kind would
    // yield `false` and fail the comparison.
    expect(notices.map((n) => n.kind === 'toast' && n.title)).toEqual([
      'Chached Clear',
      'Chached Clear',
    ]);
    // The timer must outlive the page, so it may not be cancelled on unmount.
    screen.unmount();
    // The clock now stands at 1000 + 3000 = 4000 ms. The first tap's restart is due; the second
    // tap came at 1000, so its own four seconds would end at 5000, and one call is expected.
    act(() => jest.advanceTimersByTime(3000));
    expect(restartState.calls).toBe(1);
  });

  it('logs a failed emptying instead of leaving it unhandled', async () => {
    // The rejection must reach the log, and the toast still appears, since it does not depend on
    // the outcome.
    jest.spyOn(imageCache, 'clear').mockRejectedValue(new Error('disk busy'));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
    await act(async () => undefined);
    expect(loggedLines).toContain('Unhandled exception: Error: disk busy');
    expect(notices).toHaveLength(1);
  });
});
