/*
 * Presses the arrow keys over the viewer and over its home and lock previews, and checks which
 * page the pager shows after each one. A test opens the viewer at a known wallpaper and waits for
 * the tutorial to end before its first key. The viewer's pager lies along x, the previews' along
 * y, so the axis is passed when a preview's page is read.
 */
import { expect, test } from './fixtures';
import { shownPagerPage } from './pagers';
import { openViewerFromGrid, tutorialEnded } from './viewer';

test.describe('the arrow keys page', () => {
  test('the viewer: right to the next wallpaper, left back', async ({ app, server, page }) => {
    await openViewerFromGrid(app, server, 3);
    await tutorialEnded(page);
    await expect.poll(() => shownPagerPage(page)).toBe(3);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPagerPage(page)).toBe(4);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPagerPage(page)).toBe(5);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownPagerPage(page)).toBe(4);
    // Up and down are not the viewer's: its pages lie side by side.
    await page.keyboard.press('ArrowDown');
    // A window in which the viewer must not page.
    await page.waitForTimeout(700);
    expect(await shownPagerPage(page)).toBe(4);
  });

  for (const opener of ['Preview on home screen', 'Preview on lock screen']) {
    // slice(11) drops "Preview on ", so the titles say "home screen" and "lock screen".
    test(`the ${opener.slice(11)} preview: down and right on, up and left back`, async ({
      app,
      server,
      page,
    }) => {
      await openViewerFromGrid(app, server, 4);
      await tutorialEnded(page);
      await page.getByRole('button', { name: opener }).click();
      // The preview opens at the wallpaper the viewer was on, page 4; the keys then take it to 5,
      // 6, 5 and 4.
      await expect.poll(() => shownPagerPage(page, 'y')).toBe(4);
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => shownPagerPage(page, 'y')).toBe(5);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => shownPagerPage(page, 'y')).toBe(6);
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => shownPagerPage(page, 'y')).toBe(5);
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => shownPagerPage(page, 'y')).toBe(4);
      // The viewer under the preview did not move with it.
      await page.goBack();
      await expect.poll(() => shownPagerPage(page)).toBe(4);
    });
  }
});
