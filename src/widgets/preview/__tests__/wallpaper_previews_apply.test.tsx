/*
 * Follows an apply tap on the home and lock previews to the wallpaper call it ends in, checking
 * the file, the target and the crop rectangle. The first half drives the state classes directly,
 * with the page size set by hand; the second opens the real screens in a navigator and presses the
 * switch and the button. An ad stands between the tap and the call, so its load and show are
 * scripted before each tap. The fakes behind these calls are shared by all the tests and are reset
 * before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerNoticeHost } from '#/components/notices';
import { UploadURL } from '#/configs/URLs';
import { ImageModel } from '#/models/image';
import type { RootStackParamList, WallpaperPreviewParams } from '#/navigation/routes';
import { imageCache } from '#/platform/image_cache';
import {
  cachedFiles,
  pictureSizes,
  resetImageCacheFake,
} from '#/platform/image_cache/__mocks__/image_cache';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import { resetPermissionsFake } from '#/platform/permissions/__mocks__/permissions';
import {
  resetUnityAdsFake,
  scriptUnityLoads,
  scriptUnityShows,
} from '#/platform/unity_ads/__mocks__/unity_ads';
import { resetWallpaperFake, wallpaperCalls } from '#/platform/wallpaper/__mocks__/wallpaper';
import {
  HomeScreenPreviewAndroid,
  HomeScreenPreviewAndroidState,
} from '#/widgets/home_screen_preview_android';
import { LockPreviewAndroid, LockPreviewAndroidState } from '#/widgets/lock_preview_android';

import { drainTasks } from '../../../../tests/support/settle';

const wallpapers = ['a.jpg', 'b.jpg', 'c.jpg'].map(
  (url, i) => new ImageModel({ url, id: String(i + 1) }),
);
/**
 * The cache fake is keyed by full URL, so the tests build their keys here in the same form as the
 * opening `imageUrl`.
 */
const full = (file: string) => `${UploadURL}${file}`;
const page = { width: 400, height: 800 };

/**
 * The viewer's methods do nothing, since these tests look at the wallpaper calls and not at where
 * the viewer ends up.
 */
function params(index = 0): WallpaperPreviewParams {
  return {
    wallpapers,
    index,
    imageUrl: full(wallpapers[index].url!),
    viewerController: {
      jumpToPage: () => undefined,
      animateToPage: () => undefined,
      nextPage: () => undefined,
      previousPage: () => undefined,
      currentPage: () => index,
    },
  };
}

/** Runs the apply button's sequence with an ad that fills and completes. */
async function applyWithAd(state: { onApplyTapped: () => void }): Promise<void> {
  // The script has to be in place before the tap, because the tap starts the load. `onApplyTapped`
  // returns nothing to wait for, so draining the tasks is what lets the load, the show and the
  // apply step finish.
  scriptUnityLoads('complete');
  scriptUnityShows(['complete']);
  state.onApplyTapped();
  await drainTasks();
}

// The call list, the log and the cache maps live in the fakes' modules and would otherwise carry
// over from one test to the next.
beforeEach(() => {
  resetUnityAdsFake();
  resetPermissionsFake();
  resetImageCacheFake();
  resetWallpaperFake();
  clearLoggedLines();
  registerNoticeHost(() => undefined);
  // The sizes below are keyed by these cached paths and not by the URLs, so a test that applies a
  // wallpaper needs both entries to know its crop in advance.
  cachedFiles.set(full('a.jpg'), '/cache/a.img');
  cachedFiles.set(full('b.jpg'), '/cache/b.img');
  // A 1080 x 1920 picture on a 400 x 800 page: 960 columns show, 25 screen units of play each way.
  pictureSizes.set('/cache/a.img', { width: 1080, height: 1920 });
  pictureSizes.set('/cache/b.img', { width: 1080, height: 1920 });
});

afterEach(() => {
  registerNoticeHost(null);
  jest.restoreAllMocks();
});

/**
 * The last column is the target for the preview's own screen: 1 for home, 2 for lock. Both
 * together are 3.
 */
const previews = [
  ['home', () => new HomeScreenPreviewAndroidState(params()), 1],
  ['lock', () => new LockPreviewAndroidState(params()), 2],
] as const;

/**
 * The rectangle at offset 0: 400 * 1920 / 800 = 960 columns, with 60 of the 1080 left out on each
 * side.
 */
const centred = { left: 60, top: 0, right: 1020, bottom: 1920 };

describe.each(previews)('the %s preview’s apply step', (_, create, target) => {
  it.each([
    ['off', target, false],
    ['on', 3, true],
  ])('with the switch %s sets target %i with the rectangle shown', async (__, which, on) => {
    const state = create();
    // There is no layout pass here, so the page size that the crop depends on is given by hand.
    state.pageSize = page;
    state.alsoOnOtherScreen = on;
    await applyWithAd(state);
    expect(wallpaperCalls).toEqual([
      { filePath: '/cache/a.img', target: which, cropHint: centred },
    ]);
  });

  // The first call's left edge is 60 - 28.8 = 31.2, rounded to 31, and 960 columns on is 991. The
  // second call must be centred for two reasons: the page change drops the offset of 12, and the
  // later drag names page 0 while page 1 is showing.
  it('follows a sideways drag, and a page change centres the next picture', async () => {
    const state = create();
    state.pageSize = page;
    // 12 screen units right are 12 * 1920 / 800 = 28.8 picture columns to the left.
    state.moveSideways(0, 12);
    await applyWithAd(state);
    state.onPageChanged(1);
    // A drag that ended on the page left behind does not count.
    state.moveSideways(0, -20);
    await applyWithAd(state);
    expect(wallpaperCalls.map((call) => [call.filePath, call.cropHint])).toEqual([
      ['/cache/a.img', { left: 31, top: 0, right: 991, bottom: 1920 }],
      ['/cache/b.img', centred],
    ]);
  });

  it('reads the picture’s size from the cached file it sets', async () => {
    const state = create();
    state.pageSize = page;
    // Replaces the size set before the test. A 1000 x 3000 picture is cut at top and bottom, so
    // the expected rectangle could not come from the usual 1080 x 1920.
    pictureSizes.set('/cache/a.img', { width: 1000, height: 3000 });
    await applyWithAd(state);
    expect(wallpaperCalls[0].cropHint).toEqual({ left: 0, top: 500, right: 1000, bottom: 2500 });
  });

  // An unreadable size costs the crop hint and nothing more: the file is still set on the
  // preview's own screen, and the reason goes to the log.
  it('sets the wallpaper without a hint when the picture’s size cannot be read', async () => {
    jest.spyOn(imageCache, 'pictureSize').mockRejectedValue(new Error('not a picture'));
    const state = create();
    await applyWithAd(state);
    expect(wallpaperCalls).toEqual([{ filePath: '/cache/a.img', target, cropHint: null }]);
    expect(loggedLines).toContain('Wallpaper crop hint not known: Error: not a picture');
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Viewer() {
  return <Text>viewer</Text>;
}

/**
 * `ShowImage` is listed first and so is the initial route. The preview is pushed over it, which
 * gives `goBack` a screen to return to.
 */
function openPreview(name: 'HomeScreenPreviewAndroid' | 'LockPreviewAndroid') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ShowImage" component={Viewer} />
        <Stack.Screen name="HomeScreenPreviewAndroid" component={HomeScreenPreviewAndroid} />
        <Stack.Screen name="LockPreviewAndroid" component={LockPreviewAndroid} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(name, params()));
  return navigation;
}

describe.each([
  ['HomeScreenPreviewAndroid', 'Also on the lock screen', 'Apply to Home Screen', 1],
  ['LockPreviewAndroid', 'Also on the home screen', 'Apply to Lock Screen', 2],
] as const)('the %s switch', (name, label, applyLabel, target) => {
  // Goes through two openings in one test, because the switch has to be left on at the first
  // closing to show that the second opening does not inherit it.
  it('is off at every opening, and on sets both screens in one call', async () => {
    const navigation = openPreview(name);
    // Looked up again on each use, since the switch of the second opening is a different element
    // from the first one.
    const also = () => screen.getByRole('switch', { name: label });
    expect(also()).not.toBeChecked();

    fireEvent.press(also());
    expect(also()).toBeChecked();
    // The switch is not a tap on the wallpaper: the preview stays.
    expect(navigation.getCurrentRoute()?.name).toBe(name);
    scriptUnityLoads('complete');
    scriptUnityShows(['complete']);
    fireEvent.press(screen.getByRole('button', { name: applyLabel }));
    // Drained inside `act`, so state changes made by the apply step are drawn before the next
    // assertion.
    await act(drainTasks);
    // One entry of 3 shows a single call for both screens, not one call for each.
    expect(wallpaperCalls.map((call) => call.target)).toEqual([3]);

    // Pressed again: off; and on once more before the preview closes.
    fireEvent.press(also());
    expect(also()).not.toBeChecked();
    fireEvent.press(also());
    expect(also()).toBeChecked();

    // Closed and opened again: off, and one screen only.
    act(() => navigation.goBack());
    act(() => navigation.navigate(name, params()));
    expect(also()).not.toBeChecked();
    // A script serves one run, so the second apply needs its own load and show.
    scriptUnityLoads('complete');
    scriptUnityShows(['complete']);
    fireEvent.press(screen.getByRole('button', { name: applyLabel }));
    await act(drainTasks);
    // The list still holds the first apply's 3; the second one adds the preview's own target
    // alone.
    expect(wallpaperCalls.map((call) => call.target)).toEqual([3, target]);
  });
});
