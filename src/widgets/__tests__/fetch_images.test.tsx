/*
 * Drives the grid of latest wallpapers through its loading state, its ad cell, its paging and the
 * opening of the viewer. The shared controller holds the records and the page counter, while the
 * scripted fetch leaves each request pending until the test answers it, which makes the states in
 * between observable. Scrolling is simulated with hand-made offsets and content heights. A notice
 * host registered before each test notes how far the log and the requests had got, so the order of
 * side effects can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerNoticeHost, type SnackbarNotice } from '#/components/notices';
import { controller } from '#/models/registry';
import { latestUrl } from '#/models/requests';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import { openedViewers, renderBrowsingRoutes } from '../../../tests/support/browsing_routes';
import {
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';
import { settle } from '../../../tests/support/settle';
import { FetchWallsTesting } from '../fetch_images';

let fetches: ReturnType<typeof installScriptedFetch>;
/** Each notice, with how far the log and the requests had got when it was shown. */
const notices: { notice: SnackbarNotice; loggedBefore: number; requestedBefore: number }[] = [];

beforeEach(() => {
  fetches = installScriptedFetch();
  // Emptied in place, because the host callback and the tests share this one array.
  notices.length = 0;
  clearLoggedLines();
  // The counts must be taken inside the callback: read after the scroll, they would already
  // include the log line and request that follow the notice. `isPageLog` is declared further down,
  // which works because the callback runs only after the module has been evaluated.
  registerNoticeHost((notice) => {
    if (notice.kind === 'snackbar') {
      notices.push({
        notice,
        loggedBefore: loggedLines.filter(isPageLog).length,
        requestedBefore: fetches.requested.length,
      });
    }
  });
});
afterEach(() => {
  registerNoticeHost(null);
  fetches.restore();
});

function page(from: number, count: number, extra: Record<string, unknown> = {}) {
  return jsonBody(Array.from({ length: count }, (_, i) => wallpaperJson(from + i, extra)));
}

/** Start-up's request for offset 0, answered with `count` records. */
async function firstPage(count = 30) {
  // Not awaited, since the request stays pending until the next line answers it; awaiting it here
  // would never get that far.
  void controller().fetchPost(latestUrl(0));
  await settle(() => fetches.answer(latestUrl(0), page(0, count)));
}

async function openGrid() {
  renderBrowsingRoutes(FetchWallsTesting);
  await settle();
}

/**
 * The furthest offset is the content height less the 860 viewport, so callers must pass a height
 * that fits the number of records loaded.
 */
function scrollTo(y: number, contentHeight = 2290) {
  fireEvent.scroll(screen.getByTestId('latest-grid-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: contentHeight },
      layoutMeasurement: { width: 412, height: 860 },
    },
  });
}

const isPageLog = (line: string) => line.startsWith('c.pageCount.value');

/**
 * Returns the matching requests themselves, so a length of 1 proves both that the page was asked
 * for and that it was not asked for twice.
 */
const requestsFor = (offset: number) => fetches.requested.filter((u) => u === latestUrl(offset));

describe('FetchWallsTesting', () => {
  it('shows only the loading indicator until the first record arrives', async () => {
    await openGrid();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByTestId('latest-grid-list')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    void controller().fetchPost(latestUrl(0));
    await settle(() => fetches.answer(latestUrl(0), page(0, 1)));
    expect(screen.getByTestId('latest-grid-list')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wallpaper 0' })).toBeTruthy();
    // What loads now is the thumbnail, under its own small indicator once it has taken a moment.
    expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(0);
    // A real wait, as this suite uses no fake timers. One record means one thumbnail, hence one
    // indicator.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
  });

  it('gives position 19 to an ad and the others to wallpapers, by name or as "Wallpaper"', async () => {
    void controller().fetchPost(latestUrl(0));
    // 21 records leave one position after the ad at 19, and record 5 has an empty name to bring
    // out the fallback label.
    const records = Array.from({ length: 21 }, (_, i) =>
      wallpaperJson(i, i === 5 ? { image_name: '' } : {}),
    );
    await settle(() => fetches.answer(latestUrl(0), jsonBody(records)));
    await openGrid();
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Wallpaper 19' })).toBeNull();
    // A string name has to match in full, so this finds only the unnamed record and not 'Wallpaper
    // 0' and its like.
    expect(screen.getAllByRole('button', { name: 'Wallpaper' })).toHaveLength(1);
    for (const i of [0, 4, 6, 18, 20]) {
      expect(screen.getByRole('button', { name: `Wallpaper ${i}` })).toBeTruthy();
    }
    // 21 positions less the one given to the ad.
    expect(screen.getAllByRole('button')).toHaveLength(20);
  });

  it('near the end: notice, then counter and log line, then the next page; once', async () => {
    await firstPage();
    await openGrid();
    // 10 rows of 412 / 3 / 0.6 in a viewport of 860: the end is at 1430.
    scrollTo(200);
    expect(notices).toHaveLength(0);

    // At 200 there were 1230 left to the end and nothing happened; at 600 there are 830 left, and
    // the next page is due.
    scrollTo(600);
    expect(notices).toEqual([
      {
        notice: expect.objectContaining({
          title: 'Loading Wallpapers',
          message: 'Wait Fetching Wallpapers',
          position: 'bottom',
        }),
        loggedBefore: 0,
        requestedBefore: 1,
      },
    ]);
    expect(notices[0].notice.picture).toBeDefined();
    expect(controller().pageCount).toBe(30);
    expect(loggedLines.filter(isPageLog)).toEqual(['c.pageCount.value30']);
    // The counter is moved before the request is built, so its new value, 30, is the offset asked
    // for.
    expect(requestsFor(30)).toHaveLength(1);

    // Until the page arrives the detector stays fired.
    scrollTo(900);
    scrollTo(1430);
    expect(notices).toHaveLength(1);
    expect(fetches.pendingUrls()).toEqual([latestUrl(30)]);

    await settle(() => fetches.answer(latestUrl(30), page(30, 30)));
    // 60 records make 20 rows, about 4580 high, so the end is at 3720. At 3000 there are 720 left
    // and the re-armed detector fires again.
    scrollTo(3000, 4580);
    expect(loggedLines.filter(isPageLog)).toEqual(['c.pageCount.value30', 'c.pageCount.value60']);
    expect(requestsFor(60)).toHaveLength(1);
  });

  it('after a failed page asks for nothing until rebuilt, and then for the page after it', async () => {
    await firstPage();
    await openGrid();
    scrollTo(600);
    // The counter already stands at 30 when this answer fails and it is not moved back, so the
    // next request is for 60.
    await settle(() => fetches.answer(latestUrl(30), { status: 500, body: 'down' }));
    scrollTo(900);
    scrollTo(1430);
    expect(requestsFor(60)).toHaveLength(0);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);

    // A record that reaches the list another way (the viewer's paging, say) rebuilds the grid.
    void controller().fetchPost(latestUrl(999));
    await settle(() => fetches.answer(latestUrl(999), page(90, 1)));
    // 31 records need 11 rows, about 2518 high. The end is then at 1658, which leaves 658 from
    // here.
    scrollTo(1000, 2518);
    expect(requestsFor(60)).toHaveLength(1);
    expect(requestsFor(30)).toHaveLength(1);
  });

  it('opens the viewer on the tapped record with the paging of the latest list', async () => {
    await firstPage();
    await openGrid();
    // Record 20 lies beyond the ad at 19 and still opens with index 20: the ad takes a record's
    // place in the grid and does not shift the later ones.
    fireEvent.press(screen.getByRole('button', { name: 'Wallpaper 20' }));
    await settle();
    expect(openedViewers).toHaveLength(1);
    const params = openedViewers[0];
    const c = controller();
    expect(params).toMatchObject({
      url: 'w20.jpg',
      id: '20',
      imageName: 'Wallpaper 20',
      categoryName: 'Nature',
      imageTags: 'sky,blue',
      imageResolution: '1080x1920',
      imageSize: '1.2 MB',
      index: 20,
      endPoint: 'get_recent',
      isCategoryEndPoint: false,
    });
    expect(params.categoryID).toBeUndefined();
    expect(params.wallpapers).toBe(c.recentWallpapers);

    // The operations are the Controller's own: they move its counter and fill its list.
    expect(params.incrementPageCount?.()).toBe(30);
    void params.methodForInfiniteScroll?.(latestUrl(30));
    await settle(() => fetches.answer(latestUrl(30), page(30, 2)));
    expect(c.recentWallpapers).toHaveLength(32);
  });
});
