import { expect, screenshot, test } from './fixtures';

// Every list request of the start-up waits this long at the server; fonts and the app's files do not.
const latencyMs = 3000;

test.describe('text and icons with a slow server', () => {
  test('the bar draws its icons and the home tab its headings before any list has come', async ({
    page,
    server,
  }) => {
    await server.setLatency(latencyMs);
    // Not waiting for the load event: that waits for pictures queued behind the slow lists.
    await page.goto('/', { waitUntil: 'commit' });
    const nav = page.getByRole('navigation', { name: 'Pages' });
    await expect(nav).toBeVisible();
    const shownAt = await page.evaluate(() => performance.now());
    // An icon draws nothing until its font is there: each bar item then holds its glyph.
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[role="navigation"][aria-label="Pages"]');
        const items = bar ? Array.from(bar.querySelectorAll('[role="tab"]')) : [];
        return items.length === 5 && items.every((item) => (item.textContent ?? '').length > 0);
      },
      undefined,
      { polling: 50, timeout: latencyMs },
    );
    const iconsAt = await page.evaluate(() => performance.now());

    await nav.getByRole('tab', { name: 'Home', exact: true }).click();
    const heading = page.getByRole('heading', { name: 'Newest' });
    await expect(heading).toBeVisible({ timeout: latencyMs });
    await page.waitForFunction(() => document.fonts.check('700 20px Poppins_700Bold'), undefined, {
      polling: 50,
      timeout: latencyMs,
    });
    const headingsAt = await page.evaluate(() => performance.now());

    // Both came while the first list was still on its way.
    const [first] = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('action=get_recent'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    );
    console.log(
      `bar shown at ${Math.round(shownAt)} ms, icons drawn at ${Math.round(iconsAt)} ms, headings in their face at ${Math.round(headingsAt)} ms, latest list at ${first === undefined ? 'not yet' : `${Math.round(first)} ms`}`,
    );
    expect(first === undefined || first > headingsAt).toBe(true);
    // Last: a screenshot waits for every font still loading, the drawer's too.
    await screenshot(page, { path: 'e2e/screenshots/slow-server-home-headings.png' });
  });
});

test('the fonts come as small WOFF2 subsets, and the icons still draw from them', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Newest' })).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
  );
  expect(fonts.length).toBeGreaterThan(2);
  for (const font of fonts) {
    expect(font.url).toMatch(/\.woff2$/);
    expect(font.bytes).toBeLessThan(40 * 1024);
  }
  // Each bar icon still finds its glyph in the cut-down icon font.
  const icons = await page.evaluate(() =>
    Array.from(document.fonts)
      .filter((face) => /material/i.test(face.family))
      .map((face) => face.status),
  );
  expect(icons).toContain('loaded');
  const bar = page.getByRole('navigation', { name: 'Pages' });
  const glyphWidths = await bar.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const glyph = Array.from(tab.querySelectorAll('div')).find((el) =>
        /material/i.test(getComputedStyle(el).fontFamily),
      );
      return glyph?.getBoundingClientRect().width ?? 0;
    }),
  );
  expect(glyphWidths.every((width) => width > 10)).toBe(true);
});
