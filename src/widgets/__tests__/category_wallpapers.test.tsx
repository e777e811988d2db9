/*
 * Checks a category's grid from opening to paging to the viewer, with server answers given by
 * hand. A test opens a category, which sends a request, and then answers or fails that exact url,
 * so it decides the order in which pages arrive. The controller holds the current list and the
 * paging offset, and the grid and the viewer share both. Notices, log lines, ad calls and requests
 * are collected and compared afterwards.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registerNoticeHost, type Notice } from '#/components/notices';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import { categoryPageUrl } from '#/models/requests';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import { resetUnityAdsFake, unityAdsCalls } from '#/platform/unity_ads/__mocks__/unity_ads';

import {
  currentRoute,
  navigationRef,
  openedViewers,
  renderBrowsingRoutes,
} from '../../../tests/support/browsing_routes';
import {
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';

let fetches: ReturnType<typeof installScriptedFetch>;
/**
 * One array for the whole file, emptied in place before each test because the registered host
 * pushes into it.
 */
const notices: Notice[] = [];

beforeEach(() => {
  fetches = installScriptedFetch();
  clearLoggedLines();
  resetUnityAdsFake();
  notices.length = 0;
  registerNoticeHost((notice) => notices.push(notice));
});
// Takes the host away again, so a notice shown after the test does not land in the array of the
// next.
afterEach(() => {
  registerNoticeHost(null);
  fetches.restore();
});

/**
 * Records are numbered from `from` upwards: `page(31, 30)` holds Gradient 31 to Gradient 60. The
 * number is in the name too, so a test can look a record up by its label.
 */
function page(from: number, count: number, category = 'Gradient') {
  return jsonBody(
    Array.from({ length: count }, (_, i) =>
      wallpaperJson(from + i, {
        image_name: `${category} ${from + i}`,
        category_name: category,
      }),
    ),
  );
}

async function openCategory(id: string, title: string) {
  await act(async () => {
    // A new page each time, as the category tiles push it.
    navigationRef.current?.dispatch(
      StackActions.push('CategoryWallpapers', {
        id,
        title,
        categoryImageUrl: `https://server.test/upload/category/c${id}.jpg`,
      }),
    );
    // Lets the opening's request go out before the helper returns, so that a test can answer it at
    // once.
    await flush();
  });
}

/**
 * The url must be that of a request already made. The flush lets the body be read and the list
 * filled inside `act`, so the grid is redrawn when this returns.
 */
async function answer(url: string, body: ReturnType<typeof page>) {
  await act(async () => {
    fetches.answer(url, body);
    await flush();
  });
}

/** A scroll of the grid to `offset` of a content `contentHeight` high in a 900-high viewport. */
function scrollGrid(offset: number, contentHeight: number) {
  fireEvent.scroll(screen.getByLabelText('Gradient wallpapers'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

function Blank() {
  return null;
}

describe('opening a category', () => {
  it('starts from a new empty list at offset 0, asks for the first page and logs "init ran"', async () => {
    // Leaves the state of an earlier category behind, one record and offset 90, to show that
    // opening replaces both.
    const c = controller();
    const earlier = c.categoryWallpapers;
    runInAction(() => {
      earlier.push(new ImageModel({ id: '1', imageName: 'Amoled 1', url: 'a.jpg' }));
      c.categoryWallpapersPageCount = 90;
    });
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');

    // The list is exchanged for a new one, not emptied: the earlier array keeps its record. A page
    // still under way for the earlier category can then fill only the old array.
    expect(c.categoryWallpapers).not.toBe(earlier);
    expect(c.categoryWallpapers).toHaveLength(0);
    expect(earlier).toHaveLength(1);
    expect(c.categoryWallpapersPageCount).toBe(0);
    expect(fetches.requested).toEqual([categoryPageUrl('7', 0)]);
    expect(loggedLines).toEqual(['init ran']);
    // The records of the category shown before never appear; the loading indicator does.
    expect(screen.queryByLabelText('Amoled 1')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows the header with the title in capitals over the first page once it arrives', async () => {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    await answer(categoryPageUrl('7', 0), page(1, 30));

    expect(screen.getByText('GRADIENT')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gradient 1' })).toBeTruthy();
    expect(unityAdsCalls).toEqual([]);
  });

  it('keeps a late page of the category opened before out of the one now open', async () => {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    // Kept now, because opening the next category puts another array in the controller.
    const gradientList = controller().categoryWallpapers;
    await openCategory('3', 'Space');

    // Category 7's first page arrives after category 3 has emptied the list.
    await answer(categoryPageUrl('7', 0), page(1, 30, 'Gradient'));
    expect(controller().categoryWallpapers).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Gradient 1' })).toBeNull();
    // The late page was not dropped; its 30 records went into the list its request was made for.
    expect(gradientList).toHaveLength(30);

    await answer(categoryPageUrl('3', 0), page(101, 5, 'Space'));
    expect(controller().categoryWallpapers.map((w) => w.categoryName)).toEqual(
      Array(5).fill('Space'),
    );
    expect(screen.getByRole('button', { name: 'Space 101' })).toBeTruthy();
  });

  it('leaves the loading indicator when the first page fails, and logs the failure', async () => {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    await act(async () => {
      fetches.fail(categoryPageUrl('7', 0));
      await flush();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(loggedLines.some((line) => line.startsWith('Unhandled exception'))).toBe(true);
    // Nothing is waiting for an answer, so the failed page was not requested again.
    expect(fetches.pendingUrls()).toEqual([]);
  });
});

describe('paging', () => {
  async function openedWithFirstPage() {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    await answer(categoryPageUrl('7', 0), page(1, 30));
    // Drops the first page's request, so the assertions that follow list only what scrolling asked
    // for.
    fetches.requested.length = 0;
  }

  it('near the end shows "Loading more" once and asks for the next offset of this category', async () => {
    await openedWithFirstPage();
    // The viewport's lower edge is at 100 + 900 = 1000 of 3000, with 2000 still to go: too far
    // from the end to ask.
    scrollGrid(100, 3000);
    expect(fetches.requested).toEqual([]);

    // Now 3000 - 1200 - 900 = 900 are left, which is near enough. The second scroll leaves 800 and
    // must add neither a notice nor a request, since the detector has already fired.
    scrollGrid(1200, 3000);
    scrollGrid(1300, 3000);
    expect(notices).toEqual([
      {
        kind: 'snackbar',
        title: 'Loading more',
        message: 'Fetching more wallpapers',
        position: 'bottom',
        picture: expect.anything(),
      },
    ]);
    // The offset moves on from 0 to 30 as the request is made, before any answer has come.
    expect(controller().categoryWallpapersPageCount).toBe(30);
    expect(fetches.requested).toEqual([categoryPageUrl('7', 30)]);

    // The page's arrival redraws the grid, which arms the detector again.
    await answer(categoryPageUrl('7', 30), page(31, 30));
    // The lower edge is at 5100, past the content's 5000, which still counts as near the end. The
    // next offset is 30 + 30 = 60.
    scrollGrid(4200, 5000);
    expect(fetches.requested).toEqual([categoryPageUrl('7', 30), categoryPageUrl('7', 60)]);
  });

  it('appends nothing for a failed page and never asks for it again', async () => {
    await openedWithFirstPage();
    scrollGrid(1200, 3000);
    await act(async () => {
      fetches.fail(categoryPageUrl('7', 30));
      await flush();
    });
    // Only 600 are left, closer than before, but no page arrived to redraw the grid, so the
    // detector stays unarmed. The offset keeps the step it took for the failed page.
    scrollGrid(1500, 3000);
    expect(controller().categoryWallpapers).toHaveLength(30);
    expect(controller().categoryWallpapersPageCount).toBe(30);
    expect(fetches.requested).toEqual([categoryPageUrl('7', 30)]);
  });
});

describe('the viewer', () => {
  it("opens on the shared list at the tapped position with this category's paging", async () => {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    await answer(categoryPageUrl('7', 0), page(1, 12));
    // Records are numbered from 1 and positions from 0, so Gradient 10 opens at index 9.
    fireEvent.press(screen.getByRole('button', { name: 'Gradient 10' }));

    expect(currentRoute()).toBe('ShowImage');
    const [params] = openedViewers;
    const c = controller();
    expect(params).toMatchObject({
      index: 9,
      id: '10',
      url: 'w10.jpg',
      imageName: 'Gradient 10',
      categoryName: 'Gradient',
      endPoint: 'get_category_detail',
      isCategoryEndPoint: true,
      categoryID: '7',
    });
    // The same array, so pages added from the viewer also belong to the grid, and the other way
    // round.
    expect(params.wallpapers).toBe(c.categoryWallpapers);

    // The operations are the Controller's: they move its counter and fill its list.
    expect(params.incrementPageCount?.()).toBe(30);
    expect(c.categoryWallpapersPageCount).toBe(30);
    await act(async () => {
      // Not awaited, because its answer is given only further down. The flush after it lets the
      // request go out first, so that there is something to answer.
      void params.methodForInfiniteScroll?.(categoryPageUrl('7', 30));
      await flush();
      fetches.answer(categoryPageUrl('7', 30), page(13, 3));
      await flush();
    });
    // The 12 records of the first page and 3 of the next, seen through the array the viewer was
    // given at the start.
    expect(params.wallpapers).toHaveLength(15);
  });

  it('back pops the grid', async () => {
    renderBrowsingRoutes(Blank);
    await openCategory('7', 'Gradient');
    // The blank home screen has no buttons, so this single Back belongs to the grid.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('HomeScreen');
  });
});
