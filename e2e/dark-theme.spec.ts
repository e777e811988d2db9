import type { Locator } from '@playwright/test';
import sharp from 'sharp';

import { darkColors, lightColors } from '../src/theme/palette';

import { expect, screenshot, test } from './fixtures';
import { openLatestGrid } from './latest';
import { tapEntry } from './launches';

/** `#RRGGBB` as the browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A text's colour and the first opaque background behind it, as computed. */
function drawnColours(target: Locator): Promise<{ text: string; ground: string }> {
  return target.evaluate((el) => {
    let ground = 'none';
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        ground = colour;
        break;
      }
    }
    return { text: getComputedStyle(el).color, ground };
  });
}

test('the app follows the system’s colour scheme, also when it changes while the app is open', async ({
  app,
  page,
  server,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openLatestGrid(app, server);
  await page.getByRole('tab', { name: 'Favourites', exact: true }).click();
  const empty = page.getByText('No Favourite Photos Yet');
  await expect(empty).toBeInViewport();
  expect(await drawnColours(empty)).toEqual({
    text: rgb(lightColors.heading),
    ground: rgb(lightColors.background),
  });

  // No reload: the page restyles itself when the setting changes.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(() => drawnColours(empty))
    .toEqual({ text: rgb(darkColors.heading), ground: rgb(darkColors.background) });
  await screenshot(page, { path: 'e2e/screenshots/dark-favourites-empty.png' });

  // The navigation theme's face too: the privacy page's app bar on the dark card colour.
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await tapEntry(page, 'Privacy Policy');
  await expect(page.getByText('Privacy Policy for Vellura Wallpapers')).toBeVisible();
  // The app bar draws its ground beside its title, not under it: read a pixel of the bar's blank end.
  const title = page.locator('text="Privacy Policy" >> visible=true');
  const bar = await title.boundingBox();
  if (bar === null) throw new Error('no app bar title');
  const pixel = await page.screenshot({
    clip: { x: 400, y: bar.y + bar.height / 2, width: 1, height: 1 },
  });
  const { data } = await sharp(pixel).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect(`rgb(${data[0]}, ${data[1]}, ${data[2]})`).toBe(rgb(darkColors.card));
  await screenshot(page, { path: 'e2e/screenshots/dark-privacy.png' });
});
