import { serverList, type WallpaperJson } from './browsing';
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
  test('the hidden pages mount unvisited, well after the latest grid has asked for its thumbnails', async ({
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

    await openLatestGrid(app, server);
    // Nobody visits the tablet page, yet it fills in the background.
    await expect
      .poll(async () => (await thumbnails()).some(({ name }) => tabletOnly.has(name)))
      .toBe(true);
    const asked = await thumbnails();
    const firstTablet = asked.find(({ name }) => tabletOnly.has(name))!;
    const firstLatest = asked.filter(({ name }) => latestNames.has(name));
    expect(firstLatest.map(({ name }) => name).sort()).toEqual([...latestNames].sort());
    // The tablet page's pictures do not compete with the latest grid's for the connections.
    const firstAsked = Math.min(...firstLatest.map(({ at }) => at));
    expect(firstTablet.at - firstAsked).toBeGreaterThanOrEqual(quietAfterFirstThumbnailMs);
  });
});
