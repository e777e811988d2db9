/*
 * Checks that a test's scope keeps its requests and faults apart from those of other tests on the
 * same sample server. A ServerControl reads the request log of one scope, so the tests look for a
 * request in their own log and for its absence, or a different answer, under another. Marks built
 * from `serverScope` go into the addresses to make a page load recognisable in a log.
 */
import { testScopeHeader } from '../server/testScopes';

import { expect, ServerControl, test } from './fixtures';
import { latestPage, waitForLatestGrid } from './latest';

// Tests run side by side against one sample server; each sees only its own requests and faults
// because its browser context sends the test's scope header with everything it asks for.
test('every request of the page carries the test scope: document, scripts, fonts, pictures, API', async ({
  app,
  page,
  server,
  serverScope,
}) => {
  const probe = `probe-${serverScope}`;
  await app.open(`/?${probe}`);
  await waitForLatestGrid(page, server);
  const [first] = await latestPage(server, 0);
  // The log is read once below, so a picture request has to have arrived by then.
  await server.waitForRequest(`/upload/thumbs/${first.image_upload}`);

  const paths = (await server.requests()).map((r) => r.url);
  // Five flags compared in one go, so a failure shows which kinds are missing. The script pattern
  // takes `/a.js` and `/a.js?v=1` but not `/a.json`.
  const kinds = {
    document: paths.some((p) => p.includes(probe)),
    script: paths.some((p) => /\.js(\?|$)/.test(p)),
    font: paths.some((p) => /\.(ttf|otf|woff2?)(\?|$)/.test(p)),
    picture: paths.some((p) => p.includes('/upload/')),
    api: paths.some((p) => p.includes('api.php?action=get_recent')),
  };
  expect(kinds).toEqual({ document: true, script: true, font: true, picture: true, api: true });

  // A control made without a scope; only lines with this test's probe matter here, as others may
  // turn up in that log.
  const shared = await new ServerControl().requests();
  expect(shared.filter((r) => r.url.includes(probe))).toEqual([]);
});

test('a fault of this test reaches its page and no other test', async ({
  app,
  page,
  server,
  serverScope,
}) => {
  const [first] = await latestPage(server, 0);
  // Set before the app opens, because its first request for the latest list goes out at start-up.
  await server.setFaults([{ match: { action: 'get_recent' }, kind: 'status', status: 503 }]);
  const other = new ServerControl(`${serverScope}-other`);
  // Starts the second scope empty, so that its log can be compared with exactly one request at the
  // end.
  await other.dropScope();

  await app.open();
  // Exactly one entry is expected: a repeated request for the list would fail this as well.
  await expect
    .poll(async () => (await server.requests()).filter((r) => r.action === 'get_recent'))
    .toEqual([expect.objectContaining({ status: 503 })]);
  await expect(page.getByRole('button', { name: first.image_name, exact: true })).toHaveCount(0);

  // The same request from another scope is answered as usual.
  const answer = await fetch(`${server.url}api/api.php?action=get_recent&offset=0`, {
    headers: { [testScopeHeader]: `${serverScope}-other` },
  });
  expect(answer.status).toBe(200);
  expect(await other.requests()).toEqual([expect.objectContaining({ status: 200 })]);
  await other.dropScope();
});

test('a context the test opens itself carries its scope too', async ({
  browser,
  server,
  serverScope,
}) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const probe = `second-${serverScope}`;
    await page.goto(`/?${probe}`);
    // `server` looks in this test's scope, so the wait ends only if the hand-made context sent the
    // header.
    await server.waitForRequest(probe);
  } finally {
    // Closed even when the wait fails, so the extra context does not linger.
    await context.close();
  }
});
