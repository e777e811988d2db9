/*
 * Pins the order of start-up: fonts, push registration and the seven fetches begin first, then
 * main waits for AppLovin, and only after that does Unity Ads initialise and the app show. Each
 * test calls main without awaiting it, inspects what the fakes recorded, then settles AppLovin or
 * lets its time run out. The fakes keep their records at module level, so they are reset before
 * each test.
 */
import type { ReactElement } from 'react';

import { appLovinWaitMs, loadPushAndAds, main, MyApp } from '../main';
import { appLovinSdkKey, oneSignalAppId, unityGameId } from '../src/configs/constants';
import { controller } from '../src/models/registry';
import {
  appLovinCalls,
  failAppLovinInit,
  finishAppLovinInit,
  resetAppLovinFake,
} from '../src/platform/applovin/__mocks__/applovin';
import { preloadedFonts } from '../src/platform/fonts/__mocks__/fonts';
import { clearLoggedLines, loggedLines } from '../src/platform/log/__mocks__/log';
import { pushCalls, resetPushFake } from '../src/platform/push/__mocks__/push';
import {
  completeUnityInit,
  failUnityInit,
  resetUnityAdsFake,
  unityInitCalls,
} from '../src/platform/unity_ads/__mocks__/unity_ads';

import { flush, installScriptedFetch } from './support/scripted_fetch';

let server: ReturnType<typeof installScriptedFetch>;
beforeEach(() => {
  server = installScriptedFetch();
  resetPushFake();
  resetAppLovinFake();
  resetUnityAdsFake();
  clearLoggedLines();
});
afterEach(() => server.restore());

/**
 * Ends in a slash while the expected paths start with one, so the URLs compared below have a
 * double slash after the host.
 */
const base = 'https://wallpapers.vellura.app/';

describe('start-up', () => {
  it('registers push, starts the seven fetches, then waits for AppLovin before the app shows', async () => {
    const show = jest.fn<void, [ReactElement]>();
    const started = main(show);
    await flush();

    expect(pushCalls).toEqual([
      { name: 'setLogLevel', level: 6 },
      { name: 'initialize', appId: oneSignalAppId },
      { name: 'requestPermission', fallbackToSettings: true },
    ]);
    // toEqual compares the order as well as the URLs. The offline start-up tests number their
    // wallpapers by these positions, so reordering the fetches changes the names expected there.
    expect(server.requested).toEqual([
      `${base}/api/api.php?action=get_recent&offset=0`,
      `${base}/api/api.php?action=get_category_detail&id=16&offset=0`,
      'https://premium.vellura.app/api/api.php?action=get_category_detail&id=12&offset=0',
      `${base}/api/api.php?action=get_featured&offset=0`,
      `${base}/api/api.php?action=get_popular&offset=0`,
      `${base}/api/api.php?action=get_random`,
      `${base}/api/api.php?action=get_category`,
    ]);
    expect(appLovinCalls).toEqual([{ sdkKey: appLovinSdkKey }]);
    expect(show).not.toHaveBeenCalled();
    expect(unityInitCalls).toEqual([]);

    finishAppLovinInit();
    await started;
    expect(unityInitCalls).toEqual([{ gameId: unityGameId, testMode: false }]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].type).toBe(MyApp);
    // Neither the permission prompt nor any fetch had to finish first.
    expect(server.pendingUrls()).toHaveLength(7);
  });

  it("asks for the first screen's text faces and the bar's icon fonts before any fetch", async () => {
    // beforeEach does not reset this list, so it is emptied in place here; otherwise the fonts of
    // an earlier launch would count as this one's preload.
    preloadedFonts.length = 0;
    // null stands for no preload having happened, which keeps that case apart from a preload with
    // 0 requests sent. Only the latter passes the check below.
    let fetchedBeforePreload: number | null = null;
    const started = main(jest.fn());
    // The preload is synchronous at the start of main: nothing has been requested yet.
    fetchedBeforePreload = preloadedFonts.length > 0 ? server.requested.length : null;
    await flush();
    expect(fetchedBeforePreload).toBe(0);
    const [text, ...icons] = preloadedFonts;
    expect(Object.keys(text).sort()).toEqual(['Barlow_700Bold', 'Poppins_700Bold']);
    expect(icons.map((fonts) => Object.keys(fonts))).toEqual([
      ['material'],
      ['material-community'],
    ]);
    finishAppLovinInit();
    await started;
  });

  it('writes the Unity Ads initialisation outcome to the debug log', async () => {
    for (const outcome of ['complete', 'failed'] as const) {
      // Both outcomes run in one test, so the line logged for the first must be gone before the
      // second launch is checked.
      resetUnityAdsFake();
      clearLoggedLines();
      const started = main(jest.fn());
      await flush();
      finishAppLovinInit();
      await started;
      if (outcome === 'complete') completeUnityInit();
      else failUnityInit('AD_BLOCKER_DETECTED', 'blocked by a filter');
      expect(loggedLines).toContain(
        outcome === 'complete'
          ? 'Initialization Complete'
          : 'Initialization Failed: AD_BLOCKER_DETECTED blocked by a filter',
      );
    }
  });

  it('still shows the app when AppLovin fails, and leaves lists empty when every fetch fails', async () => {
    const show = jest.fn();
    const started = main(show);
    await flush();
    server.pendingUrls().forEach((url) => server.fail(url));
    failAppLovinInit(new Error('no fill'));
    await started;
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    const c = controller();
    // Lengths cannot be negative, so a sum of 0 means that each of the three lists is empty.
    expect(c.recentWallpapers.length + c.categories.length + c.categoryWallpapers.length).toBe(0);
  });

  it('opens the app after a bounded wait when AppLovin never answers, and says so', async () => {
    jest.useFakeTimers();
    try {
      const show = jest.fn();
      const started = main(show);
      // With a wait of 4000 ms this stops at 3999, where nothing may show yet, and the next single
      // millisecond reaches the limit. The async variant also runs promise callbacks, which flush
      // could not do here because its own setTimeout is faked.
      await jest.advanceTimersByTimeAsync(appLovinWaitMs - 1);
      expect(show).not.toHaveBeenCalled();
      expect(unityInitCalls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(show).toHaveBeenCalledTimes(1);
      expect(unityInitCalls).toEqual([{ gameId: unityGameId, testMode: false }]);
      // The text spells out 4000, so a change to the wait that reaches the message has to be made
      // here as well.
      expect(loggedLines).toContain(
        'AppLovin MAX gave no answer within 4000 ms: the app opens without it',
      );
      expect(appLovinWaitMs).toBeLessThanOrEqual(5000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer in time leaves no timer and no log line behind', async () => {
    jest.useFakeTimers();
    try {
      const started = main(jest.fn());
      await jest.advanceTimersByTimeAsync(100);
      finishAppLovinInit();
      await started;
      expect(loggedLines.filter((line) => line.startsWith('AppLovin'))).toEqual([]);
      // The answer came at 100 ms, so another full wait ends at 4100 ms, past the point where a
      // timer still running would have fired and logged its line.
      await jest.advanceTimersByTimeAsync(appLovinWaitMs);
      expect(loggedLines.filter((line) => line.startsWith('AppLovin'))).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets OneSignal to its most detailed log level in release builds too', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is global and shared by the tests of this file, so the old value is put back in
    // finally even when the expectation fails.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await loadPushAndAds();
      expect(pushCalls[0]).toEqual({ name: 'setLogLevel', level: 6 });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
