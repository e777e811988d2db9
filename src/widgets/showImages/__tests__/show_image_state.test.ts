import { autorun } from 'mobx';

import { runQuickInterstitial } from '#/ads/interstitials';
import { registerNoticeHost, type Notice } from '#/components/notices';
import type { PagerHandle } from '#/components/pager';
import { Controller } from '#/models/controller';
import { ImageModel } from '#/models/image';
import { device } from '#/platform/device/__mocks__/device';
import {
  finishHeldSave,
  galleryState,
  resetGalleryFake,
  savedFiles,
} from '#/platform/gallery/__mocks__/gallery';
import {
  cachedFiles,
  failingUrls,
  imageCacheCalls,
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
  preferencesCalls,
  preferencesFaults,
  releaseHeldRead,
  resetPreferencesFake,
  storedPreferences,
} from '#/platform/preferences/__mocks__/preferences';
import { resetShareFake, setShareOutcome, shareCalls } from '#/platform/share/__mocks__/share';

import { flush, installScriptedFetch } from '../../../../tests/support/scripted_fetch';
import { showImageParamsFor, type ShowImageParams } from '../params';
import { shareText, ShowImageState } from '../show_image_state';

jest.mock('#/ads/interstitials', () => ({ runQuickInterstitial: jest.fn() }));

const base = 'https://wallpapers.vellura.app/';
const api = `${base}/api/api.php?action=`;
const upload = `${base}/upload/`;

function wallpapers(count: number, firstId = 1): ImageModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ImageModel({
        id: String(firstId + i),
        url: `w${firstId + i}.jpg`,
        imageName: `Wallpaper ${firstId + i}`,
        categoryName: 'Nature',
        imageSize: '1.2 MB',
        imageResolution: '1080x1920',
        imageTags: 'sky,blue',
        views: '10',
        totalDownloads: '2',
      }),
  );
}

let server: ReturnType<typeof installScriptedFetch>;
let notices: Notice[];
let app: Controller;
let viewers: ShowImageState[];

beforeEach(() => {
  server = installScriptedFetch();
  notices = [];
  registerNoticeHost((notice) => notices.push(notice));
  app = new Controller();
  viewers = [];
  resetPreferencesFake();
  resetPermissionsFake();
  resetGalleryFake();
  resetImageCacheFake();
  resetShareFake();
  clearLoggedLines();
  jest.mocked(runQuickInterstitial).mockClear();
});

afterEach(() => {
  viewers.forEach((viewer) => viewer.dispose());
  registerNoticeHost(null);
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function viewerOn(params: ShowImageParams): ShowImageState {
  const viewer = new ShowImageState(params, app);
  viewers.push(viewer);
  return viewer;
}

/** The viewer of the latest grid: the Controller's list and its paging operations. */
function latestViewer(list: ImageModel[], index: number): ShowImageState {
  return viewerOn(
    showImageParamsFor(list, index, {
      methodForInfiniteScroll: (url) => app.fetchPost(url),
      incrementPageCount: () => app.incrementPageCount(),
      endPoint: 'get_recent',
      isCategoryEndPoint: false,
    }),
  );
}

const viewCounts = () => server.requested.filter((url) => url.includes('action=view_count'));
const pageRequests = () => server.requested.filter((url) => !url.includes('action=view_count'));
const snackbars = () => notices.filter((n) => n.kind === 'snackbar');
const toasts = () => notices.filter((n) => n.kind === 'toast');

/** A pager that settles on whole pages, clamped to the list, and reports each change. */
function attachPager(viewer: ShowImageState, start: number): PagerHandle & { moves: number[] } {
  let page = start;
  const moves: number[] = [];
  const move = (index: number) => {
    moves.push(index);
    const target = Math.min(Math.max(0, index), viewer.wallpapers.length - 1);
    if (target === page) return;
    page = target;
    viewer.onPageChanged(target);
  };
  const handle = { moves, jumpToPage: move, animateToPage: move, currentPage: () => page };
  viewer.pagerController.attach(handle);
  return handle;
}

describe('opening the viewer', () => {
  it('reports the tapped wallpaper once and reads its favourite marker and the device', async () => {
    storedPreferences.set('7', true);
    const viewer = latestViewer(wallpapers(30), 6);
    viewer.open();
    viewer.open();
    expect(viewCounts()).toEqual([`${api}view_count&id=7`]);
    await flush();
    expect(viewer.isFavourite).toBe(true);
    expect(loggedLines).toEqual(['Methodd Raaan']);
    expect(viewer.androidInfo).toEqual({ apiLevel: 33 });
  });

  it('shows the empty bookmark for a wallpaper without a marker', async () => {
    const viewer = latestViewer(wallpapers(30), 6);
    viewer.open();
    await flush();
    expect(viewer.isFavourite).toBe(false);
    expect(loggedLines).toEqual(['Methodd Loose']);
  });
});

describe('page change', () => {
  it('runs the next-page test, the view count and the update in that order', async () => {
    const list = wallpapers(30);
    const viewer = latestViewer(list, 24);
    viewer.open();
    await flush();
    server.requested.length = 0;
    preferencesCalls.length = 0;
    const order: string[] = [];
    jest.spyOn(app, 'incrementPageCount').mockImplementation(function (this: Controller) {
      order.push('increment');
      this.pageCount += 30;
      return this.pageCount;
    });
    registerNoticeHost((notice) => order.push(`notice ${notice.kind}`));
    const fetchPost = jest.spyOn(app, 'fetchPost').mockImplementation((url) => {
      order.push(`fetch ${url}`);
      return Promise.resolve();
    });
    (global.fetch as jest.Mock).mockImplementation((url: string) => {
      order.push(`view count ${url}`);
      return new Promise(() => {});
    });

    viewer.onPageChanged(25);
    order.push(`shown ${viewer.shown.id} at ${viewer.index}`);

    expect(order).toEqual([
      'notice snackbar',
      'increment',
      `fetch ${api}get_recent&offset=30`,
      `view count ${api}view_count&id=26`,
      'shown 26 at 25',
    ]);
    expect(fetchPost).toHaveBeenCalledTimes(1);
    await flush();
    expect(preferencesCalls).toContainEqual({ name: 'containsKey', key: '26' });
  });

  it('offers the pages appended since at the next page change, and tells its observers only then', () => {
    const list = wallpapers(10);
    const viewer = viewerOn(showImageParamsFor(list, 3));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(viewer.pageCount));
    // A page change over an unchanged list is no news to what draws the pages.
    viewer.onPageChanged(4);
    viewer.onPageChanged(5);
    list.push(...wallpapers(5, 11));
    expect(viewer.pageCount).toBe(10);
    viewer.onPageChanged(4);
    expect(viewer.pageCount).toBe(15);
    stop();
    expect(seen).toEqual([10, 15]);
  });

  it('shows the paging notice at the bottom with its texts and picture', () => {
    const viewer = latestViewer(wallpapers(30), 24);
    viewer.onPageChanged(25);
    expect(snackbars()).toEqual([
      {
        kind: 'snackbar',
        title: 'Loading more',
        message: 'Fetching more wallpapers',
        position: 'bottom',
        picture: expect.anything(),
      },
    ]);
  });

  it.each([
    [30, 25, true],
    [30, 24, false],
    [30, 26, false],
    [30, 29, false],
    [5, 0, true],
    [4, 0, false],
  ])('with %i wallpapers, arriving at %i asks for the next page: %s', (length, position, asks) => {
    const viewer = latestViewer(wallpapers(length), Math.min(position + 1, length - 1));
    viewer.onPageChanged(position);
    expect(pageRequests()).toEqual(asks ? [`${api}get_recent&offset=30`] : []);
    expect(snackbars()).toHaveLength(asks ? 1 : 0);
    expect(app.pageCount).toBe(asks ? 30 : 0);
  });

  it('asks again, a page further on, when it arrives at the same place before the list grew', () => {
    const viewer = latestViewer(wallpapers(30), 24);
    viewer.onPageChanged(25);
    viewer.onPageChanged(24);
    viewer.onPageChanged(25);
    expect(pageRequests()).toEqual([`${api}get_recent&offset=30`, `${api}get_recent&offset=60`]);
  });

  it('makes the fetched page reachable in the list it pages through', async () => {
    const list = wallpapers(30);
    app.recentWallpapers.push(...list);
    const viewer = latestViewer(app.recentWallpapers, 24);
    viewer.onPageChanged(25);
    server.answer(`${api}get_recent&offset=30`, {
      body: JSON.stringify([{ image_id: '31', image_upload: 'w31.jpg' }]),
    });
    await flush();
    expect(viewer.wallpapers).toBe(app.recentWallpapers);
    expect(viewer.wallpapers).toHaveLength(31);
    viewer.onPageChanged(30);
    expect(viewer.shown.id).toBe('31');
  });

  it('asks a category list for its category and its own counter', () => {
    const list = wallpapers(30);
    const viewer = viewerOn(
      showImageParamsFor(list, 24, {
        methodForInfiniteScroll: (url) => app.fetchcategoryWallpapers(url),
        incrementPageCount: () => app.incrementCategoryWallpapersPageCount(),
        endPoint: 'get_category_detail',
        isCategoryEndPoint: true,
        categoryID: '7',
      }),
    );
    app.pageCount = 90;
    viewer.onPageChanged(25);
    expect(pageRequests()).toEqual([`${api}get_category_detail&id=7&offset=30`]);
    expect(app.categoryWallpapersPageCount).toBe(30);
    expect(app.pageCount).toBe(90);
  });

  it('keeps going when a category page fails to arrive', async () => {
    const viewer = viewerOn(
      showImageParamsFor(wallpapers(30), 24, {
        methodForInfiniteScroll: (url) => app.fetchcategoryWallpapers(url),
        incrementPageCount: () => app.incrementCategoryWallpapersPageCount(),
        endPoint: 'get_category_detail',
        isCategoryEndPoint: true,
        categoryID: '7',
      }),
    );
    viewer.onPageChanged(25);
    server.fail(`${api}get_category_detail&id=7&offset=30`);
    await flush();
    expect(loggedLines.some((line) => line.startsWith('Unhandled exception'))).toBe(true);
    viewer.onPageChanged(26);
    expect(viewer.shown.id).toBe('27');
  });

  it.each<[string, Partial<ShowImageParams>]>([
    ['a home tab strip (no paging operations)', {}],
    [
      'the favourites screen (an operation that does nothing)',
      { methodForInfiniteScroll: () => undefined, endPoint: 'get_recent' },
    ],
  ])('in a viewer from %s, shows the notice and fetches nothing', (_, paging) => {
    const list = wallpapers(10);
    const viewer = viewerOn(showImageParamsFor(list, 4, paging));
    viewer.onPageChanged(5);
    expect(snackbars()).toHaveLength(1);
    expect(pageRequests()).toEqual([]);
    expect(app.pageCount).toBe(0);
    expect(viewer.shown).toMatchObject({ id: '6', imageName: 'Wallpaper 6' });
    expect(viewCounts()).toEqual([`${api}view_count&id=6`]);
  });

  it('does not wait for the view count, and ignores its answer or failure', async () => {
    const viewer = latestViewer(wallpapers(30), 3);
    viewer.onPageChanged(4);
    viewer.onPageChanged(5);
    expect(viewer.shown.id).toBe('6');
    expect(viewCounts()).toEqual([`${api}view_count&id=5`, `${api}view_count&id=6`]);
    server.answer(`${api}view_count&id=5`, { status: 500, body: 'oops' });
    server.fail(`${api}view_count&id=6`);
    await flush();
    expect(loggedLines.filter((line) => !line.startsWith('Methodd'))).toEqual([]);
  });

  it('follows the page with the details and the full-size image URL', () => {
    const viewer = latestViewer(wallpapers(30), 3);
    viewer.onPageChanged(9);
    expect(viewer.shown).toEqual({
      url: 'w10.jpg',
      categoryName: 'Nature',
      id: '10',
      imageTags: 'sky,blue',
      imageResolution: '1080x1920',
      imageSize: '1.2 MB',
      imageName: 'Wallpaper 10',
    });
    expect(viewer.index).toBe(9);
    expect(viewer.imageUrl).toBe(`${upload}w10.jpg`);
  });
});

describe('setPreferences', () => {
  it('follows the marker of each wallpaper arrived at', async () => {
    storedPreferences.set('3', true);
    const viewer = latestViewer(wallpapers(30), 0);
    viewer.onPageChanged(2);
    await flush();
    expect(viewer.isFavourite).toBe(true);
    viewer.onPageChanged(3);
    await flush();
    expect(viewer.isFavourite).toBe(false);
    expect(loggedLines).toEqual(['Methodd Raaan', 'Methodd Loose']);
    expect(viewer.preferences).toBeDefined();
  });

  it('ignores an answer for a wallpaper that is no longer shown', async () => {
    storedPreferences.set('3', true);
    preferencesFaults.holdReads = true;
    const viewer = latestViewer(wallpapers(30), 0);
    viewer.onPageChanged(2);
    await flush();
    viewer.onPageChanged(3);
    await flush();
    expect(preferencesCalls.filter((c) => c.name === 'containsKey')).toEqual([
      { name: 'containsKey', key: '3' },
      { name: 'containsKey', key: '4' },
    ]);
    // The marked wallpaper's answer lands first, while the unmarked one is on screen.
    releaseHeldRead();
    await flush();
    expect(viewer.isFavourite).toBe(false);
    releaseHeldRead();
    await flush();
    expect(viewer.isFavourite).toBe(false);
  });

  it('leaves the bookmark as it was when the store cannot be read', async () => {
    preferencesFaults.failReads = true;
    const viewer = latestViewer(wallpapers(30), 0);
    viewer.isFavourite = true;
    viewer.open();
    await flush();
    expect(viewer.isFavourite).toBe(true);
    expect(loggedLines).toEqual(['Unhandled exception: Error: preferences read failed']);
  });
});

describe('onLikeButtonTapped', () => {
  function favouriteSpies(saved: boolean) {
    const order: string[] = [];
    jest.spyOn(app, 'findImage').mockImplementation((id) => {
      order.push(`findImage ${id}`);
      return Promise.resolve(saved);
    });
    const insert = jest.spyOn(app, 'insertImage').mockImplementation(() => {
      order.push('insertImage');
      return Promise.resolve();
    });
    jest.spyOn(app, 'deleteCar').mockImplementation((id) => {
      order.push(`deleteCar ${id}`);
      return Promise.resolve();
    });
    return { order, insert };
  }

  it('adds an unsaved wallpaper: marker, then the row, then the filled bookmark', async () => {
    const viewer = latestViewer(wallpapers(30), 0);
    viewer.onPageChanged(29);
    const { order, insert } = favouriteSpies(false);
    const tapped = viewer.onLikeButtonTapped();
    await flush();
    await tapped;
    expect(order).toEqual(['findImage 30', 'insertImage']);
    expect(storedPreferences.get('30')).toBe(true);
    const record = insert.mock.calls[0][0];
    expect(record.toMap()).toEqual({
      imageID: 30,
      url: 'w30.jpg',
      categoryName: 'Nature',
      imageName: 'Wallpaper 30',
      imageTags: 'sky,blue',
      imageResolution: '1080x1920',
      imageSize: '1.2 MB',
    });
    expect([record.id, record.views, record.totalDownloads]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(viewer.isFavourite).toBe(true);
    expect(notices).toEqual([]);
  });

  it('writes the marker before waiting for the row', async () => {
    const viewer = latestViewer(wallpapers(5), 1);
    favouriteSpies(false);
    jest.spyOn(app, 'insertImage').mockReturnValue(new Promise(() => {}));
    viewer.onLikeButtonTapped();
    await flush();
    expect(storedPreferences.get('2')).toBe(true);
    expect(viewer.isFavourite).toBe(false);
  });

  it('removes a saved wallpaper: the rows, the empty bookmark, then the marker', async () => {
    storedPreferences.set('2', true);
    const viewer = latestViewer(wallpapers(5), 1);
    viewer.isFavourite = true;
    const { order } = favouriteSpies(true);
    jest.spyOn(app, 'deleteCar').mockImplementation((id) => {
      order.push(`deleteCar ${id} marker ${storedPreferences.has('2')}`);
      return Promise.resolve();
    });
    await viewer.onLikeButtonTapped();
    await flush();
    expect(order).toEqual(['findImage 2', 'deleteCar 2 marker true']);
    expect(viewer.isFavourite).toBe(false);
    expect(storedPreferences.has('2')).toBe(false);
  });

  it.each([['abc'], ['12a'], [''], ['-3'], ['1e3'], [' 7'], ['99999999999999999999']])(
    'ends silently for the id %j without touching the database',
    async (id) => {
      const list = [new ImageModel({ id, url: 'x.jpg' })];
      const viewer = viewerOn(showImageParamsFor(list, 0));
      const find = jest.spyOn(app, 'findImage');
      await viewer.onLikeButtonTapped();
      await flush();
      expect(find).not.toHaveBeenCalled();
      expect(preferencesCalls.filter((c) => c.name !== 'getInstance')).toEqual([]);
      expect(viewer.isFavourite).toBe(false);
      expect(notices).toEqual([]);
      expect(loggedLines).toEqual([]);
    },
  );

  it("an addition that completes after the user paged on leaves the new page's bookmark alone", async () => {
    const viewer = latestViewer(wallpapers(5), 1);
    favouriteSpies(false);
    let finishInsert: () => void = () => undefined;
    jest
      .spyOn(app, 'insertImage')
      .mockReturnValue(new Promise<void>((resolve) => (finishInsert = resolve)));
    const tapped = viewer.onLikeButtonTapped();
    await flush();
    viewer.onPageChanged(2);
    await flush();
    expect(viewer.isFavourite).toBe(false);
    finishInsert();
    await tapped;
    await flush();
    expect([viewer.shown.id, viewer.isFavourite]).toEqual(['3', false]);
  });

  it("a removal that completes after the user paged on leaves the new page's bookmark alone", async () => {
    storedPreferences.set('2', true);
    storedPreferences.set('3', true);
    const viewer = latestViewer(wallpapers(5), 1);
    favouriteSpies(true);
    let finishDelete: () => void = () => undefined;
    jest
      .spyOn(app, 'deleteCar')
      .mockReturnValue(new Promise<void>((resolve) => (finishDelete = resolve)));
    const tapped = viewer.onLikeButtonTapped();
    await flush();
    viewer.onPageChanged(2);
    await flush();
    expect(viewer.isFavourite).toBe(true);
    finishDelete();
    await tapped;
    await flush();
    expect([viewer.shown.id, viewer.isFavourite]).toEqual(['3', true]);
  });

  it('keeps the bookmark when the database fails; the marker of an addition is already written', async () => {
    const viewer = latestViewer(wallpapers(5), 1);
    jest.spyOn(app, 'findImage').mockResolvedValue(false);
    jest.spyOn(app, 'insertImage').mockRejectedValue(new Error('disk full'));
    await expect(viewer.onLikeButtonTapped()).rejects.toThrow('disk full');
    expect(viewer.isFavourite).toBe(false);
    expect(storedPreferences.get('2')).toBe(true);
  });

  it('toggles a favourite through the real database and the marker', async () => {
    const viewer = latestViewer(wallpapers(5, 4711), 0);
    await viewer.onLikeButtonTapped();
    expect(await app.findImage('4711')).toBe(true);
    expect(viewer.isFavourite).toBe(true);
    expect(storedPreferences.get('4711')).toBe(true);
    await viewer.onLikeButtonTapped();
    await flush();
    expect(await app.findImage('4711')).toBe(false);
    expect(viewer.isFavourite).toBe(false);
    expect(storedPreferences.has('4711')).toBe(false);
  });

  it('follows the database, not the marker: a row without a marker is removed', async () => {
    const viewer = latestViewer(wallpapers(5, 4711), 0);
    await app.insertImage(new ImageModel({ imageID: 4711, url: 'w4711.jpg' }));
    await viewer.onLikeButtonTapped();
    expect(await app.findImage('4711')).toBe(false);
    expect(viewer.isFavourite).toBe(false);
    await viewer.onLikeButtonTapped();
    expect(await app.findImage('4711')).toBe(true);
    expect(storedPreferences.get('4711')).toBe(true);
  });
});

describe('shareWallpaper', () => {
  it('returns at once, then shares the cached file with the text', async () => {
    cachedFiles.set(`${upload}w2.jpg`, '/cache/image_cache/w2.img');
    const viewer = latestViewer(wallpapers(5), 1);
    const sharing = viewer.shareWallpaper(viewer.imageUrl);
    expect(shareCalls).toEqual([]);
    await sharing;
    await flush();
    expect(shareCalls).toEqual([
      {
        kind: 'file',
        path: '/cache/image_cache/w2.img',
        text: shareText,
        fallbackText: `${upload}w2.jpg`,
      },
    ]);
    expect(shareText).toBe('Checkout this awesome wallpapers');
    expect(server.requested).toEqual([]);
    expect(permissionRequests).toEqual([]);
    expect(runQuickInterstitial).not.toHaveBeenCalled();
  });

  it.each([
    ['shared', []],
    ['copied', ['Link copied']],
    ['unavailable', ['Sharing is not possible here']],
  ] as const)('a share that ended %s is announced by toasts %j', async (outcome, titles) => {
    cachedFiles.set(`${upload}w2.jpg`, '/cache/image_cache/w2.img');
    setShareOutcome(outcome);
    const viewer = latestViewer(wallpapers(5), 1);
    await viewer.shareWallpaper(viewer.imageUrl);
    await flush();
    expect(notices.map((notice) => notice.kind === 'toast' && notice.title)).toEqual(titles);
  });

  it('opens no share sheet when the file cannot be had', async () => {
    failingUrls.add(`${upload}w2.jpg`);
    const viewer = latestViewer(wallpapers(5), 1);
    await viewer.shareWallpaper(viewer.imageUrl);
    await flush();
    expect(shareCalls).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('a wallpaper whose file name climbs out of the upload folder', () => {
  it('is neither shared nor saved, and nothing is asked of the cache or the server', async () => {
    const list = [new ImageModel({ id: '9', url: '../../api/api.php?action=view_count&id=1' })];
    const viewer = viewerOn(showImageParamsFor(list, 0));
    expect(viewer.imageUrl).toBeUndefined();
    await viewer.shareWallpaper(viewer.imageUrl);
    viewer.onDownloadTapped();
    await flush();
    expect(imageCacheCalls).toEqual([]);
    expect([shareCalls, savedFiles, notices]).toEqual([[], [], []]);
    expect(server.requested).toEqual([]);
    expect(loggedLines).toEqual([
      'Unhandled exception: Error: the wallpaper has no file that may be asked for',
      'Unhandled exception: Error: the wallpaper has no file that may be asked for',
    ]);
  });
});

describe('download', () => {
  function openedViewer(): ShowImageState {
    const viewer = latestViewer(wallpapers(5), 1);
    viewer.open();
    return viewer;
  }

  it('starts the ad and, without waiting for it, saves the cached file and says so', async () => {
    cachedFiles.set(`${upload}w2.jpg`, '/cache/image_cache/w2.img');
    const viewer = openedViewer();
    await flush();
    viewer.onDownloadTapped();
    expect(runQuickInterstitial).toHaveBeenCalledTimes(1);
    await flush();
    expect(permissionRequests).toEqual(['photos']);
    expect(loggedLines).toContain('cachefile /cache/image_cache/w2.img');
    expect(savedFiles).toEqual(['/cache/image_cache/w2.img']);
    expect(toasts()).toEqual([
      { kind: 'toast', title: 'Wallpaper Applied Successfully', from: 'left', tone: 'success' },
    ]);
  });

  it.each([
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
  ])('at API level %i asks for the %s permission', async (apiLevel, kind) => {
    jest.spyOn(device, 'apiLevel').mockResolvedValue(apiLevel);
    const viewer = openedViewer();
    await flush();
    await viewer.downloadWallpaperToGallery(viewer.imageUrl);
    expect(permissionRequests).toEqual([kind]);
  });

  it('waits for the API level when it is not known yet', async () => {
    let tell: (level: number) => void = () => undefined;
    jest
      .spyOn(device, 'apiLevel')
      .mockReturnValue(new Promise<number>((resolve) => (tell = resolve)));
    const viewer = openedViewer();
    viewer.onDownloadTapped();
    await flush();
    expect(permissionRequests).toEqual([]);
    tell(30);
    await flush();
    expect(permissionRequests).toEqual(['storage']);
    expect(savedFiles).toHaveLength(1);
  });

  it('reads the API level again when the first read failed', async () => {
    jest
      .spyOn(device, 'apiLevel')
      .mockRejectedValueOnce(new Error('no device info'))
      .mockResolvedValueOnce(32);
    const viewer = openedViewer();
    await flush();
    await viewer.downloadWallpaperToGallery(viewer.imageUrl);
    expect(permissionRequests).toEqual(['storage']);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'limited'])(
    'with the permission %s, runs the ad and nothing else',
    async (answer) => {
      permissionsState.defaultAnswer = answer;
      const viewer = openedViewer();
      viewer.onDownloadTapped();
      await flush();
      expect(runQuickInterstitial).toHaveBeenCalledTimes(1);
      expect(imageCacheCalls).toEqual([]);
      expect(savedFiles).toEqual([]);
      expect(notices).toEqual([]);
    },
  );

  it('ends silently when the file cannot be had', async () => {
    failingUrls.add(`${upload}w2.jpg`);
    const viewer = openedViewer();
    viewer.onDownloadTapped();
    await flush();
    expect(savedFiles).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('says the wallpaper could not be saved when the gallery refuses it', async () => {
    galleryState.failSaves = true;
    const viewer = openedViewer();
    viewer.onDownloadTapped();
    await flush();
    expect(toasts()).toEqual([
      expect.objectContaining({
        title: 'Wallpaper could not be saved',
        from: 'left',
        tone: 'failure',
      }),
    ]);
    expect(
      toasts().some((n) => n.kind === 'toast' && n.title === 'Wallpaper Applied Successfully'),
    ).toBe(false);
    expect(loggedLines).toContain('Gallery save failed: Error: gallery save failed');
  });

  it('still saves, without a toast, when the viewer closed meanwhile', async () => {
    galleryState.holdSaves = true;
    const viewer = openedViewer();
    viewer.onDownloadTapped();
    await flush();
    viewer.dispose();
    finishHeldSave('saved');
    await flush();
    expect(savedFiles).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('saves the wallpaper on screen, not the one tapped in the grid', async () => {
    const viewer = openedViewer();
    viewer.onPageChanged(3);
    viewer.onDownloadTapped();
    await flush();
    expect(imageCacheCalls).toEqual([{ name: 'fileFor', url: `${upload}w4.jpg` }]);
  });
});

describe('swipe tutorial', () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves one on after 1 s and back after 2 s, then clears the flag', () => {
    const viewer = latestViewer(wallpapers(30), 10);
    const pager = attachPager(viewer, 10);
    viewer.onTutorialAnimationLoaded();
    expect(viewer.tutorialPlaying).toBe(true);
    jest.advanceTimersByTime(999);
    expect(pager.moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pager.moves).toEqual([11]);
    expect(viewer.index).toBe(11);
    jest.advanceTimersByTime(999);
    expect(app.showSwipeTutorial).toBe(true);
    jest.advanceTimersByTime(1);
    expect(pager.moves).toEqual([11, 10]);
    expect(viewer.index).toBe(10);
    expect(app.showSwipeTutorial).toBe(false);
    expect(viewer.tutorialPlaying).toBe(false);
    // Each move is a page change: one view count each.
    expect(viewCounts()).toEqual([`${api}view_count&id=12`, `${api}view_count&id=11`]);
  });

  it('on the last wallpaper, leaves the viewer one before the tapped one', () => {
    const viewer = latestViewer(wallpapers(30), 29);
    const pager = attachPager(viewer, 29);
    viewer.onTutorialAnimationLoaded();
    jest.advanceTimersByTime(2000);
    expect(viewer.index).toBe(28);
    expect(pager.currentPage()).toBe(28);
  });

  it('plays nothing when the flag is already clear', () => {
    app.dontShowSwipeTutorial();
    const viewer = latestViewer(wallpapers(30), 10);
    const pager = attachPager(viewer, 10);
    viewer.onTutorialAnimationLoaded();
    jest.advanceTimersByTime(5000);
    expect(pager.moves).toEqual([]);
    expect(viewer.tutorialPlaying).toBe(false);
  });

  it.each([500, 1500])(
    'a second "animation loaded" %i ms into the tutorial does not play it again',
    (at) => {
      const viewer = latestViewer(wallpapers(30), 10);
      const pager = attachPager(viewer, 10);
      viewer.onTutorialAnimationLoaded();
      jest.advanceTimersByTime(at);
      viewer.onTutorialAnimationLoaded();
      jest.advanceTimersByTime(5000);
      expect(pager.moves).toEqual([11, 10]);
      expect([viewer.index, viewer.tutorialPlaying, app.showSwipeTutorial]).toEqual([
        10,
        false,
        false,
      ]);
    },
  );

  it('plays once per run: a second viewer plays nothing', () => {
    const first = latestViewer(wallpapers(30), 10);
    attachPager(first, 10);
    first.onTutorialAnimationLoaded();
    jest.advanceTimersByTime(2000);
    const second = latestViewer(wallpapers(30), 5);
    const pager = attachPager(second, 5);
    second.onTutorialAnimationLoaded();
    jest.advanceTimersByTime(5000);
    expect(pager.moves).toEqual([]);
  });

  it('closing the viewer before the end keeps the flag for the next viewer', () => {
    const viewer = latestViewer(wallpapers(30), 10);
    const pager = attachPager(viewer, 10);
    viewer.onTutorialAnimationLoaded();
    jest.advanceTimersByTime(1500);
    viewer.dispose();
    jest.advanceTimersByTime(5000);
    expect(pager.moves).toEqual([11]);
    expect(app.showSwipeTutorial).toBe(true);
  });
});
