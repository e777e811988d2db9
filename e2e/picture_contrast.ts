import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { contrast, type Rgba } from '../src/theme/contrast';

// Contrast of the white controls and texts laid over wallpapers, measured in a screenshot: the
// brightest pixel of a control (its white) against the lighter pixel of its box (what lies behind).

/** The contrast of a control's white against the ground of its box, as drawn. */
export async function measuredContrast(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  const png = await page.screenshot({ clip: box });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels: Rgba[] = [];
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
    pixels.push({ r: data[i], g: data[i + 1], b: data[i + 2], a: 1 });
  }
  const brightness = (p: Rgba) => p.r + p.g + p.b;
  pixels.sort((a, b) => brightness(a) - brightness(b));
  // The lighter part of the ground: a shade that covers only some of the box does not count.
  const ground = pixels[Math.floor(pixels.length * 0.75)];
  const white = pixels[pixels.length - 1];
  return contrast(white, ground);
}

/** The viewer's buttons over the picture (icons: at least 3:1). */
export const viewerIcons = [
  'Back',
  'Details',
  'Download',
  'Preview on home screen',
  'Preview on lock screen',
  'Share',
  'Add to favourites',
];

/** The lock preview's white texts over the picture (text: at least 4.5:1). */
export function lockPreviewTexts(page: Page): Locator[] {
  return [
    page.getByText('Apply to Lock Screen', { exact: true }),
    page.getByText('Swipe up to change wallpaper', { exact: true }),
    page.getByText('Also on the home screen', { exact: true }),
    page.getByText(/^\d\d \d\d$/),
    page.getByText(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]+$/),
  ];
}
