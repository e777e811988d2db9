/*
 * Checks that the privacy policy screen draws the same six text blocks whatever its request for
 * the page record brings back. Each test goes through the settings to the policy and collects its
 * headings and paragraphs with `blocks`. The first test then checks the request and the logged
 * body. The fault tests take a healthy reading, leave the screen, set a fault on the server and
 * compare a second reading with the first.
 */
import type { Page } from '@playwright/test';

import { expect, test, screenshot } from './fixtures';
import { openSettings, tapEntry } from './launches';

const headings = ['Privacy Policy for Vellura Wallpapers', 'Log Files', 'Privacy Policies'];

async function openPrivacy(page: Page): Promise<void> {
  await tapEntry(page, 'Privacy Policy');
  await expect(page.getByText(headings[0])).toBeVisible();
}

/** The six blocks of the policy, in order. */
async function blocks(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const heading of headings) {
    const head = page.getByRole('heading', { name: heading, exact: true });
    await expect(head).toBeVisible();
    texts.push(heading);
    // Each heading's paragraph is the next text block.
    texts.push(await head.locator('xpath=following-sibling::*[1]').innerText());
  }
  return texts;
}

test('the privacy policy shows its six blocks and fetches the page record', async ({
  app,
  page,
  server,
  consoleLines,
}) => {
  await openSettings(app);
  await openPrivacy(page);
  const shown = await blocks(page);
  expect(shown).toHaveLength(6);
  // `blocks` pushes a heading and then its paragraph, so the paragraphs sit at the odd indexes 1,
  // 3 and 5.
  for (const paragraph of [shown[1], shown[3], shown[5]]) {
    expect(paragraph).toContain('Vellura Wallpapers');
  }
  const request = await server.waitForRequest('/wp-json/wp/v2/pages');
  expect(request.url).toBe('/wp-json/wp/v2/pages?slug=privacy');
  // The decoded body is logged, and its HTML is never drawn.
  await expect.poll(() => consoleLines.some((l) => l.includes('"slug":"privacy"'))).toBe(true);
  await expect(page.getByText('This privacy policy explains')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await screenshot(page, { path: 'e2e/screenshots/privacy.png' });
});

for (const [name, fault] of [
  ['a server error', { kind: 'status', status: 500 }],
  ['an HTML answer', { kind: 'mediaType', mediaType: 'text/html' }],
  ['a broken body', { kind: 'brokenBody' }],
  ['a reset connection', { kind: 'reset' }],
] as const) {
  test(`the privacy policy looks the same after ${name}`, async ({
    app,
    page,
    server,
    consoleLines,
  }) => {
    await openSettings(app);
    await openPrivacy(page);
    const healthy = await blocks(page);
    await page.getByLabel('Go back').click();

    // The fault is set only after the healthy reading, so the second visit is the one that meets
    // it.
    await server.setFaults([{ match: { path: '/wp-json/wp/v2/pages' }, ...fault }]);
    await openPrivacy(page);
    // The failure line has to be logged before the texts are compared; otherwise the comparison
    // could pass while the request is still under way.
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('Privacy page fetch failed: ')))
      .toBe(true);
    expect(await blocks(page)).toEqual(healthy);
    if (name === 'a server error') {
      await screenshot(page, { path: 'e2e/screenshots/privacy-failed.png' });
    }
  });
}
