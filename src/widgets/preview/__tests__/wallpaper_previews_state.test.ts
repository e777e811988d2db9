/*
 * Drives the two preview state classes without drawing them, from the tap on apply through ad,
 * permission and cached file to the wallpaper call and what the user is told. The fakes script
 * what the platform answers at each stage and record what was asked of it, so a test can show both
 * how far the sequence went and where it stopped. `events` puts notices, viewer calls and pops
 * into one list, for the tests where order matters. `drainTasks` comes before the assertions
 * because the tap itself returns nothing to wait for.
 */
import { registerNoticeHost, type Notice } from '#/components/notices';
import { UploadURL } from '#/configs/URLs';
import { ImageModel } from '#/models/image';
import type { WallpaperPreviewParams } from '#/navigation/routes';
import { device } from '#/platform/device';
import { resetDeviceFake, deviceState } from '#/platform/device/__mocks__/device';
import {
  cachedFiles,
  failingUrls,
  resetImageCacheFake,
} from '#/platform/image_cache/__mocks__/image_cache';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  permissionRequests,
  permissionsState,
  resetPermissionsFake,
  type PermissionStatus,
} from '#/platform/permissions/__mocks__/permissions';
import {
  pendingShows,
  resetUnityAdsFake,
  scriptUnityLoads,
  scriptUnityShows,
  type ShowEvent,
} from '#/platform/unity_ads/__mocks__/unity_ads';
import {
  resetWallpaperFake,
  wallpaper,
  wallpaperCalls,
  wallpaperState,
  type WallpaperOutcome,
} from '#/platform/wallpaper/__mocks__/wallpaper';
import { HomeScreenPreviewAndroidState } from '#/widgets/home_screen_preview_android';
import { LockPreviewAndroidState } from '#/widgets/lock_preview_android';

import { drainTasks } from '../../../../tests/support/settle';

const wallpapers = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(
  (url, i) => new ImageModel({ url, id: String(i + 1) }),
);
const full = (file: string) => `${UploadURL}${file}`;

/**
 * Both are filled by the notice host registered before each test: `notices` keeps the full
 * content, `events` the order in relation to other steps.
 */
let notices: Notice[];
let events: string[];

beforeEach(() => {
  resetUnityAdsFake();
  resetPermissionsFake();
  resetImageCacheFake();
  resetWallpaperFake();
  resetDeviceFake();
  clearLoggedLines();
  notices = [];
  events = [];
  registerNoticeHost((notice) => {
    notices.push(notice);
    events.push(`notice ${notice.kind}`);
  });
});

afterEach(() => {
  registerNoticeHost(null);
  jest.restoreAllMocks();
});

/**
 * Returns the jumps beside the params, so one object can be handed to the state and then read by
 * the test. The same calls also go into `events`.
 */
function params(index = 1): WallpaperPreviewParams & { jumps: number[] } {
  const jumps: number[] = [];
  return {
    wallpapers,
    index,
    imageUrl: full(wallpapers[index].url!),
    viewerController: {
      jumpToPage: (i) => {
        jumps.push(i);
        events.push(`jump ${i}`);
      },
      animateToPage: (i) => events.push(`animate ${i}`),
      nextPage: () => events.push('next'),
      previousPage: () => events.push('previous'),
      currentPage: () => index,
    },
    jumps,
  };
}

/** Lets the fakes' deferred events and the apply step's awaits run to their end. */

const previews = [
  ['home', (p: WallpaperPreviewParams) => new HomeScreenPreviewAndroidState(p), 1],
  ['lock', (p: WallpaperPreviewParams) => new LockPreviewAndroidState(p), 2],
] as const;

describe.each(previews)('the %s preview', (_name, create, target) => {
  // `currentImageUrl` stays undefined until the first page change, and until then the opening
  // `imageUrl` is applied. After that the page shown last decides, going down or back up.
  it('keeps the page shown last, and applies the opening wallpaper until the page changes', () => {
    const state = create(params(1));
    expect(state.currentImageUrl).toBeUndefined();
    expect(state.wallpaperToApply).toBe(full('b.jpg'));
    state.onPageChanged(3);
    expect([state.index, state.currentImageUrl]).toEqual([3, full('d.jpg')]);
    state.onPageChanged(2);
    expect([state.index, state.wallpaperToApply]).toEqual([2, full('c.jpg')]);
  });

  it.each([
    ['without paging', [], 1],
    ['after paging down two wallpapers', [2, 3], 3],
  ])(
    'closed by a tap %s, pops and then moves the viewer to the page shown last',
    (_, pages, to) => {
      const p = params(1);
      const state = create(p);
      pages.forEach((page) => state.onPageChanged(page));
      state.closeByTap(() => events.push('pop'));
      // The order is part of the rule: the preview is popped first, and then the viewer underneath
      // is moved, once.
      expect(events).toEqual(['pop', `jump ${to}`]);
    },
  );

  // However the show ends, the apply step follows; a skipped ad and one that could not be shown
  // count like a completed one.
  it.each<[string, ShowEvent[]]>([
    ['completes', ['start', 'complete']],
    ['is skipped', ['start', 'click', 'skip']],
    ['fails to show', [{ fail: 'NOT_READY', message: 'not ready' }]],
  ])('applies the page shown last once the first ad %s', async (_, show) => {
    cachedFiles.set(full('c.jpg'), '/cache/c.img');
    scriptUnityLoads('complete');
    scriptUnityShows(show);
    const state = create(params(1));
    // A 1080 x 1920 picture covers a 400 x 800 page at 800 / 1920: 960 of its 1080 columns show.
    state.pageSize = { width: 400, height: 800 };
    state.onApplyTapped();
    // The page changes after the tap and before the ad ends. The call must carry `c.jpg`, so the
    // wallpaper is read when the apply step runs and not when the button is tapped.
    state.onPageChanged(2);
    await drainTasks();
    expect(wallpaperCalls).toEqual([
      {
        filePath: '/cache/c.img',
        target,
        cropHint: { left: 60, top: 0, right: 1020, bottom: 1920 },
      },
    ]);
    expect(loggedLines).toContain('cachefile /cache/c.img');
    // The success toast belongs to the path where the first ad load fails. Here the first load
    // fills, so there is none.
    expect(notices.filter((n) => n.kind === 'toast')).toEqual([]);
  });

  // A name that climbs out of the upload folder gives no URL at all. The sequence therefore ends
  // before the permission request, with a log line and a failure toast.
  it('applies nothing from a page whose file name may not be asked for, and says so', async () => {
    const hostile = [...wallpapers, new ImageModel({ url: '../../api/api.php', id: '5' })];
    scriptUnityLoads('complete');
    scriptUnityShows(['complete']);
    // Index 1 is an ordinary wallpaper, so the preview opens normally and meets the refused name
    // only on paging to 4.
    const state = create({ ...params(1), wallpapers: hostile });
    state.onPageChanged(4);
    expect(state.wallpaperToApply).toBeUndefined();
    state.onApplyTapped();
    await drainTasks();
    expect([wallpaperCalls, permissionRequests]).toEqual([[], []]);
    expect(loggedLines).toContain(
      'Wallpaper not applied: its file name is not a plain upload path',
    );
    expect(notices.filter((n) => n.kind === 'toast')).toEqual([
      expect.objectContaining({ tone: 'failure' }),
    ]);
  });

  // The load is scripted and the show is not, so the show stays pending until the test reports its
  // events one by one.
  it('does nothing while the ad plays: the apply step waits for its end', async () => {
    scriptUnityLoads('complete');
    const state = create(params(0));
    state.onApplyTapped();
    // Lets the load finish, which is what puts the show into `pendingShows`.
    await drainTasks();
    pendingShows[0].report('start', 'click');
    await drainTasks();
    // Start and click are logged but do not set the wallpaper; it takes the end of the ad.
    expect(wallpaperCalls).toEqual([]);
    expect(loggedLines).toEqual(
      expect.arrayContaining([
        'Load Complete Interstitial_Android',
        'Video Ad Interstitial_Android started',
        'Video Ad Interstitial_Android click',
      ]),
    );
    pendingShows[0].report('complete');
    await drainTasks();
    expect(wallpaperCalls).toHaveLength(1);
  });

  it('shows the success toast before applying when only the second ad load filled', async () => {
    // The first load fails and the second fills, which leads to the same show and apply step with
    // a toast ahead of them.
    scriptUnityLoads({ fail: 'NO_FILL', message: 'no ad' }, 'complete');
    scriptUnityShows(['complete']);
    // Taken before the spy is installed. Calling `wallpaper.setWallpaper` from inside the spy
    // would call the spy again without end.
    const setWallpaper = wallpaper.setWallpaper.bind(wallpaper);
    jest.spyOn(wallpaper, 'setWallpaper').mockImplementation((file, to, cropHint) => {
      events.push('set wallpaper');
      return setWallpaper(file, to, cropHint);
    });
    const state = create(params(0));
    state.onApplyTapped();
    await drainTasks();
    expect(notices[0]).toEqual({
      kind: 'toast',
      description: 'Your Wallpaper Successfully Applied',
      from: 'top',
      tone: 'success',
    });
    // Cut to two entries because the home preview adds its own notice after a successful apply,
    // while the lock preview does not.
    expect(events.slice(0, 2)).toEqual(['notice toast', 'set wallpaper']);
    expect(wallpaperCalls).toEqual([
      { filePath: expect.any(String), target, cropHint: expect.any(Object) },
    ]);
  });

  it('applies nothing and says nothing when both ad loads fail', async () => {
    scriptUnityLoads({ fail: 'NO_FILL', message: 'none' }, { fail: 'TIMEOUT', message: 'slow' });
    create(params(0)).onApplyTapped();
    await drainTasks();
    // Two failure lines show that the load was tried a second time before giving up.
    expect(loggedLines.filter((line) => line.startsWith('Load Failed '))).toHaveLength(2);
    expect([permissionRequests, wallpaperCalls, notices]).toEqual([[], [], []]);
  });

  // The change is at level 33: 32 still asks for storage, 33 and above for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ])('at API level %s asks for the %s permission', async (apiLevel, kind) => {
    deviceState.apiLevel = apiLevel;
    const state = create(params(0));
    // Awaited first, so the API level is already known when the apply step needs it.
    await state.initPlatformState();
    scriptUnityLoads('complete');
    scriptUnityShows(['complete']);
    state.onApplyTapped();
    await drainTasks();
    expect(permissionRequests).toEqual([kind]);
  });

  it('waits for the API level when it is not known yet, and asks by it', async () => {
    let answer: (level: number) => void = () => undefined;
    // `answer` is assigned at once, because a promise runs its function while it is being created.
    // The level then stays unknown until the test calls it.
    jest.spyOn(device, 'apiLevel').mockReturnValueOnce(new Promise((r) => (answer = r)));
    scriptUnityLoads('complete');
    scriptUnityShows(['complete']);
    const state = create(params(0));
    state.onApplyTapped();
    await drainTasks();
    // The ad has ended by now, yet nothing is asked: the choice of permission waits for the level.
    expect(permissionRequests).toEqual([]);
    answer(31);
    await drainTasks();
    expect(permissionRequests).toEqual(['storage']);
    expect(wallpaperCalls).toHaveLength(1);
  });

  // `limited` is treated as a refusal, like the two forms of denial. The missing `cachefile` line
  // shows that the sequence ended before the file was fetched.
  it.each<PermissionStatus>(['denied', 'limited', 'permanentlyDenied'])(
    'with the permission %s, stops before the cache and says nothing',
    async (status) => {
      permissionsState.defaultAnswer = status;
      scriptUnityLoads('complete');
      scriptUnityShows(['complete']);
      create(params(0)).onApplyTapped();
      await drainTasks();
      expect(permissionRequests).toHaveLength(1);
      expect(wallpaperCalls).toEqual([]);
      expect(loggedLines.some((line) => line.startsWith('cachefile'))).toBe(false);
      expect(notices).toEqual([]);
    },
  );
});

describe('what the apply step says', () => {
  // Both previews give this same toast, whether the OS declined the wallpaper or its call failed.
  const failure = {
    kind: 'toast',
    title: 'Wallpaper Not Applied',
    description: 'The wallpaper could not be set on this device.',
    from: 'top',
    tone: 'failure',
  };
  const applied = {
    kind: 'snackbar',
    title: 'Wallpaper Applied',
    message: 'wallpaper Applied successfully.',
    position: 'top',
    picture: expect.anything(),
  };

  // The apply method is called directly here, without an ad or a permission request before it, so
  // the list holds just what this step says.
  it.each<[string, WallpaperOutcome, object[]]>([
    ['set', 'set', [applied]],
    ['declined by the OS', 'notSet', [failure]],
    ['failed in the OS call', 'failed', [failure]],
  ])('on the home preview, when %s', async (_, outcome, said) => {
    wallpaperState.defaultOutcome = outcome;
    const state = new HomeScreenPreviewAndroidState(params(0));
    await state.applyWallpaperToHomeScreen(full('a.jpg'));
    expect(notices).toEqual(said);
  });

  // Differs from the home preview in the first row: a wallpaper that was set brings no notice from
  // the lock preview.
  it.each<[string, WallpaperOutcome, object[]]>([
    ['set', 'set', []],
    ['declined by the OS', 'notSet', [failure]],
    ['failed in the OS call', 'failed', [failure]],
  ])('on the lock preview, when %s', async (_, outcome, said) => {
    wallpaperState.defaultOutcome = outcome;
    const state = new LockPreviewAndroidState(params(0));
    await state.applyWallpaperToLockScreen(full('a.jpg'));
    expect(notices).toEqual(said);
  });

  it('says the wallpaper was not applied when its file cannot be had, and logs why', async () => {
    failingUrls.add(full('a.jpg'));
    const state = new HomeScreenPreviewAndroidState(params(0));
    // A failed download is turned into the result `notSet` and does not reject, so a caller that
    // ignores the promise raises no unhandled error.
    await expect(state.applyWallpaperToHomeScreen(full('a.jpg'))).resolves.toBe('notSet');
    expect(wallpaperCalls).toEqual([]);
    expect(notices).toEqual([failure]);
    expect(loggedLines).toContain(
      `Wallpaper not applied: Error: could not download ${full('a.jpg')}`,
    );
  });

  // The toast after a second load is shown before the wallpaper is set, so it can turn out wrong.
  // The failure toast must then still follow it.
  it('after the retry toast, a wallpaper the OS declined is said to have failed', async () => {
    wallpaperState.defaultOutcome = 'notSet';
    scriptUnityLoads({ fail: 'TIMEOUT', message: 'slow' }, 'complete');
    scriptUnityShows(['complete']);
    new HomeScreenPreviewAndroidState(params(0)).onApplyTapped();
    await drainTasks();
    // A snackbar would appear as false in this list, so the comparison also rules out a success
    // notice from the home preview.
    expect(notices.map((n) => n.kind === 'toast' && n.tone)).toEqual(['success', 'failure']);
  });
});
