import { serverList, showHomePage, type WallpaperJson } from './browsing';
import { expect, test } from './fixtures';
import { latestPage, openLatestGrid } from './latest';

interface Upload {
  image_upload: string;
}

/**
 * The hidden pages wait a second after the latest list; half of that leaves room for a slow machine
 * while a page mounted at start (about 0.1 s behind the grid) still fails.
 */
const quietAfterFirstThumbnailMs = 500;

test.describe('home pager start', () => {
  test('the hidden pages mount unvisited, well after the latest grid has asked for its thumbnails, and ask for their pictures once brought up', async ({
    app,
    page,
    server,
  }) => {
    const latest = await latestPage(server, 0);
    const latestNames = new Set(latest.slice(0, 12).map((r) => r.image_upload));
    // The grid asks for more than its first twelve: none of its page counts as the tablet's.
    const wholePage = new Set(latest.map((r) => r.image_upload));
    const tablet = await serverList<WallpaperJson & Upload>(
      server,
      'action=get_category_detail&id=16&offset=0',
    );
    const tabletOnly = new Set(
      tablet.map((r) => r.image_upload).filter((name) => !wholePage.has(name)),
    );
    const thumbnails = async () =>
      (await server.requests())
        .filter((r) => r.path.startsWith('/upload/thumbs/'))
        .map((r) => ({ name: r.path.slice('/upload/thumbs/'.length), at: r.at }));
    // The tablet page's heading is the one text in its face: asked for when the page is laid out.
    const headingFace = async () =>
      (await server.requests()).find((r) => r.path.includes('/Roboto_800ExtraBold.'));

    await openLatestGrid(app, server);
    // Nobody visits the tablet page, yet it is laid out in the background.
    await expect(page.getByText('Tablet Walllpapers', { exact: true })).toBeAttached({
      timeout: 15_000,
    });
    await expect.poll(headingFace).toBeDefined();
    const laidOut = (await headingFace())!;
    const asked = await thumbnails();
    const firstLatest = asked.filter(({ name }) => latestNames.has(name));
    expect(firstLatest.map(({ name }) => name).sort()).toEqual([...latestNames].sort());
    // The tablet page does not compete with the latest grid for the main thread or the connections.
    const firstAsked = Math.min(...firstLatest.map(({ at }) => at));
    expect(laidOut.at - firstAsked).toBeGreaterThanOrEqual(quietAfterFirstThumbnailMs);
    // Its pictures wait until it is brought up, and then come.
    await page.waitForLoadState('networkidle');
    expect((await thumbnails()).filter(({ name }) => tabletOnly.has(name))).toEqual([]);
    await showHomePage(app, 'Tablet');
    await expect
      .poll(async () => (await thumbnails()).some(({ name }) => tabletOnly.has(name)))
      .toBe(true);
  });
});
