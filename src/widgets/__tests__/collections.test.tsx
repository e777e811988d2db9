/*
 * Renders the collections page in a small navigator and checks its strips: how many cells they
 * offer, and which route a tap opens with which parameters. Records go straight into the
 * controller's observable lists, before or after the page mounts, and the page must follow them.
 * Requests run through a scripted fetch and ads through a fake that records its calls, so a test
 * can assert both what happened and what did not. Both are set up again before each test so that
 * one test's calls do not count in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, ScrollView } from 'react-native';

import { stripCellCount } from '#/components/wallpaper_strip';
import { CollectionModel } from '#/models/collection';
import type { Controller } from '#/models/controller';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import { categoryPageUrl } from '#/models/requests';
import {
  resetUnityAdsFake,
  scriptUnityLoads,
  unityAdsCalls,
} from '#/platform/unity_ads/__mocks__/unity_ads';

import {
  currentRoute,
  openedViewers,
  renderBrowsingRoutes,
} from '../../../tests/support/browsing_routes';
import { flush, installScriptedFetch } from '../../../tests/support/scripted_fetch';
import { Collections } from '../collections';

let fetches: ReturnType<typeof installScriptedFetch>;

beforeEach(() => {
  fetches = installScriptedFetch();
  resetUnityAdsFake();
});
afterEach(() => fetches.restore());

type StripList =
  'recentWallpapers' | 'randomWallpapers' | 'trendingWallpapers' | 'featuredWallpapers';

/**
 * Ids and names share one number, starting at `from`: `wallpapers('Popular', 1, 30)` puts 'Popular
 * 5' with id '5' at index 4.
 */
function wallpapers(prefix: string, from: number, count: number): ImageModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ImageModel({
        id: String(from + i),
        url: `${prefix}${from + i}.jpg`,
        imageName: `${prefix} ${from + i}`,
      }),
  );
}

/**
 * Pushes into the list the controller already holds instead of assigning a new one, so observers
 * of that array see it grow. The outer `act` lets the resulting renders finish before the caller
 * asserts.
 */
function fill(c: Controller, list: StripList, records: ImageModel[]) {
  act(() => {
    runInAction(() => {
      c[list].push(...records);
    });
  });
}

function categories(count: number): CollectionModel[] {
  return Array.from(
    { length: count },
    (_, i) => new CollectionModel(`c${i + 1}.jpg`, `Category ${i + 1}`, String(i + 1)),
  );
}

async function openHomeTab() {
  renderBrowsingRoutes(Collections);
  await act(async () => flush());
}

/** Lays the strip named `label` out at the phone's width, so that it builds the cells in view. */
async function layOutStrip(label: string) {
  // Jest performs no native layout, so the viewport size and then the content width have to be
  // reported by hand; a virtualized list uses both to decide which cells to build.
  const scroller = within(screen.getByLabelText(label)).UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 290 } },
  });
  fireEvent(scroller, 'contentSizeChange', 5000, 290);
  // The list builds the further cells in a batch of its own.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** How many cells the strip named `label` offers. */
function stripCells(label: string): number {
  // Reads the length of the list's data, not the cells on screen, because a virtualized list may
  // have rendered only some of them.
  const list = within(screen.getByLabelText(label)).UNSAFE_getByType(FlatList);
  return (list.props.data as unknown[]).length;
}

describe('wallpaper strips', () => {
  it('has the five section headings in page order', async () => {
    await openHomeTab();
    // The comparison is exact, so the trailing spaces in three of the headings are part of what is
    // checked.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Newest',
      'Categories',
      'Top picks for you ',
      'Popular ',
      'Featured ',
    ]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [30, 30],
    [95, 30],
  ])('over a list of %i records offers %i cells', (length, cells) => {
    expect(stripCellCount(length)).toBe(cells);
  });

  it('grows with a list still filling up and stops at the first 30 records', async () => {
    const c = controller();
    fill(c, 'recentWallpapers', wallpapers('Newest', 1, 3));
    await openHomeTab();
    expect(stripCells('Newest wallpapers')).toBe(3);

    // 3 + 27 records reach the cap of 30 exactly; the next 30 make 60 and the strip still offers
    // 30.
    fill(c, 'recentWallpapers', wallpapers('Newest', 4, 27));
    expect(stripCells('Newest wallpapers')).toBe(30);
    fill(c, 'recentWallpapers', wallpapers('Newest', 31, 30));
    expect(stripCells('Newest wallpapers')).toBe(30);
    expect(screen.getByRole('button', { name: 'Newest 1' })).toBeTruthy();
  });

  it("opens the viewer on the strip's list at the tapped cell, without paging", async () => {
    const c = controller();
    // A second list of the same length is filled too, so handing the viewer the wrong strip's list
    // would show up in the identity check below.
    fill(c, 'trendingWallpapers', wallpapers('Popular', 1, 30));
    fill(c, 'featuredWallpapers', wallpapers('Featured', 1, 30));
    await openHomeTab();
    await layOutStrip('Popular wallpapers');
    fireEvent.press(screen.getByRole('button', { name: 'Popular 5' }));

    expect(currentRoute()).toBe('ShowImage');
    const [params] = openedViewers;
    expect(params).toMatchObject({
      index: 4,
      id: '5',
      url: 'Popular5.jpg',
      imageName: 'Popular 5',
    });
    // `toBe` compares identity: the viewer gets the controller's own list, not a copy cut to the
    // strip's cells.
    expect(params.wallpapers).toBe(c.trendingWallpapers);
    expect(params.methodForInfiniteScroll).toBeUndefined();
    expect(params.incrementPageCount).toBeUndefined();
    expect(params.endPoint).toBeUndefined();
    expect(params.categoryID).toBeUndefined();
    expect(params.isCategoryEndPoint).toBeFalsy();
    expect(unityAdsCalls).toEqual([]);
  });
});

describe('category strip', () => {
  it('has one tile per category, labelled with its title, and follows a late arrival', async () => {
    await openHomeTab();
    expect(stripCells('Categories')).toBe(0);
    act(() => {
      runInAction(() => {
        // Assigns a whole new array after the page has mounted, so the strip has to track the
        // `categories` property and not just the array it first saw.
        controller().categories = categories(12);
      });
    });
    expect(stripCells('Categories')).toBe(12);
    expect(screen.getByRole('button', { name: 'Category 1' })).toBeTruthy();
    // The visible text is in capitals, while the accessibility label keeps the title as it was
    // given.
    expect(screen.getByText('CATEGORY 1')).toBeTruthy();
  });

  it('a tile tap starts the interstitial first and opens the category at once', async () => {
    runInAction(() => {
      controller().categories = categories(3);
    });
    await openHomeTab();
    fireEvent.press(screen.getByRole('button', { name: 'Category 2' }));

    // The load is asked for, not finished: the grid is already open.
    expect(unityAdsCalls).toEqual(['load Interstitial_Android']);
    expect(currentRoute()).toBe('CategoryWallpapers');
    // Exactly one request, for offset 0 of the tapped category's id; a second one from either page
    // would fail here.
    expect(fetches.requested).toEqual([categoryPageUrl('2', 0)]);
  });

  it('a tile tap whose ad loads fail twice leaves the grid open', async () => {
    // One failure for the first load and one for its retry. The two recorded loads below also show
    // that no third attempt follows.
    scriptUnityLoads(
      { fail: 'NO_FILL', message: 'no fill' },
      { fail: 'NO_FILL', message: 'no fill' },
    );
    runInAction(() => {
      controller().categories = categories(3);
    });
    await openHomeTab();
    fireEvent.press(screen.getByRole('button', { name: 'Category 1' }));
    await act(async () => flush());

    expect(unityAdsCalls).toEqual(['load Interstitial_Android', 'load Interstitial_Android']);
    expect(currentRoute()).toBe('CategoryWallpapers');
  });

  it('"See All" opens every category without an ad', async () => {
    runInAction(() => {
      controller().categories = categories(12);
    });
    await openHomeTab();
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    // Gives a delayed ad call the chance to be recorded before the empty list is asserted.
    await act(async () => flush());

    expect(currentRoute()).toBe('AllCategoriesPage');
    expect(unityAdsCalls).toEqual([]);
  });
});
