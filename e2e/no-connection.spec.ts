import type { FaultRule } from '../server/types';

import { expect, screenshot, test } from './fixtures';
import { openLatestGrid, waitForLatestGrid, wallpaperCell } from './latest';
import { tutorialEnded, viewerButton } from './viewer';

// A first launch with the server unreachable and nothing saved: without a word, every screen would
// show its loading state for good.
const startupActions = [
  'get_recent',
  'get_category_detail',
  'get_featured',
  'get_popular',
  'get_random',
  'get_category',
];
const unreachable: FaultRule[] = startupActions.map((action) => ({
  match: { action },
  kind: 'reset',
}));

test('a first launch that cannot reach the server says "No connection", and Retry loads the lists', async ({
  app,
  page,
  server,
}) => {
  await server.setFaults(unreachable);
  await app.open();
  const notice = page.getByRole('alert').filter({ hasText: 'No connection' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('The wallpapers could not be loaded.');
  // The screens stay as they are underneath: the bar still switches pages.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(notice).toBeVisible();
  await screenshot(page, { path: 'e2e/screenshots/no-connection.png' }, { settleMs: 800 });
  await page.getByRole('tab', { name: 'Latest', exact: true }).click();

  // Still unreachable: Retry asks again and says so again.
  await server.clearRequests();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect.poll(async () => (await server.requests()).length).toBeGreaterThanOrEqual(7);
  await expect(notice).toBeVisible();

  await server.clearFaults();
  await server.clearRequests();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await waitForLatestGrid(page, server);
  await expect(notice).toHaveCount(0);
  const asked = (await server.requests()).map((request) => request.url).sort();
  expect(asked.filter((url) => url.includes('api.php'))).toEqual(
    [
      '//api/api.php?action=get_category',
      '//api/api.php?action=get_category_detail&id=16&offset=0',
      '//api/api.php?action=get_featured&offset=0',
      '//api/api.php?action=get_popular&offset=0',
      '//api/api.php?action=get_random',
      '//api/api.php?action=get_recent&offset=0',
      '/premium/api/api.php?action=get_category_detail&id=12&offset=0',
    ].sort(),
  );
});

test('a launch whose lists partly answer says nothing of the kind', async ({
  app,
  page,
  server,
}) => {
  await server.setFaults(unreachable.filter((rule) => rule.match.action !== 'get_recent'));
  await openLatestGrid(app, server);
  // A window in which the notice must not appear: the failed lists have long been answered by then.
  await page.waitForTimeout(1000);
  await expect(page.getByText('No connection')).toHaveCount(0);
});

test('offline, a wallpaper never seen in full says it is not available offline', async ({
  app,
  page,
  context,
  server,
}) => {
  const records = await openLatestGrid(app, server);
  const far = records[7];
  await expect(wallpaperCell(page, far).first()).toBeVisible();
  // The connection goes once the app has loaded: the viewer's code is fetched in the first idle
  // moment after start-up, so that a screen opened offline still has it.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await wallpaperCell(page, far).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await tutorialEnded(page);
  // Its neighbours, laid out off screen, say the same.
  await expect
    .poll(() =>
      page.getByText('This wallpaper is not available offline').evaluateAll(
        (notices) =>
          notices.filter((notice) => {
            const box = notice.getBoundingClientRect();
            return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
          }).length,
      ),
    )
    .toBe(1);
  await screenshot(page, { path: 'e2e/screenshots/viewer-not-offline.png' }, { settleMs: 800 });

  await context.setOffline(false);
  await viewerButton(page, 'Back').click();
  await wallpaperCell(page, records[1]).first().click();
  await expect(page.getByRole('img', { name: records[1].image_name, exact: true })).toBeVisible();
  await expect(page.getByText('This wallpaper is not available offline')).toHaveCount(0);
});
