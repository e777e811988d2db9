/*
 * Runs whole launches of the app against a scripted server and checks what the start-up lists hold
 * when some or all of the seven requests fail. Answers that parsed are kept as texts keyed by URL
 * in savedAnswerTexts, and a later launch in the same test falls back on them. Wallpaper numbers
 * follow the order of the requests, so the names in a list tell which request, and which launch,
 * filled it.
 */
import { render } from '@testing-library/react-native';

import { main } from '../main';
import { registerNoticeHost, type Notice } from '../src/components/notices';
import { Controller } from '../src/models/controller';
import { controller, resetControllerRegistry } from '../src/models/registry';
import { categoriesUrl, categoryPageUrl, featuredUrl, latestUrl } from '../src/models/requests';
import {
  failingSaves,
  savedAnswerTexts,
} from '../src/platform/answer_store/__mocks__/answer_store';
import { finishAppLovinInit, resetAppLovinFake } from '../src/platform/applovin/__mocks__/applovin';
import { clearLoggedLines, loggedLines } from '../src/platform/log/__mocks__/log';
import {
  resetSavedAnswersNoticeForTests,
  useSavedAnswersNotice,
} from '../src/widgets/home_screen/saved_answers_notice';

import {
  categoryJson,
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from './support/scripted_fetch';

let server: ReturnType<typeof installScriptedFetch>;
beforeEach(() => {
  server = installScriptedFetch();
  savedAnswerTexts.clear();
  failingSaves.clear();
  resetAppLovinFake();
  resetControllerRegistry();
  clearLoggedLines();
});
afterEach(() => server.restore());

const page = (from: number, count = 3) =>
  jsonBody(Array.from({ length: count }, (_, i) => wallpaperJson(from + i)));
const names = (list: { imageName?: string }[]) => list.map((record) => record.imageName);

/** One launch: start-up runs, then `answer` settles each of the seven requests. */
async function launch(answer: (url: string, index: number) => void): Promise<Controller> {
  // A fresh registry makes this launch start with empty lists, while savedAnswerTexts stays as it
  // is, so a second launch within one test finds what the first one saved.
  resetControllerRegistry();
  const started = main(jest.fn());
  await flush();
  server.pendingUrls().forEach(answer);
  // main holds back until AppLovin settles, so this comes before awaiting it. It does not wait for
  // the fetches, hence the flushes afterwards, which let answers be parsed and saved, or replaced
  // by saved ones.
  finishAppLovinInit();
  await started;
  await flush();
  await flush();
  return controller();
}

/**
 * endsWith keeps the category list apart from the get_category_detail requests, whose URLs contain
 * the same words. The others are numbered by position: the featured request has index 3 and gets
 * Wallpaper 300 to 302.
 */
const online = (url: string, index: number) =>
  url.endsWith('get_category')
    ? server.answer(url, jsonBody([categoryJson(1), categoryJson(2)]))
    : server.answer(url, page(index * 100));

describe('start-up lists when the server cannot answer', () => {
  it('saves each answer that parsed whole, and changes nothing while the server answers', async () => {
    const c = await launch(online);
    expect(savedAnswerTexts.size).toBe(7);
    expect(JSON.parse(savedAnswerTexts.get(latestUrl(0)) ?? '')).toHaveLength(3);
    expect(names(c.recentWallpapers)).toEqual(['Wallpaper 0', 'Wallpaper 1', 'Wallpaper 2']);
    expect(c.showingSavedAnswers).toBe(false);
  });

  it('fills each failed list from its saved answer and the others from the server', async () => {
    await launch(online);
    // Four requests fail in four ways: no network, a 503, an HTML body and JSON cut off halfway.
    // The other three answer from 1000 upwards, so the popular request at index 4 yields 1400
    // where the first launch saved 400.
    const c = await launch((url, index) => {
      if (url === latestUrl(0)) server.fail(url);
      else if (url === categoriesUrl()) server.answer(url, { status: 503, body: 'busy' });
      else if (url === featuredUrl(0))
        server.answer(url, { contentType: 'text/html', body: '<p>' });
      else if (url.endsWith('get_category_detail&id=16&offset=0'))
        server.answer(url, { body: '[{"image_id": ' });
      else server.answer(url, page(1000 + index * 100));
    });

    expect(names(c.recentWallpapers)).toEqual(['Wallpaper 0', 'Wallpaper 1', 'Wallpaper 2']);
    expect(c.categories.map((category) => category.title)).toEqual(['Category 1', 'Category 2']);
    expect(names(c.featuredWallpapers)).toEqual([
      'Wallpaper 300',
      'Wallpaper 301',
      'Wallpaper 302',
    ]);
    expect(names(c.categoryWallpapers)).toEqual([
      'Wallpaper 100',
      'Wallpaper 101',
      'Wallpaper 102',
    ]);
    // The ones the server answered are its new answers, not the saved ones.
    expect(names(c.trendingWallpapers)).toEqual([
      'Wallpaper 1400',
      'Wallpaper 1401',
      'Wallpaper 1402',
    ]);
    expect(c.showingSavedAnswers).toBe(true);
  });

  it('removes the older saved answer when the new one cannot be kept, so it is never shown again', async () => {
    await launch(online);
    const quota = new Error('The quota has been exceeded.');
    quota.name = 'QuotaExceededError';
    failingSaves.set(latestUrl(0), quota);
    const big = jsonBody(Array.from({ length: 40 }, (_, i) => wallpaperJson(5000 + i)));
    const second = await launch((url, index) =>
      url === latestUrl(0) ? server.answer(url, big) : online(url, index),
    );
    expect(second.recentWallpapers).toHaveLength(40);
    expect(savedAnswerTexts.has(latestUrl(0))).toBe(false);
    expect(loggedLines).toContain(
      `Saved answer for ${latestUrl(0)} not kept, the older one removed: QuotaExceededError: The quota has been exceeded.`,
    );
    expect(loggedLines.filter((line) => line.startsWith('Unhandled'))).toEqual([]);

    failingSaves.clear();
    const offline = await launch((url) => server.fail(url));
    // Had the older answer stayed in the store, this launch would show its 3 records from the
    // first launch.
    expect(offline.recentWallpapers).toHaveLength(0);
    // The other lists still come from their saved answers.
    expect(offline.trendingWallpapers).toHaveLength(3);
  });

  it('drops a saved answer that no longer parses, with a log line, and leaves the list empty', async () => {
    // This is valid JSON but an object where a list is expected, so parsing the text alone does
    // not reject it.
    savedAnswerTexts.set(latestUrl(0), '{"an older": "format"}');
    const c = await launch((url) => server.fail(url));
    expect(c.recentWallpapers).toHaveLength(0);
    expect(savedAnswerTexts.has(latestUrl(0))).toBe(false);
    expect(loggedLines.some((line) => line.startsWith('Saved answer dropped'))).toBe(true);
    expect(c.showingSavedAnswers).toBe(false);
  });

  it('never answers paging or a category grid from saved answers, nor saves them', async () => {
    await launch(online);
    const c = controller();
    // Planted under a paging URL: if paging consulted the store, Wallpaper 7 would join the list
    // when the request fails.
    savedAnswerTexts.set(latestUrl(30), JSON.stringify([wallpaperJson(7)]));
    // The copy is needed because comparing the live map with itself would pass whatever had been
    // written to it.
    const before = new Map(savedAnswerTexts);

    c.fetchPost(latestUrl(30));
    const grid = c.fetchcategoryWallpapers(categoryPageUrl('16', 0));
    await flush();
    server.fail(latestUrl(30));
    server.fail(categoryPageUrl('16', 0));
    // Attached in the same synchronous stretch as server.fail, so the rejection of grid has a
    // handler when it comes.
    await expect(grid).rejects.toThrow();
    await flush();

    expect(c.recentWallpapers).toHaveLength(3);
    expect(c.categoryWallpapers).toHaveLength(3);
    c.fetchPost(latestUrl(60));
    await flush();
    server.answer(latestUrl(60), page(60));
    await flush();
    expect(c.recentWallpapers).toHaveLength(6);
    expect(savedAnswerTexts).toEqual(before);
    expect(c.showingSavedAnswers).toBe(false);
  });
});

describe('a launch with nothing to show', () => {
  it('says so once every start-up request has failed with nothing saved, and Retry asks again', async () => {
    const c = await launch((url) => server.fail(url));
    expect(c.startupFailed).toBe(true);
    expect(loggedLines).toContain('Start-up lists: every request failed and nothing is saved');

    c.retryStartupLists();
    expect(c.startupFailed).toBe(false);
    await flush();
    // The failed requests have left the waiting list, so these seven are the new ones. They come
    // in launch order, which is why index 0 gives the recent list Wallpaper 0 to 2 again.
    const asked = server.pendingUrls();
    expect(asked).toHaveLength(7);
    asked.forEach((url, index) => online(url, index));
    await flush();
    await flush();
    expect(c.startupFailed).toBe(false);
    expect(names(c.recentWallpapers)).toEqual(['Wallpaper 0', 'Wallpaper 1', 'Wallpaper 2']);
    expect(c.categories).toHaveLength(2);
  });

  // Either source alone keeps startupFailed false: one answer out of seven, or one saved list
  // while every request fails.
  it.each<[string, () => void, (url: string, index: number) => void]>([
    [
      'one request answers',
      () => undefined,
      (url, i) => (i === 3 ? online(url, i) : server.fail(url)),
    ],
    [
      'one list has a saved answer',
      () => savedAnswerTexts.set(latestUrl(0), JSON.stringify([wallpaperJson(9)])),
      (url) => server.fail(url),
    ],
  ])('says nothing when %s', async (_case, before, answer) => {
    before();
    const c = await launch(answer);
    expect(c.startupFailed).toBe(false);
  });
});

describe('the saved-answers notice', () => {
  function Probe({ c }: { c: Controller }) {
    useSavedAnswersNotice(c);
    return null;
  }

  it('is posted once per launch, when the first list comes from a saved answer', async () => {
    jest.useFakeTimers();
    // The memory of having posted outlives the component, so it is reset here for the test to
    // begin like a new launch.
    resetSavedAnswersNoticeForTests();
    const posted: Notice[] = [];
    registerNoticeHost((notice) => posted.push(notice));
    try {
      const c = new Controller();
      const first = render(<Probe c={c} />);
      jest.runOnlyPendingTimers();
      expect(posted).toEqual([]);

      c.markShowingSavedAnswers();
      jest.runOnlyPendingTimers();
      expect(posted).toEqual([
        expect.objectContaining({ kind: 'snackbar', message: 'Offline: showing saved wallpapers' }),
      ]);

      // A home screen built again in the same launch says nothing more.
      first.unmount();
      // The same controller still shows saved answers, so only the memory kept outside the
      // component holds the count at one.
      render(<Probe c={c} />);
      jest.runOnlyPendingTimers();
      expect(posted).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation cannot leave fake timers on; flush waits for
      // a setTimeout and would hang in later tests.
      registerNoticeHost(null);
      jest.useRealTimers();
    }
  });
});
