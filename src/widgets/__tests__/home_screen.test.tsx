/*
 * Tests the app's shell in two layers. The first group drives the state object directly with a
 * hand-written pager and checks tab selection, sharing, launching and disposal. The second renders
 * the whole screen in a real navigator, with the pages replaced by stubs, and checks what is drawn
 * when, the drawer and the routes its entries open. Both read the outcome from device, share,
 * launcher and log fakes, which are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PagerHandle } from '#/components/pager';
import { sideDrawerSwipeId } from '#/components/side_drawer';
import { packageName as configuredPackageName } from '#/configs/constants';
import { moreAppsUrlDrawer, storeAppPageUrl } from '#/configs/URLs';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import type { RootStackParamList } from '#/navigation/routes';
import { deviceState, resetDeviceFake } from '#/platform/device/__mocks__/device';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import { resetShareFake, shareCalls } from '#/platform/share/__mocks__/share';
import {
  launchedUrls,
  resetUrlLauncherFake,
  unlaunchableUrls,
} from '#/platform/url_launcher/__mocks__/url_launcher';

import { flush } from '../../../tests/support/scripted_fetch';
import { settle } from '../../../tests/support/settle';
import { HomeScreen } from '../home_screen';
import { _HomeScreenState } from '../home_screen/home_screen_state';

// The pages have tests of their own; here they only need to be told apart. The latest page reports
// its first screen shown at mount, as the real one does once its pictures are in, unless told not to.
const mockFirstScreen = { reportsAtMount: true };
// Jest hoists this call above the imports, so the factory fetches its modules with `requireActual`
// and may refer to an outer variable only because its name starts with `mock`.
jest.mock('../fetch_images', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useReportFirstScreenShown } = jest.requireActual<
    typeof import('#/components/first_screen')
  >('../../components/first_screen');
  return {
    FetchWallsTesting: function LatestPage() {
      const report = useReportFirstScreenShown();
      useEffect(() => {
        // The flag is read when the effect runs, so a test has to set it before rendering.
        if (mockFirstScreen.reportsAtMount) report();
      }, [report]);
      return <Text>latest page</Text>;
    },
  };
});
jest.mock('../tablet', () => ({ Tablet: () => null }));
jest.mock('../collections', () => ({ Collections: () => null }));
jest.mock('../bookmark', () => ({ Bookmark: () => null }));
jest.mock('../setting', () => ({ SettingsPage: () => null }));

const shareText = (name: string) =>
  `More Than 10K+ HD  Mobile Wallpapers. Download Now: ${storeAppPageUrl}${name}`;

beforeEach(() => {
  mockFirstScreen.reportsAtMount = true;
  resetDeviceFake();
  resetShareFake();
  resetUrlLauncherFake();
  clearLoggedLines();
  // Differs from the configured package name, so the assertions can tell which of the two an
  // address was built with.
  deviceState.packageName = 'app.vellura.fromdevice';
});

describe('_HomeScreenState', () => {
  // Installs a pager that records jumps and returns the live array of them. `markedFirst` is
  // worked out during the call, so it is true only if `currentIndex` had changed before the jump.
  // An animated move throws and fails the test.
  function pager(state: _HomeScreenState) {
    const jumps: { to: number; markedFirst: boolean }[] = [];
    const handle: PagerHandle = {
      jumpToPage: (to) => jumps.push({ to, markedFirst: state.currentIndex === to }),
      animateToPage: () => {
        throw new Error('bar taps never animate');
      },
      currentPage: () => 0,
    };
    state.pageController = handle;
    return jumps;
  }

  it('marks the tapped item first, then jumps to its page without animation', () => {
    const state = new _HomeScreenState();
    const jumps = pager(state);
    state.onBarTap(4);
    state.onBarTap(1);
    expect(jumps).toEqual([
      { to: 4, markedFirst: true },
      { to: 1, markedFirst: true },
    ]);
    expect(state.currentIndex).toBe(1);
  });

  it('follows the pager when it settles after a swipe', () => {
    const state = new _HomeScreenState();
    const jumps = pager(state);
    state.onPageChanged(2);
    expect(state.currentIndex).toBe(2);
    // The pager has already arrived at page 2, so the state only takes over the index and sends no
    // jump back.
    expect(jumps).toEqual([]);
  });

  it('shares and rates with the package name read at init', async () => {
    const state = new _HomeScreenState();
    // Shared before init has read the device, so this text carries the configured name. Init is
    // started without being awaited; the flush lets its read finish before the second share.
    state.shareApp();
    state._initPlatformState();
    await flush();
    state.shareApp();
    await state.rateApp();
    expect(shareCalls).toEqual([
      { kind: 'text', text: shareText(configuredPackageName) },
      { kind: 'text', text: shareText('app.vellura.fromdevice') },
    ]);
    expect(launchedUrls).toEqual([`${storeAppPageUrl}app.vellura.fromdevice`]);
  });

  it.each([
    ['rate', (s: _HomeScreenState) => s.rateApp(), `${storeAppPageUrl}app.vellura.test`],
    ['more apps', (s: _HomeScreenState) => s.moreApps(), moreAppsUrlDrawer],
  ])('%s: an address the launcher cannot open is an error', async (_, act, address) => {
    // Undoes the package name set in `beforeEach`, because the expected address in the table uses
    // the fake's own default.
    resetDeviceFake();
    const state = new _HomeScreenState();
    state._initPlatformState();
    await flush();
    unlaunchableUrls.add(address);
    await expect(act(state)).rejects.toThrow(`Could not launch ${address}`);
    expect(launchedUrls).toEqual([]);
    // With the block lifted the same state object launches the address, so the earlier failure
    // leaves nothing behind that stops a retry.
    unlaunchableUrls.clear();
    await act(state);
    expect(launchedUrls).toEqual([address]);
  });

  // Tab and page numbers are separate: tabs 1, 2 and 3 share page 2. Tab 3, for example, leaves
  // `_tabController` at 3 while the pager jumps to 2.
  it.each([
    [0, 0],
    [1, 2],
    [2, 2],
    [3, 2],
  ] as const)('drawer tab %p moves the tab, closes the drawer and shows page %p', (tab, page) => {
    const state = new _HomeScreenState();
    const jumps = pager(state);
    state.setDrawerOpen(true);
    state.selectTab(tab);
    expect(state._tabController).toBe(tab);
    expect(state.drawerOpen).toBe(false);
    expect(jumps.map((j) => j.to)).toEqual([page]);
  });

  it('releases the tab selection and the pager at dispose', () => {
    const state = new _HomeScreenState();
    pager(state);
    state.dispose();
    expect(state._tabController).toBeNull();
    // A tap after disposal still moves the index, but must cope with having no pager to send it
    // to.
    expect(() => state.onBarTap(3)).not.toThrow();
    expect(state.currentIndex).toBe(3);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const FavouritesRoute = () => <Text>Favourites route</Text>;
const SettingsRoute = () => <Text>Settings route</Text>;
/**
 * Lets a test read the current route and go back from outside the rendered tree.
 */
const navigation = createRef<NavigationContainerRef<RootStackParamList>>();

/**
 * The initial metrics are needed because the safe area provider otherwise waits for a native
 * measurement, which never comes under Jest, before it renders its children. Transitions are off
 * so that a pushed route is in place without an animation.
 */
function renderHome() {
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
            <Stack.Screen name="Bookmark" component={FavouritesRoute} />
            <Stack.Screen name="SettingsPage" component={SettingsRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/**
 * Queries by label or role can pass over elements hidden from accessibility, and the closed
 * drawer's entries are such elements. This option brings them back into the search.
 */
const hidden = { includeHiddenElements: true } as const;

describe('HomeScreen', () => {
  describe('first screen first', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Moves the fake clock on and lets the renders it causes finish. */
    async function advance(ms: number) {
      await act(async () => {
        // Moving the clock fires timers but does not wait for the promise callbacks they start, so
        // a few microtask turns follow inside the same `act`. A wait based on a timer would hang
        // here, as the timers are fake.
        jest.advanceTimersByTime(ms);
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
    }

    // These three are functions so that each call searches the current tree; a stored result would
    // go stale after the next render.
    const bar = () => screen.queryByRole('tab', { name: 'Latest' });
    const banner = () => screen.queryByLabelText('Advertisement', hidden);
    const drawerEntry = () => screen.queryByLabelText('Rate US', hidden);

    it('draws the bar and the banner with the first frame, and the drawer after the first screen', async () => {
      mockFirstScreen.reportsAtMount = false;
      // The latest list has come: its first screen is what the drawer's content waits for.
      const c = controller();
      // A record in the list selects the longer wait. With the list empty, as in the next test,
      // the drawer's content comes after 500 ms instead.
      runInAction(() => c.recentWallpapers.push(new ImageModel({ id: '1', url: 'a.jpg' })));
      renderHome();
      expect(screen.getByText('latest page')).toBeTruthy();
      expect(bar()).not.toBeNull();
      expect(banner()).not.toBeNull();
      expect(drawerEntry()).toBeNull();
      // Without a report, a slow first screen holds the drawer's content back for three seconds at most.
      await advance(2999);
      expect(drawerEntry()).toBeNull();
      // 2999 + 1 reaches the three-second limit exactly, so a limit even one millisecond off would
      // fail one of the two checks.
      await advance(1);
      expect(drawerEntry()).not.toBeNull();
    });

    it('draws the drawer content half a second in while the latest list has not come', async () => {
      mockFirstScreen.reportsAtMount = false;
      renderHome();
      expect([bar(), banner()].every((found) => found !== null)).toBe(true);
      await advance(499);
      expect(drawerEntry()).toBeNull();
      await advance(1);
      expect(drawerEntry()).not.toBeNull();
    });

    it('draws the rest as soon as the first screen is reported', async () => {
      renderHome();
      // Moves the clock by nothing and only lets effects and promises finish, so it is the report
      // that brings the drawer's content, not either time limit.
      await advance(0);
      expect([bar(), banner(), drawerEntry()].every((found) => found !== null)).toBe(true);
    });
  });

  it('has the five bar tabs, the first marked', async () => {
    renderHome();
    await settle();
    const labels = ['Latest', 'Tablet', 'Home', 'Favourites', 'Settings'];
    for (const label of labels) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Latest', selected: true })).toBeTruthy();
    // The address follows the page once Back's layers have settled.
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'Settings' })));
    expect(screen.getByRole('tab', { name: 'Settings', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Latest', selected: false })).toBeTruthy();
  });

  it('opens the drawer by a swipe from the left edge, and its entries then work', async () => {
    renderHome();
    await settle();
    const menu = () => screen.getByLabelText('Menu', hidden);
    expect(menu().props['aria-hidden']).toBe(true);
    await settle(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId(sideDrawerSwipeId), [
        { state: State.BEGAN, x: 5, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, x: 60, translationX: 55, velocityX: 900 },
        { state: State.ACTIVE, x: 200, translationX: 195, velocityX: 900 },
        { state: State.END, x: 260, translationX: 255, velocityX: 900 },
      ]),
    );
    // The library reveals its panel in an animated prop, which Jest never runs; the menu's own
    // marks follow the drawer's state.
    expect(menu().props['aria-hidden']).toBe(false);
    fireEvent.press(screen.getByLabelText('Setting', hidden));
    await settle();
    expect(screen.getByText('Settings route')).toBeTruthy();
  });

  it('keeps the closed drawer from screen readers', async () => {
    renderHome();
    await settle();
    // The plain query leaves hidden elements out, and the next one includes them. Together they
    // show that the entry is mounted but not exposed, not that it is simply absent.
    expect(screen.queryByRole('button', { name: 'Rate US' })).toBeNull();
    expect(screen.getByLabelText('Rate US', hidden)).toBeTruthy();
  });

  it.each([
    ['Favorite', 'Favourites route'],
    ['Setting', 'Settings route'],
  ])('%s pushes its screen on top of the shell', async (entry, shown) => {
    renderHome();
    await settle();
    // The drawer is still closed here; the event goes straight to the entry's handler, so no swipe
    // is needed first.
    fireEvent.press(screen.getByLabelText(entry, hidden));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(navigation.current?.getCurrentRoute()?.name).not.toBe('HomeScreen');
    // Going back lands on the shell, which shows that the entry pushed its route and did not
    // replace the one below.
    await settle(() => navigation.current?.goBack());
    expect(navigation.current?.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('Share, Rate US and More Apps use the package name read at init', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('Share', hidden));
    fireEvent.press(screen.getByLabelText('Rate US', hidden));
    fireEvent.press(screen.getByLabelText('More Apps', hidden));
    await settle();
    // The list holds just one share, and the launched addresses must come in the order of the
    // presses, rating before more apps.
    expect(shareCalls).toEqual([{ kind: 'text', text: shareText('app.vellura.fromdevice') }]);
    expect(launchedUrls).toEqual([`${storeAppPageUrl}app.vellura.fromdevice`, moreAppsUrlDrawer]);
  });

  it('a link that cannot be opened ends in the debug log only', async () => {
    unlaunchableUrls.add(moreAppsUrlDrawer);
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('More Apps', hidden));
    await settle();
    // The press handler has no caller to pass the rejection to, so its message is looked for in
    // the log. `toContain` allows for other lines logged on the way.
    expect(loggedLines).toContain(
      `Unhandled exception: Error: Could not launch ${moreAppsUrlDrawer}`,
    );
    expect(launchedUrls).toEqual([]);
  });
});
