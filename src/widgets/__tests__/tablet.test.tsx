/*
 * Checks the tablet page, which draws the controller's shared category list, whatever category
 * filled it, while its own requests ask for category 6. A scripted `fetch` records each requested
 * address and holds it until the test answers, so a test decides when a page of wallpapers
 * arrives. Tests that need content run `startUpPage` before `openTablet`, since opening the page
 * requests nothing by itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerNoticeHost, type Notice } from '#/components/notices';
import { controller } from '#/models/registry';
import { categoryPageUrl } from '#/models/requests';

import {
  currentRoute,
  navigationRef,
  openedViewers,
  renderBrowsingRoutes,
} from '../../../tests/support/browsing_routes';
import {
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';
import { settle } from '../../../tests/support/settle';
import { tablet } from '../tablet';

/**
 * Installed anew before each test and restored after it, so `requested` starts empty.
 */
let fetches: ReturnType<typeof installScriptedFetch>;
const notices: Notice[] = [];

beforeEach(() => {
  fetches = installScriptedFetch();
  notices.length = 0;
  registerNoticeHost((notice) => notices.push(notice));
});
afterEach(() => {
  registerNoticeHost(null);
  fetches.restore();
});

/**
 * Builds an answer of `count` wallpapers with consecutive ids, named after category and id:
 * `page(1, 30, 'Amoled')` gives "Amoled 1" to "Amoled 30". The name shows which request a visible
 * cell came from.
 */
function page(from: number, count: number, category: string) {
  return jsonBody(
    Array.from({ length: count }, (_, i) =>
      wallpaperJson(from + i, { image_name: `${category} ${from + i}`, category_name: category }),
    ),
  );
}

/** Start-up's request: category 16 at offset 0 into the shared list. */
async function startUpPage() {
  const c = controller();
  // Not awaited, because the request stays open until the next line answers it; awaiting it here
  // would hang.
  void c.fetchcategoryWallpapers(categoryPageUrl('16', 0));
  await settle(() => fetches.answer(categoryPageUrl('16', 0), page(1, 30, 'Amoled')));
}

async function openTablet() {
  renderBrowsingRoutes(tablet);
  await settle();
}

/**
 * Leaves 3000 - (1500 + 900) = 600 points below the visible part, which the page counts as near
 * the end.
 */
function scrollNearEnd() {
  fireEvent.scroll(screen.getByLabelText('Tablet wallpapers'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('tablet', () => {
  it('shows the loading indicator while the shared list is empty, and asks for nothing', async () => {
    await openTablet();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Tablet Walllpapers')).toBeNull();
    expect(fetches.requested).toEqual([]);
  });

  it("shows the heading over whatever filled the shared list, start-up's category 16", async () => {
    await startUpPage();
    await openTablet();
    expect(screen.getByText('Tablet Walllpapers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Amoled 1' })).toBeTruthy();
  });

  it('near the end shows "Wait Loading Walls" and asks for category 6 at the next offset', async () => {
    await startUpPage();
    await openTablet();
    // Drops the start-up request from the record, so only what scrolling asks for is compared.
    fetches.requested.length = 0;
    scrollNearEnd();
    // The second scroll comes while the first request is still unanswered and must add neither a
    // notice nor a request.
    scrollNearEnd();

    expect(notices).toEqual([
      {
        kind: 'snackbar',
        title: 'Wait Loading Walls',
        message: 'Getting more wallpapers',
        position: 'bottom',
        picture: expect.anything(),
      },
    ]);
    expect(fetches.requested).toEqual([categoryPageUrl('6', 30)]);
    await settle(() => fetches.answer(categoryPageUrl('6', 30), page(101, 30, 'Tablet')));
    // The 30 new wallpapers are appended to the 30 from start-up, and the next scroll therefore
    // asks at offset 60.
    expect(controller().categoryWallpapers).toHaveLength(60);

    scrollNearEnd();
    expect(fetches.requested).toEqual([categoryPageUrl('6', 30), categoryPageUrl('6', 60)]);
  });

  it('after a category grid was closed shows that category and continues at its offset, for category 6', async () => {
    await startUpPage();
    await openTablet();
    await settle(() =>
      navigationRef.current?.dispatch(
        StackActions.push('CategoryWallpapers', {
          id: '7',
          title: 'Gradient',
          categoryImageUrl: 'https://server.test/upload/category/c7.jpg',
        }),
      ),
    );
    await settle(() => fetches.answer(categoryPageUrl('7', 0), page(201, 30, 'Gradient')));
    // The grid's next page moved the shared counter to 30.
    act(() => {
      // Grid and tablet share this counter as well as the list. With it at 30, the tablet's next
      // scroll moves it to 60, the offset expected below, although only category 7 was paged.
      controller().incrementCategoryWallpapersPageCount();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(currentRoute()).toBe('HomeScreen');

    expect(screen.getByRole('button', { name: 'Gradient 201' })).toBeTruthy();
    // Opening the grid replaced the shared list, so the start-up wallpapers are gone from this
    // page too.
    expect(screen.queryByRole('button', { name: 'Amoled 1' })).toBeNull();
    fetches.requested.length = 0;
    scrollNearEnd();
    expect(fetches.requested).toEqual([categoryPageUrl('6', 60)]);
  });

  it('opens the viewer on the shared list, paging category 6', async () => {
    await startUpPage();
    await openTablet();
    fireEvent.press(screen.getByRole('button', { name: 'Amoled 3' }));

    const [params] = openedViewers;
    // "Amoled 3" is the third wallpaper of a page that starts at 1, hence the zero-based index 2.
    expect(params).toMatchObject({
      index: 2,
      imageName: 'Amoled 3',
      endPoint: 'get_category_detail',
      isCategoryEndPoint: true,
      categoryID: '6',
    });
    // Identity, not equality: the viewer has to hold the controller's own list rather than a copy.
    expect(params.wallpapers).toBe(controller().categoryWallpapers);
    // Calling the viewer's callback moves the shared counter from 0 to 30 and returns the new
    // offset.
    expect(params.incrementPageCount?.()).toBe(30);
    expect(controller().categoryWallpapersPageCount).toBe(30);
  });
});
