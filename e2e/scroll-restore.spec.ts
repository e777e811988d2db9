import { expect, test } from './fixtures';
import { gridScroll, latestPage, waitForLatestGrid } from './latest';
import { viewerButton } from './viewer';

test.describe('a grid back from the viewer', () => {
  test('the latest grid is where it was', async ({ app, server, page }) => {
    await latestPage(server, 0);
    await app.open();
    await waitForLatestGrid(page, server);
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 1200);
    await expect.poll(async () => (await gridScroll(page)).top).toBeGreaterThan(1000);
    const before = (await gridScroll(page)).top;

    await page.mouse.click(206, 450);
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await viewerButton(page, 'Back').click();
    await expect(viewerButton(page, 'Details')).toBeHidden();
    await page.waitForTimeout(500);
    expect((await gridScroll(page)).top).toBe(before);
  });
});
