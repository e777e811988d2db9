/*
 * Checks the favourites screen against a fake SQLite database: when it reads the rows, what it
 * shows before, after and instead of them, and what it hands to the viewer. Tests save favourites
 * through the controller, render the screen as a route, and call `settle` before looking at the
 * result. An assertion placed before `settle` sees the screen as first created. The database, log
 * and request fakes start afresh for each test, while the database connections are closed once at
 * the end.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PageNotShownContext } from '#/components/page_not_shown';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  closeSqliteConnections,
  executedStatements,
  failSqliteDirectory,
  resetSqliteFake,
} from '#/platform/sqlite/__mocks__/sqlite';

import {
  navigationRef,
  openedViewers,
  renderBrowsingRoutes,
} from '../../../tests/support/browsing_routes';
import { flush, installScriptedFetch } from '../../../tests/support/scripted_fetch';
import { Bookmark } from '../bookmark';

let fetches: ReturnType<typeof installScriptedFetch>;

beforeEach(() => {
  resetSqliteFake();
  clearLoggedLines();
  fetches = installScriptedFetch();
});
afterEach(() => fetches.restore());
afterAll(() => closeSqliteConnections());

/**
 * Name, url and id all derive from `n`, so a test can tell from any one of them which favourite it
 * has: 3 gives Favourite 3, w3.jpg and id '3'.
 */
function favourite(n: number) {
  return new ImageModel({
    imageID: n,
    id: String(n),
    url: `w${n}.jpg`,
    categoryName: 'Nature',
    imageName: `Favourite ${n}`,
    imageTags: 'calm',
    imageResolution: '1080x1920',
    imageSize: '1.2 MB',
  });
}

/**
 * Saved one after another, not in parallel, so the rows go in in the order given. The viewer test
 * relies on it when it expects Favourite 3 at index 2.
 */
async function saveFavourites(...ids: number[]) {
  for (const id of ids) await controller().insertImage(favourite(id));
}

/** Lets the database read and the conversion land. */
async function settle() {
  // The read and the conversion take several asynchronous steps, and each may start the next only
  // after a render, so one flush is not relied on. Five rounds are a fixed allowance, not a wait
  // for a condition.
  for (let i = 0; i < 5; i += 1) await act(async () => flush());
}

const emptyText = 'No Favourite Photos Yet';

describe('Bookmark', () => {
  it('laid out as a page not shown yet reads no favourites, and lists them once it is shown', async () => {
    await saveFavourites(1, 2);
    // Filled in by the component's render, so the test can flip the context from outside. Until
    // then it does nothing.
    let show: () => void = () => undefined;
    function HiddenPage() {
      const [notShown, setNotShown] = useState(true);
      show = () => setNotShown(false);
      return (
        <PageNotShownContext.Provider value={notShown}>
          <Bookmark />
        </PageNotShownContext.Provider>
      );
    }
    // Saving the favourites ran statements of its own. The log is emptied in place so that the
    // filter below sees only what the screen does.
    executedStatements.length = 0;
    renderBrowsingRoutes(HiddenPage);
    await settle();
    // Only reads of the favourites' table count; other statements may run while the page is
    // hidden.
    expect(executedStatements.filter(({ sql }) => sql.includes('FROM cars'))).toEqual([]);
    expect(screen.getByText(emptyText)).toBeTruthy();
    act(() => show());
    await settle();
    expect(screen.getByRole('button', { name: 'Favourite 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favourite 2' })).toBeTruthy();
  });

  it('shows the empty state without favourites', async () => {
    renderBrowsingRoutes(Bookmark);
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.getByLabelText('No favourites')).toBeTruthy();
  });

  it('shows the empty state at creation until the rows have been read, then one cell per favourite', async () => {
    await saveFavourites(1, 2, 3, 4);
    renderBrowsingRoutes(Bookmark);
    // No `settle` yet: this is the first render, before the rows have been read.
    expect(screen.getByText(emptyText)).toBeTruthy();
    await settle();

    expect(screen.queryByText(emptyText)).toBeNull();
    const cells = ['Favourite 1', 'Favourite 2', 'Favourite 3', 'Favourite 4'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // Three to a row: a third of the width wide, that over 0.6 high.
    const { width, height } = StyleSheet.flatten(cells[0].props.style);
    // A cell 120 wide would be 200 high. The comparison is approximate because a third of the
    // width need not be a whole number.
    expect(height).toBeCloseTo((width as number) / 0.6);
    expect(fetches.requested).toEqual([]);
  });

  it('keeps a favourite removed meanwhile until it is created again', async () => {
    await saveFavourites(1, 2);
    renderBrowsingRoutes(Bookmark);
    await settle();
    await act(async () => {
      // The row is gone from the database, but the mounted screen does not read again by itself.
      await controller().deleteCar(2);
    });
    expect(screen.getByRole('button', { name: 'Favourite 2' })).toBeTruthy();

    // The drawer's route creates the screen anew.
    await act(async () => {
      navigationRef.current?.dispatch(StackActions.push('Bookmark'));
    });
    await settle();
    // The new screen's read has refreshed the controller's list, and the older screen still
    // mounted below shows that same result, so the query finds no Favourite 2 in either.
    expect(controller().bookmarks.map((b) => b.imageName)).toEqual(['Favourite 1']);
    expect(screen.queryByRole('button', { name: 'Favourite 2' })).toBeNull();
  });

  it('opens the viewer on the favourites, with a next-page operation that fetches nothing', async () => {
    await saveFavourites(1, 2, 3);
    renderBrowsingRoutes(Bookmark);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Favourite 3' }));

    const [params] = openedViewers;
    expect(params).toMatchObject({
      index: 2,
      id: '3',
      url: 'w3.jpg',
      imageName: 'Favourite 3',
      endPoint: 'get_recent',
      isCategoryEndPoint: false,
    });
    // Identity, not equality: the viewer works on the controller's own list, not on a copy.
    expect(params.wallpapers).toBe(controller().bookmarks);
    expect(params.incrementPageCount).toBeUndefined();
    expect(params.categoryID).toBeUndefined();
    // The operation is given a real-looking page address, yet must neither request it nor change
    // the 3 favourites.
    await act(async () => {
      await params.methodForInfiniteScroll?.('https://server.test//api/api.php?action=get_recent');
    });
    expect(fetches.requested).toEqual([]);
    expect(params.wallpapers).toHaveLength(3);
  });

  it('shows the empty state when the database cannot be read, and logs why', async () => {
    // Set before rendering, so the screen's first read is the one that fails. The error ends in
    // the log, not in the test.
    failSqliteDirectory(new Error('no databases directory'));
    renderBrowsingRoutes(Bookmark);
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(loggedLines).toContain('Unhandled exception: Error: no databases directory');
  });
});
