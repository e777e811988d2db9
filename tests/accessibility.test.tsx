// What Android's screen reader is told about each screen: roles, names and states as the React
// Native props carry them (react-native-web turns the same props into the browser's ARIA).
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AccessibilityInfo, FlatList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { main } from '../main';
import { showSnackbar, showToast } from '../src/components/notices';
import { ImageModel } from '../src/models/image';
import { controller } from '../src/models/registry';
import { finishAppLovinInit, resetAppLovinFake } from '../src/platform/applovin/__mocks__/applovin';
import { resetPreferencesFake } from '../src/platform/preferences/__mocks__/preferences';
import { resetSqliteFake, closeSqliteConnections } from '../src/platform/sqlite/__mocks__/sqlite';
import { Bookmark } from '../src/widgets/bookmark';
import { Collections } from '../src/widgets/collections';
import { tablet } from '../src/widgets/tablet';

import { renderBrowsingRoutes } from './support/browsing_routes';
import { categoryJson, flush, wallpaperJson } from './support/scripted_fetch';
import { renderSettingsRoutes } from './support/settings_routes';

// Jest hoists this above the imports, so the app loads with both ad runners already replaced by
// stubs that do nothing and return undefined. The module's other exports stay real.
jest.mock('../src/ads/interstitials', () => ({
  ...jest.requireActual('../src/ads/interstitials'),
  runQuickInterstitial: jest.fn(),
  runInterstitial: jest.fn(),
}));

/**
 * The "every category" test compares the names on screen with this array, order included.
 */
const categories = [1, 2, 3, 6, 12, 16].map((id) => categoryJson(id));

/** The sample answer of every list the app asks for, at once. */
function answerFor(url: string): unknown {
  // The action has to be followed by `&` or end the URL. An action that merely begins with
  // `get_category` falls through to the wallpaper answer below.
  if (url.includes('action=get_category&') || url.endsWith('action=get_category')) {
    return categories;
  }
  if (url.includes('action=view_count')) return [];
  if (url.includes('/wp-json/')) return [];
  // Wallpapers are numbered on from the offset: none in the URL gives 1 to 6, `offset=6` gives 7
  // to 12. So a first page holds "Wallpaper 1", which many tests look for.
  const offset = Number(/offset=(\d+)/.exec(url)?.[1] ?? 0);
  return Array.from({ length: 6 }, (_, i) => wallpaperJson(offset + i + 1));
}

const originalFetch = global.fetch;
beforeEach(() => {
  resetAppLovinFake();
  resetPreferencesFake();
  resetSqliteFake();
  // A new Response is built for each call because a body can be read only once.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const body = JSON.stringify(answerFor(String(input)));
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = originalFetch;
});
afterAll(() => closeSqliteConnections());

/**
 * Runs `work` inside `act`, then flushes four times, so that chained steps (an answer arriving,
 * its parsing, the state it sets, the redraw) can land before the caller asserts. Called with no
 * argument it only waits.
 */
async function settle(work: () => void = () => undefined) {
  await act(async () => {
    work();
    for (let i = 0; i < 4; i += 1) await flush();
  });
}

/** Runs start-up as `main` does, its lists answered; returns the app it would show. */
async function startUp(): Promise<ReactElement | null> {
  let app: ReactElement | null = null;
  // The promise is kept rather than awaited here, because the ad SDK's fake has to be finished by
  // hand while `main` is under way. Hence the order below: flush, finish the init, then await.
  const started = main((shown) => {
    app = shown;
  });
  await flush();
  finishAppLovinInit();
  await started;
  await flush();
  return app;
}

/** A screen on its own, as the first route, after start-up has filled the shared lists. */
async function startOn(home: ComponentType): Promise<void> {
  // The app that start-up returns is dropped. Only its effect on the shared controller is wanted,
  // and `home` is then drawn in the app's place.
  await startUp();
  renderBrowsingRoutes(home);
  await settle();
}

/** Starts the app and draws it at a phone's size. */
async function startApp(): Promise<void> {
  const app = await startUp();
  // The provider draws its children only once it knows the insets, and no native side measures
  // them here, so the metrics are handed in.
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {app}
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await settle();
  // Jest lays nothing out: give each pager a phone's size.
  for (const list of screen.UNSAFE_getAllByType(FlatList)) {
    // The 412 width must agree with the offsets `showTab` computes, or the pager would come to
    // rest on another page.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } };
    // The event climbs from the element it is fired at until it meets an `onLayout`. Starting at
    // the parent passes over the list's own handler and reaches the one around it.
    if (list.parent) fireEvent(list.parent, 'layout', layout);
  }
  await settle();
}

/**
 * Queries by role or text skip elements hidden from the screen reader by default. This option
 * finds them, to show that something is drawn yet not read out.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Leaving out `selected` matches the tab in either state. With a value, a tab in the other state
 * is not found and the query throws, which is what fails the test.
 */
function tab(name: string, selected?: boolean): ReactTestInstance {
  return screen.getByRole('tab', { name, selected });
}

/**
 * In the pager's page order: `showTab` turns a name's index into a scroll offset, so a reordered
 * bar needs the same change here.
 */
const tabNames = ['Latest', 'Tablet', 'Home', 'Favourites', 'Settings'];

/** A tap on a bar item; the home pager then comes to rest on its page, as a phone's would. */
async function showTab(name: string): Promise<void> {
  await settle(() => fireEvent.press(tab(name)));
  // Queries return elements in tree order, so the first list is the outermost one, the home pager,
  // and not a grid inside a page.
  const pager = screen.UNSAFE_getAllByType(FlatList)[0];
  // Pressing a tab scrolls nothing under Jest, so the resting position is made up: "Favourites" is
  // index 3, so x is 3 * 412 = 1236 in content 2060 wide.
  const nativeEvent = {
    contentOffset: { x: tabNames.indexOf(name) * 412, y: 0 },
    layoutMeasurement: { width: 412, height: 915 },
    contentSize: { width: 5 * 412, height: 915 },
  };
  await settle(() => fireEvent(pager, 'momentumScrollEnd', { nativeEvent }));
}

/** Host views that carry `role`: containers a screen reader knows without reading them out. */
function withRole(role: string): ReactTestInstance[] {
  // Only host elements have a string type. Without that check a component that passes `role` down
  // would be found as well as the view it draws.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === role,
  );
}

/** Wallpaper cells of the shown screens: buttons named by the wallpaper. */
function wallpaperButtons(): string[] {
  // `getAllByRole` throws when nothing matches, so a screen without cells fails here instead of
  // giving an empty list.
  return screen
    .getAllByRole('button', { name: /^Wallpaper \d+$/ })
    .map((b) => String(b.props.accessibilityLabel));
}

async function openViewer(): Promise<void> {
  // More than one cell may carry this name, so the first is taken; a single-match query would
  // throw on duplicates.
  await settle(() => fireEvent.press(screen.getAllByRole('button', { name: 'Wallpaper 1' })[0]));
}

describe('screen reader roles, names and states', () => {
  it('HomeScreen: the bar is a tab list that marks the page shown; the closed menu is hidden', async () => {
    await startApp();
    const [bar] = withRole('tablist');
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(tabNames);
    // Asking for the selected state on both sides of the move shows that the mark leaves "Latest"
    // as well as reaching "Favourites".
    expect(tab('Latest', true)).toBeTruthy();
    await showTab('Favourites');
    expect(tab('Favourites', true)).toBeTruthy();
    expect(tab('Latest', false)).toBeTruthy();
    expect(withRole('navigation').map((n) => n.props['aria-label'])).toEqual(['Pages']);
    // The menu is a modal dialog, out of the screen reader's reach while closed.
    const [menu] = withRole('dialog');
    expect(menu.props).toMatchObject({ accessibilityLabel: 'Menu', 'aria-modal': true });
    expect(menu.props['aria-hidden']).toBe(true);
    // The default query leaves hidden elements out, so null here means the closed menu's entry
    // cannot be reached.
    expect(screen.queryByRole('button', { name: 'Rate US' })).toBeNull();
  });

  it('FetchWallsTesting: each cell is a button named by its wallpaper, its picture decoration', async () => {
    await startApp();
    expect(wallpaperButtons()).toEqual(expect.arrayContaining(['Wallpaper 1', 'Wallpaper 6']));
    const cell = screen.getAllByRole('button', { name: 'Wallpaper 1' })[0];
    // The thumbnail says nothing of its own.
    expect(within(cell).queryAllByRole('image')).toEqual([]);
  });

  it('tablet: a heading, then cells named by their wallpapers', async () => {
    await startOn(tablet);
    expect(screen.getByRole('header', { name: 'Tablet Walllpapers' })).toBeTruthy();
    expect(screen.getByLabelText('Tablet wallpapers')).toBeTruthy();
    expect(wallpaperButtons()).toContain('Wallpaper 1');
  });

  it('Collections: section headings, category tiles named by their titles, See All a button', async () => {
    await startOn(Collections);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See All' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Category 1' })).toBeTruthy();
  });

  it('AllCategoriesPage: every category a button named by its title', async () => {
    await startOn(Collections);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'See All' })));
    const list = screen.getByLabelText('All categories');
    const names = within(list)
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel));
    // Without this an empty list would pass: `slice(0, 0)` equals no names. The slice is there
    // because a list may draw only its first rows.
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual(categories.slice(0, names.length).map((c) => c.category_name));
  });

  it('CategoryWallpapers: a heading with the title, a Back button and named cells', async () => {
    await startOn(Collections);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Category 1' })));
    // The heading shows the title in capitals, while the list's label below keeps it as the server
    // sent it.
    expect(screen.getByRole('header', { name: 'CATEGORY 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByLabelText('Category 1 wallpapers')).toBeTruthy();
    expect(wallpaperButtons()).toContain('Wallpaper 1');
  });

  it('Bookmark: the empty state is a picture with a name; favourites are named cells', async () => {
    await startOn(Bookmark);
    expect(screen.getByLabelText('No favourites').props.accessible).toBe(true);
    // The empty screen is taken down before the insert, so the second render starts with the
    // favourite already stored. The exact match below then shows that one insert gives one cell.
    screen.unmount();
    await controller().insertImage(
      new ImageModel({ imageID: 1, id: '1', url: 'w1.jpg', imageName: 'Wallpaper 1' }),
    );
    renderBrowsingRoutes(Bookmark);
    await settle();
    expect(wallpaperButtons()).toEqual(['Wallpaper 1']);
  });

  it('ShowImage: named actions, a favourite toggle that says whether it is on, a details dialog', async () => {
    await startApp();
    await openViewer();
    for (const name of ['Back', 'Details', 'Download', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('image', { name: 'Wallpaper 1' })).toBeTruthy();
    const off = screen.getByRole('togglebutton', { name: 'Add to favourites' });
    expect(off.props.accessibilityState).toMatchObject({ checked: false });
    await settle(() => fireEvent.press(off));
    // The label changes with the state, so the button is looked up again under its new name.
    const on = screen.getByRole('togglebutton', { name: 'Remove from favourites' });
    expect(on.props.accessibilityState).toMatchObject({ checked: true });

    // The spy has to be in place before the press, since the focus event is sent as the sheet
    // opens.
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Details' })));
    // The home screen's menu is a dialog too, so the sheet is picked out by its label and not by
    // position.
    const sheet = withRole('dialog').find((d) => d.props['aria-label'] === 'Details')!;
    expect(sheet.props['aria-modal']).toBe(true);
    expect(focused).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(within(sheet).getByRole('image', { name: 'Wallpaper 1' })).toBeTruthy();
    focused.mockRestore();
  });

  it.each([
    ['Preview on home screen', 'Apply to Home Screen'],
    ['Preview on lock screen', 'Apply to Lock Screen'],
  ])('%s: the mock screen is decoration, the apply button a button', async (opener, apply) => {
    await startApp();
    await openViewer();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: opener })));
    expect(screen.getByRole('button', { name: apply })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Close preview' }).length).toBeGreaterThan(0);
    // No picture of the imitation screens reaches the screen reader, only the wallpapers'.
    expect(screen.queryAllByRole('image')).toEqual(
      screen.queryAllByRole('image', { name: /^Wallpaper \d+$/ }),
    );
  });

  it('SettingsPage: each entry a button named by its title, its text the hint', async () => {
    // The settings routes are drawn without `startUp`, so these screens must not depend on lists
    // that start-up fills.
    renderSettingsRoutes('SettingsPage');
    await settle();
    const clear = screen.getByRole('button', { name: 'Clear Cache' });
    expect(clear.props.accessibilityHint).toBe(
      'Clear your cache and app data with a single click of a button.',
    );
    // The card's own texts are not read a second time.
    expect(screen.queryByText('Clear Cache')).toBeNull();
    // Found only with hidden elements included: the text is on the card, but the button's label
    // already speaks for it.
    expect(screen.getByText('Clear Cache', hidden)).toBeTruthy();
  });

  it('PrivacyApp: its blocks are headings and texts', async () => {
    renderSettingsRoutes('PrivacyApp');
    await settle();
    expect(
      screen.getByRole('header', { name: 'Privacy Policy for Vellura Wallpapers' }),
    ).toBeTruthy();
  });

  it('ProfileScreen: a named photo and one named button per contact', async () => {
    renderSettingsRoutes('ProfileScreen');
    await settle();
    expect(screen.getByLabelText('Developer photo')).toBeTruthy();
    for (const name of ['WhatsApp', 'Facebook', 'Mail', 'Phone']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('NoticesHost: toasts and snackbars are alerts in a polite live region', async () => {
    await startApp();
    await settle(() => showToast({ title: 'Saved', from: 'left', tone: 'success' }));
    await settle(() =>
      showSnackbar({ title: 'Loading more', message: 'More', position: 'bottom' }),
    );
    // Alerts come in tree order, not in the order shown: the snackbar is first although the toast
    // was raised before it.
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((a) => a.props.accessibilityLiveRegion)).toEqual(['polite', 'polite']);
    expect(within(alerts[0]).getByText('Loading more')).toBeTruthy();
    expect(within(alerts[1]).getByText('Saved')).toBeTruthy();
  });
});
