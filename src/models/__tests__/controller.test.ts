/*
 * Exercises the Controller against a scripted fetch whose answers each test releases by hand,
 * which lets it look at the lists before, between and after arrivals. The append fetches resolve
 * early and log their failures, whereas the category page fetch resolves once its records are in
 * and passes failures on. MobX observers count the notifications, since screens redraw from them.
 * A flush lets the pending promise work finish before a list is checked.
 */
import { observe, reaction } from 'mobx';

import { loggedLines, clearLoggedLines } from '#/platform/log/__mocks__/log';

import {
  categoryJson,
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';
import { Controller } from '../controller';
import { controller, resetControllerRegistry } from '../registry';
import { categoriesUrl, categoryPageUrl, latestUrl } from '../requests';

/**
 * Replaced before each test and restored after it, so no pending request or answer carries over
 * into the next one.
 */
let server: ReturnType<typeof installScriptedFetch>;
beforeEach(() => {
  server = installScriptedFetch();
  clearLoggedLines();
});
afterEach(() => server.restore());

/**
 * Ids run on from the first number, so page(60) holds 60, 61 and 62, and an id tells which page a
 * record came from.
 */
const page = (from: number, count = 3) =>
  jsonBody(Array.from({ length: count }, (_, i) => wallpaperJson(from + i)));

describe('a fresh Controller', () => {
  it('starts with empty lists, zero counters and the tutorial on', () => {
    const c = new Controller();
    for (const list of [
      c.recentWallpapers,
      c.premiumWallpapers,
      c.featuredWallpapers,
      c.bookmarks,
      c.trendingWallpapers,
      c.categoryWallpapers,
      c.randomWallpapers,
      c.categories,
    ]) {
      expect(list).toHaveLength(0);
    }
    expect([c.pageCount, c.categoryWallpapersPageCount, c.showSwipeTutorial]).toEqual([0, 0, true]);
    expect(c.database).toBeUndefined();
  });

  it('is one instance per run, found through the registry', () => {
    const first = controller();
    expect(controller()).toBe(first);
    resetControllerRegistry();
    expect(controller()).not.toBe(first);
  });
});

describe('append fetches', () => {
  it.each([
    ['fetchPost', 'recentWallpapers'],
    ['fetchTrendingPost', 'trendingWallpapers'],
    ['fetchFeaturedPost', 'featuredWallpapers'],
    ['fetchRandomPost', 'randomWallpapers'],
    ['fetchPremiumPost', 'premiumWallpapers'],
  ] as const)('%s returns at once and appends one record per notification', async (op, field) => {
    const c = new Controller();
    const seen: number[] = [];
    // Records the list's length at each change: 1, 2, 3 shows three single appends, where one bulk
    // append would give just 3.
    observe(c[field] as never, () => seen.push(c[field].length));
    // No answer has been given yet, so this resolving shows that the promise does not wait for the
    // page.
    await expect(c[op]('u')).resolves.toBeUndefined();
    expect(c[field]).toHaveLength(0);
    server.answer('u', page(1, 3));
    await flush();
    expect(c[field].map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('lands concurrent pages whole, in the order they arrive', async () => {
    const c = new Controller();
    c.fetchPost(latestUrl(0));
    // The counter moves before the URL is built. The first page uses offset 0, so these two ask
    // for 30 and 60.
    const urls = [latestUrl(c.incrementPageCount()), latestUrl(c.incrementPageCount())];
    urls.forEach((u) => c.fetchPost(u));
    await flush();
    expect(urls.map((u) => new URL(u).searchParams.get('offset'))).toEqual(['30', '60']);
    // Answered in the order 60, 0, 30, with a flush after each so that every page lands before the
    // next arrives. The list keeps that order and is not sorted by offset.
    server.answer(urls[1], page(60));
    await flush();
    server.answer(latestUrl(0), page(0));
    await flush();
    server.answer(urls[0], page(30));
    await flush();
    expect(c.recentWallpapers.map((r) => r.id)).toEqual([
      '60',
      '61',
      '62',
      '0',
      '1',
      '2',
      '30',
      '31',
      '32',
    ]);
  });

  it('keeps the list as it was when a page fails, and logs the failure', async () => {
    const c = new Controller();
    c.fetchPost('a');
    server.answer('a', page(1, 2));
    await flush();
    // Two kinds of failure, a 500 status and a lost connection. Each adds one log line and leaves
    // the two records already there untouched.
    c.fetchPost('b');
    server.answer('b', { status: 500, body: '[]' });
    c.fetchPost('c');
    server.fail('c');
    await flush();
    expect(c.recentWallpapers.map((r) => r.id)).toEqual(['1', '2']);
    expect(loggedLines.filter((l) => l.startsWith('Unhandled exception'))).toHaveLength(2);
  });

  it('does not notify for an empty page', async () => {
    const c = new Controller();
    const changes = jest.fn();
    observe(c.recentWallpapers as never, changes);
    c.fetchPost('u');
    server.answer('u', jsonBody([]));
    await flush();
    expect(changes).not.toHaveBeenCalled();
  });

  it('appends a page fetched twice twice', async () => {
    const c = new Controller();
    c.fetchPost('u');
    // The same URL is asked for twice and answered twice. Records are not matched by id, so both
    // copies stay.
    c.fetchPost('u');
    server.answer('u', page(1, 2));
    server.answer('u', page(1, 2));
    await flush();
    expect(c.recentWallpapers.map((r) => r.id)).toEqual(['1', '2', '1', '2']);
  });
});

describe('fetchcategoryWallpapers', () => {
  it('completes after its records have landed', async () => {
    const c = new Controller();
    // The ids are read in the continuation, so they show what the list held at the moment the
    // fetch completed.
    const done = c
      .fetchcategoryWallpapers(categoryPageUrl('7', 0))
      .then(() => c.categoryWallpapers.map((r) => r.id));
    server.answer(categoryPageUrl('7', 0), page(5, 2));
    await expect(done).resolves.toEqual(['5', '6']);
  });

  it('passes a failure to its caller and appends nothing', async () => {
    const c = new Controller();
    const done = c.fetchcategoryWallpapers('u');
    // A number in this field makes the whole page fail, and the error names the field.
    server.answer('u', jsonBody([{ ...wallpaperJson(1), view_count: 5 }]));
    await expect(done).rejects.toThrow('view_count');
    expect(c.categoryWallpapers).toHaveLength(0);
  });

  it('does not add a late page to a list replaced since it was asked for', async () => {
    const c = new Controller();
    // Keeps hold of the list that was current when the request went out. The late page lands in
    // that one, so the replacement stays empty.
    const earlier = c.categoryWallpapers;
    const late = c.fetchcategoryWallpapers('old');
    c.categoryWallpapers = [];
    server.answer('old', page(1, 2));
    await late;
    expect(c.categoryWallpapers).toHaveLength(0);
    expect(earlier).toHaveLength(2);
  });
});

describe('fetchcategories', () => {
  it('replaces the categories in one change, and keeps them when a fetch fails', async () => {
    const c = new Controller();
    const notified = jest.fn();
    // Tracks the reference to the list and not its contents, so it fires on replacement: twice for
    // two successful fetches, with no call for the initial value.
    reaction(() => c.categories, notified);
    c.fetchcategories(categoriesUrl());
    server.answer(categoriesUrl(), jsonBody([categoryJson(1), categoryJson(2)]));
    await flush();
    c.fetchcategories(categoriesUrl());
    server.answer(categoriesUrl(), jsonBody([categoryJson(3)]));
    await flush();
    expect(c.categories.map((k) => k.id)).toEqual(['3']);
    expect(notified).toHaveBeenCalledTimes(2);

    c.fetchcategories(categoriesUrl());
    // A record with nothing but an id is rejected, and the categories from the last good fetch
    // remain.
    server.answer(categoriesUrl(), jsonBody([{ category_id: '9' }]));
    await flush();
    expect(c.categories.map((k) => k.id)).toEqual(['3']);
  });
});

describe('counters and the tutorial flag', () => {
  it('step the counters by 30 and return the new value', () => {
    const c = new Controller();
    // Array elements are evaluated left to right, so the last one reads the counter after both
    // steps.
    expect([c.incrementPageCount(), c.incrementPageCount(), c.pageCount]).toEqual([30, 60, 60]);
    // The category counter starts from its own zero, and stepping it leaves the other at 60.
    expect(c.incrementCategoryWallpapersPageCount()).toBe(30);
    expect(c.pageCount).toBe(60);
  });

  it('turns the tutorial off for good', () => {
    const c = new Controller();
    // The call returns the flag's new value, not the one it replaced.
    expect(c.dontShowSwipeTutorial()).toBe(false);
    expect(c.showSwipeTutorial).toBe(false);
  });
});
