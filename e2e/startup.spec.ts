/*
 * Checks start-up from the outside, once with the server answering and once with its list requests
 * aborted. The first test compares what the browser sent with what the server logged; the second
 * reads the page text and the console lines.
 */
import { expect, test, screenshot } from './fixtures';

/**
 * Order counts here: the sent URLs are compared with this list position by position.
 */
const startupActions = [
  '//api/api.php?action=get_recent&offset=0',
  '//api/api.php?action=get_category_detail&id=16&offset=0',
  '/premium/api/api.php?action=get_category_detail&id=12&offset=0',
  '//api/api.php?action=get_featured&offset=0',
  '//api/api.php?action=get_popular&offset=0',
  '//api/api.php?action=get_random',
  '//api/api.php?action=get_category',
];

test('the app opens and sends the seven start-up requests with their exact URLs', async ({
  app,
  page,
  server,
  consoleLines,
}) => {
  const sent: string[] = [];
  // Attached before the app opens, since requests made earlier than the listener would not be
  // recorded.
  page.on('request', (request) => {
    if (request.url().includes('api.php')) sent.push(request.url());
  });
  await app.open();
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(7);

  // Dropping the base's trailing slash keeps `//api` from becoming `///api`.
  const expected = startupActions.map((p) => `${server.url.replace(/\/$/, '')}${p}`);
  expect(sent.slice(0, 7)).toEqual(expected);
  const received = (await server.requests()).filter((r) => r.url.includes('api.php'));
  // Sorted because arrival order may differ from sending order; unlike the slice above, an eighth
  // logged request fails this.
  expect(received.map((r) => r.url).sort()).toEqual(startupActions.slice().sort());
  expect(received.every((r) => r.status === 200)).toBe(true);
  // Unity Ads reports its initialisation on its own time, after start-up's requests.
  await expect.poll(() => consoleLines).toContain('Initialization Complete');
  await screenshot(page, { path: 'e2e/screenshots/startup.png' });
});

test('without the server the app still opens, with no error message', async ({
  app,
  page,
  consoleLines,
}) => {
  // Every list request fails to connect; the page itself still loads.
  await page.route('**/api/api.php**', (route) => route.abort('connectionrefused'));
  await app.open();
  // A window in which no error text must show.
  await page.waitForTimeout(1000);
  await expect(page.getByText(/error|failed/i)).toHaveCount(0);
  // The failure must still reach the console, though not as a `pageerror` line.
  expect(consoleLines.some((line) => line.startsWith('Unhandled exception'))).toBe(true);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await screenshot(page, { path: 'e2e/screenshots/startup-offline.png' });
});
