// The viewer's favourite button against the real favourites file and the marker store: restarts,
// and a hundred taps in every rhythm from one at a time to all at once.
import { join } from 'path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { Controller } from '#/models/controller';
import { ImageModel } from '#/models/image';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  preferencesCalls,
  resetPreferencesFake,
  storedPreferences,
} from '#/platform/preferences/__mocks__/preferences';
import {
  closeSqliteConnections,
  executedStatements,
  openedPaths,
  refuseNulTextAsTheBrowser,
  resetSqliteFake,
  sqliteDirectory,
} from '#/platform/sqlite/__mocks__/sqlite';
import { showImageParamsFor } from '#/widgets/showImages/params';
import { ShowImageState } from '#/widgets/showImages/show_image_state';

import { flush } from '../../../tests/support/scripted_fetch';

/**
 * The id is text here, while insertImage stores the number in imageID, so a row matches this id
 * only after both have been brought to one written form.
 */
const id = '4711';
const wallpaper = new ImageModel({
  id,
  url: 'w4711.jpg',
  imageName: 'Northern lights',
  categoryName: 'Sky',
  imageSize: '2.4 MB',
  imageResolution: '1440x3040',
  imageTags: 'aurora,night',
  views: '1200',
  totalDownloads: '80',
});
/**
 * These are exactly the seven columns that storedRows selects. The views and downloads of the
 * wallpaper are left out because the table has no column for them.
 */
const savedRow = {
  imageID: id,
  url: 'w4711.jpg',
  categoryName: 'Sky',
  imageName: 'Northern lights',
  imageTags: 'aurora,night',
  imageResolution: '1440x3040',
  imageSize: '2.4 MB',
};

/**
 * Viewers made through the helpers are collected here, so afterEach disposes them even when an
 * expectation throws halfway through a test.
 */
let viewers: ShowImageState[] = [];

beforeEach(() => {
  resetSqliteFake();
  resetPreferencesFake();
  clearLoggedLines();
});
afterEach(() => {
  viewers.forEach((viewer) => viewer.dispose());
  viewers = [];
});
afterAll(() => closeSqliteConnections());

/** One run of the app: a Controller that has opened the favourites file, as start-up does. */
async function startRun(): Promise<Controller> {
  // Both awaits matter: loadDatabase resolves once the open has begun, and c.database is the
  // promise of the open itself, which rejects when the file is refused.
  const c = new Controller();
  await c.loadDatabase();
  await c.database;
  return c;
}

/** The end of a run: the process goes and its connections with it; the files stay. */
function endRun(): void {
  // The marker store is not reset here, so the next startRun finds the markers as well as the rows
  // of the run before.
  closeSqliteConnections();
}

/**
 * The viewer does not read its marker by itself here; a test that needs the button's saved state
 * calls setPreferences first.
 */
function viewerIn(c: Controller): ShowImageState {
  const viewer = new ShowImageState(showImageParamsFor([wallpaper], 0), c);
  viewers.push(viewer);
  return viewer;
}

/** The rows of `cars`, as another SQLite client reads the file. */
function storedRows(): Record<string, unknown>[] {
  // A separate read-only connection sees only what was committed to the file, so a change held
  // merely in the Controller's memory cannot satisfy an expectation.
  const db = new Database(join(sqliteDirectory(), 'Vellura_database.db'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT imageID, url, categoryName, imageName, imageTags, imageResolution, imageSize FROM cars',
      )
      .all() as Record<string, unknown>[];
  } finally {
    // Closed in the finally block so that a failing query, such as one on a missing table, does
    // not leave the file open for the next test.
    db.close();
  }
}

/**
 * Matching the start of the text is enough, since the insert is written as "INSERT OR REPLACE
 * INTO".
 */
const statements = (verb: 'INSERT' | 'DELETE') =>
  executedStatements.filter((s) => s.sql.startsWith(verb));
/**
 * Counts the calls made, which storedPreferences cannot show: a marker that was set and then
 * removed leaves the store empty but two calls behind.
 */
const markerCalls = (name: 'setBool' | 'remove') =>
  preferencesCalls.filter((call) => call.name === name);

function viewerOf(c: Controller, record: ImageModel): ShowImageState {
  const viewer = new ShowImageState(showImageParamsFor([record], 0), c);
  viewers.push(viewer);
  return viewer;
}

describe('the heart and the file agree', () => {
  // The row keeps the number's own form: "007" becomes 7 and is stored as "7", and "00" becomes
  // "0". The zero cases also show that an id of 0 is not taken for a missing one.
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['00', '0'],
  ])(
    'id "%s": marked as "%s", the form the row has, whichever screen opens it',
    async (gridId, rowId) => {
      const c = await startRun();
      const fromGrid = viewerOf(c, new ImageModel({ ...wallpaper, id: gridId }));
      await fromGrid.setPreferences();
      await fromGrid.onLikeButtonTapped();
      await flush();
      // The whole key list is compared, so a second marker left under "007" beside "7" would fail
      // the test.
      expect([...storedPreferences.keys()]).toEqual([rowId]);
      expect(storedRows().map((r) => r.imageID)).toEqual([rowId]);

      // The favourites screen's record carries the row's form of the id.
      await c.fetchBookmarks();
      await flush();
      expect(c.bookmarks.map((b) => b.id)).toEqual([rowId]);
      const fromFavourites = viewerOf(c, c.bookmarks[0]);
      await fromFavourites.setPreferences();
      expect(fromFavourites.isFavourite).toBe(true);
      await fromFavourites.onLikeButtonTapped();
      await flush();
      expect([fromFavourites.isFavourite, storedRows(), [...storedPreferences.keys()]]).toEqual([
        false,
        [],
        [],
      ]);
      // The removal was made through the other viewer, so this one has to read the marker again.
      // For "007" it must notice that the marker under "7" is gone.
      await fromGrid.setPreferences();
      expect(fromGrid.isFavourite).toBe(false);
    },
  );

  it('reads, and removes, the marker an earlier build wrote under "007"', async () => {
    const c = await startRun();
    // The marker is placed in the store directly, under the id as written, because a tap would
    // write it as "7".
    storedPreferences.set('007', true);
    const viewer = viewerOf(c, new ImageModel({ ...wallpaper, id: '007' }));
    await viewer.setPreferences();
    expect(viewer.isFavourite).toBe(true);
    // The row carries imageID 7, stored as "7", while the marker still says "007". The tap below
    // therefore has to clear two different spellings of one id.
    await c.insertImage(new ImageModel({ ...wallpaper, imageID: 7 }));
    await viewer.onLikeButtonTapped();
    await flush();
    expect([viewer.isFavourite, storedRows(), [...storedPreferences.keys()]]).toEqual([
      false,
      [],
      [],
    ]);
  });

  // Each case gives its title, the image name, a step that sets the platform up, and the line
  // expected in the log.
  it.each<[string, string, () => void, string | undefined]>([
    [
      'a name with a NUL, in the browser',
      'Northern\u0000lights',
      refuseNulTextAsTheBrowser,
      'SQLite statement refused: text with a NUL character cannot be stored here',
    ],
    [
      'a name with a lone surrogate',
      'Northern \uD83D lights',
      () => undefined,
      'SQLite statement refused: text with a lone surrogate cannot be stored',
    ],
  ])('%s is not saved, and leaves no marker behind', async (_case, imageName, platform, line) => {
    // Run inside the test, because the table is built before any beforeEach runs and a call made
    // there would come ahead of the reset.
    platform();
    const c = await startRun();
    const viewer = viewerOf(c, new ImageModel({ ...wallpaper, imageName }));
    await viewer.setPreferences();
    await expect(viewer.onLikeButtonTapped()).rejects.toThrow(/cannot be stored/);
    await flush();
    expect([viewer.isFavourite, storedRows(), [...storedPreferences.keys()]]).toEqual([
      false,
      [],
      [],
    ]);
    // One setBool call together with an empty store shows that the marker was written and then
    // taken back when the row was refused.
    expect(markerCalls('setBool')).toHaveLength(1);
    expect(loggedLines).toContain(line);
    // The next tap tries again rather than removing a row that is not there.
    await viewer.setPreferences();
    expect(viewer.isFavourite).toBe(false);
  });

  it('a save the file fails leaves no marker either', async () => {
    const c = await startRun();
    // Only the first call fails. After that the spy passes through to the real insertImage, so the
    // second tap below reaches the file.
    jest.spyOn(c, 'insertImage').mockRejectedValueOnce(new Error('disk I/O error'));
    const viewer = viewerIn(c);
    await expect(viewer.onLikeButtonTapped()).rejects.toThrow('disk I/O error');
    await flush();
    expect([viewer.isFavourite, [...storedPreferences.keys()]]).toEqual([false, []]);
    // The same viewer is tapped again without setPreferences, so this adds the favourite only if
    // the failed tap put its own state back to unsaved.
    await viewer.onLikeButtonTapped();
    await flush();
    expect([viewer.isFavourite, storedRows(), [...storedPreferences.keys()]]).toEqual([
      true,
      [savedRow],
      [id],
    ]);
  });
});

describe('favourites across a restart', () => {
  it('keeps a favourite added in the viewer, and forgets one removed there', async () => {
    const first = viewerIn(await startRun());
    await first.setPreferences();
    expect(first.isFavourite).toBe(false);
    await first.onLikeButtonTapped();
    await flush();
    endRun();

    const secondRun = await startRun();
    // The list holds one entry for each run, both with the same path, so the second run opened the
    // file again instead of reusing the first connection.
    expect(openedPaths).toEqual([
      join(sqliteDirectory(), 'Vellura_database.db'),
      join(sqliteDirectory(), 'Vellura_database.db'),
    ]);
    const second = viewerIn(secondRun);
    await second.setPreferences();
    expect(second.isFavourite).toBe(true);
    await secondRun.fetchBookmarks();
    await flush();
    expect(secondRun.bookmarks).toHaveLength(1);
    expect(secondRun.bookmarks[0]).toMatchObject({
      id,
      url: 'w4711.jpg',
      imageName: 'Northern lights',
      categoryName: 'Sky',
      imageSize: '2.4 MB',
      imageResolution: '1440x3040',
      imageTags: 'aurora,night',
    });
    // The wallpaper had 1200 views and 80 downloads, but a record rebuilt from the file has
    // neither.
    expect([secondRun.bookmarks[0].views, secondRun.bookmarks[0].totalDownloads]).toEqual([
      undefined,
      undefined,
    ]);
    await second.onLikeButtonTapped();
    await flush();
    endRun();

    const thirdRun = await startRun();
    const third = viewerIn(thirdRun);
    await third.setPreferences();
    expect(third.isFavourite).toBe(false);
    await thirdRun.fetchBookmarks();
    await flush();
    expect(thirdRun.bookmarks).toEqual([]);
    expect(storedRows()).toEqual([]);
    // The three setPreferences calls log "Loose", "Raaan" and "Loose", for unsaved, saved and
    // unsaved. The "Bookamrkss" line comes from the second run's reload; the third run's list is
    // empty and logs nothing, and neither do the taps.
    expect(loggedLines).toEqual([
      'Methodd Loose',
      'Methodd Raaan',
      'Bookamrkss Northern lights',
      'Methodd Loose',
    ]);
  });
});

describe('a hundred taps on the favourite button', () => {
  it('one after another: each adds or removes, and an even count ends where it began', async () => {
    const viewer = viewerIn(await startRun());
    // Counting starts at 1, so odd taps add and even taps remove: after tap 1 there is one row,
    // after tap 2 none, and after tap 100 none.
    for (let tap = 1; tap <= 100; tap += 1) {
      await viewer.onLikeButtonTapped();
      await flush();
      const added = tap % 2 === 1;
      expect(storedRows()).toEqual(added ? [savedRow] : []);
      expect(storedPreferences.has(id)).toBe(added);
      expect(viewer.isFavourite).toBe(added);
    }
    expect(loggedLines).toEqual([]);
  });

  it.each([5, 21, 100, 101])(
    '%i at once: the file ends as the last tap asked, with at most one row',
    async (count) => {
      const viewer = viewerIn(await startRun());
      // Array.from makes every call in one synchronous stretch, so all the taps are in before any
      // awaited work of the first can continue.
      const taps = Array.from({ length: count }, () => viewer.onLikeButtonTapped());
      const outcomes = await Promise.allSettled(taps);
      await flush();
      // Comparing the rejected outcomes with an empty list, rather than counting them, prints the
      // reasons when a tap fails.
      expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
      const added = count % 2 === 1;
      expect(storedRows()).toEqual(added ? [savedRow] : []);
      expect([storedPreferences.has(id), viewer.isFavourite]).toEqual([added, added]);
      // A burst must not be played back as one write per tap. With 100 taps, no insert at all
      // would also be accepted.
      expect(statements('INSERT').length).toBeLessThanOrEqual(1);

      // One more tap shows that the viewer's own state has settled with the file: after 5 taps the
      // row exists and the sixth removes it, after 100 the next adds it.
      await viewer.onLikeButtonTapped();
      await flush();
      expect(storedRows()).toEqual(added ? [] : [savedRow]);
      expect([storedPreferences.has(id), viewer.isFavourite]).toEqual([!added, !added]);
      expect(loggedLines).toEqual([]);
    },
  );

  /** Between two taps: nothing, a few steps of the work in flight, or a whole turn. */
  const pauses = fc.array(
    fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 12 }), fc.constant(-1)),
    {
      minLength: 99,
      maxLength: 99,
    },
  );

  // A step count of -1 flushes, and 3 awaits three resolved promises. With 0 the loop does not
  // run, yet the caller's own await still gives way once to pending work.
  async function pause(steps: number): Promise<void> {
    if (steps < 0) await flush();
    else for (let i = 0; i < steps; i += 1) await Promise.resolve();
  }

  it('in any rhythm: nothing fails and the file, marker and button end as the last tap asked', async () => {
    await fc.assert(
      fc.asyncProperty(pauses, async (gaps) => {
        // fast-check repeats this body many times within one test, and beforeEach runs only once
        // for all of them, so each repetition has to clear the fakes itself.
        resetSqliteFake();
        resetPreferencesFake();
        clearLoggedLines();
        const viewer = viewerIn(await startRun());
        // One tap before the loop and one after each of the 99 gaps make a hundred.
        const taps: Promise<void>[] = [viewer.onLikeButtonTapped()];
        for (const gap of gaps) {
          await pause(gap);
          taps.push(viewer.onLikeButtonTapped());
        }
        const outcomes = await Promise.allSettled(taps);
        await flush();
        expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
        expect(loggedLines).toEqual([]);

        // A hundred taps from unsaved ask for unsaved.
        expect(storedRows()).toEqual([]);
        expect([storedPreferences.has(id), viewer.isFavourite]).toEqual([false, false]);
        // Writes alternate, starting with an insert: never two rows of the wallpaper at once.
        const writes = executedStatements
          .filter((s) => s.sql.startsWith('INSERT') || s.sql.startsWith('DELETE'))
          .map((s) => s.sql.slice(0, 6));
        // Both verbs are six letters long, so slice(0, 6) gives the whole word. Four writes must
        // read INSERT, DELETE, INSERT, DELETE.
        writes.forEach((verb, i) => expect(verb).toBe(i % 2 === 0 ? 'INSERT' : 'DELETE'));
        // Each row write goes with exactly one marker call of the same direction, so neither store
        // is written more often than the other.
        expect(markerCalls('setBool')).toHaveLength(statements('INSERT').length);
        expect(markerCalls('remove')).toHaveLength(statements('DELETE').length);

        // Starting from unsaved after a hundred taps, this one has to save, which fails if the
        // button had been left out of step with the file.
        await viewer.onLikeButtonTapped();
        await flush();
        expect(storedRows()).toEqual([savedRow]);
        expect([storedPreferences.get(id), viewer.isFavourite]).toEqual([true, true]);
      }),
      { numRuns: 25 },
    );
  });
});

describe('an id with leading zeros', () => {
  const zeros = new ImageModel({ id: '007', url: 'w7.jpg', imageName: 'Agent' });

  it('is added once, found again and removed by its taps', async () => {
    const c = await startRun();
    const viewer = new ShowImageState(showImageParamsFor([zeros], 0), c);
    viewers.push(viewer);
    // The sequence adds, removes, adds and removes, so the second add also shows that a removal
    // leaves nothing behind to block it.
    for (const added of [true, false, true, false]) {
      await viewer.onLikeButtonTapped();
      await flush();
      expect(storedRows().map((row) => row.imageID)).toEqual(added ? ['7'] : []);
      expect(viewer.isFavourite).toBe(added);
      // The lookup uses the spelling with zeros although the row holds "7".
      expect(await c.findImage('007')).toBe(added);
    }
  });
});

describe('an old file that holds a wallpaper several times', () => {
  it('lists it once, and one tap in the viewer removes every row of it', async () => {
    const first = await startRun();
    // insertImage does not look for an existing row, so repeated calls build the duplicates. The
    // other wallpaper sits between them to show that order is kept and that it survives the
    // removal.
    await first.insertImage(new ImageModel({ imageID: 4711, imageName: 'Northern lights' }));
    await first.insertImage(new ImageModel({ imageID: 12, imageName: 'Dunes' }));
    await first.insertImage(new ImageModel({ imageID: 4711, imageName: 'Northern lights' }));
    await first.insertImage(new ImageModel({ imageID: 4711, imageName: 'Northern lights' }));
    endRun();

    const c = await startRun();
    await c.fetchBookmarks();
    await flush();
    // The rows 4711, 12, 4711, 4711 are listed by first appearance, which gives 4711 and then 12.
    expect(c.bookmarks.map((b) => [b.id, b.imageName])).toEqual([
      ['4711', 'Northern lights'],
      ['12', 'Dunes'],
    ]);
    const viewer = viewerIn(c);
    // The tap comes without setPreferences before it, and must still end in a removal, not in a
    // fourth row for the wallpaper.
    await viewer.onLikeButtonTapped();
    await flush();
    expect(storedRows().map((row) => row.imageID)).toEqual(['12']);
    expect(viewer.isFavourite).toBe(false);
  });
});
