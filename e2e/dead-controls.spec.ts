/*
 * Tests that a control can be seen and that another gives an answer when the browser lacks a
 * feature. The first reads pixels from a real screenshot and feeds them to `contrast`, so it
 * judges what is drawn rather than what the styles declare. The second follows the share button to
 * the toast and then to the clipboard's content.
 */
import { expect, screenshot, test } from './fixtures';
import { openViewerFromGrid, tutorialEnded, viewerButton } from './viewer';

/** Relative luminance contrast of two sRGB colours given as [r, g, b] 0-255. */
function contrast(a: number[], b: number[]): number {
  // Undoes the sRGB curve per channel before weighting. The weights add up to 1, so white gives 1
  // and black 0.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter. White against black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('controls that must be seen and must answer', () => {
  test("the category grid's back arrow stands out from the white page while it loads", async ({
    app,
    page,
    server,
  }) => {
    // Set before opening, so the page is still loading when the picture is taken.
    await server.setLatency(3000);
    await app.open('/category/7?title=Gradient');
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await page.keyboard.press('Tab');
    // The picture is measured in every project; it is kept only in the screenshots one.
    const shot = await page.screenshot();
    await screenshot(page, { path: 'e2e/screenshots/category-back-loading.png' });
    // Sample the disc beside the arrow and the page beside the disc, in the picture itself.
    const box = (await back.boundingBox())!;
    // The browser decodes the PNG through a canvas. One point lies 6 pixels inside the button's
    // left edge, the other 12 beyond its right edge, both at mid-height. They are CSS pixels used
    // as image pixels, which requires a device scale of 1.
    const pixels = await page.evaluate(
      async ({ png, points }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Without waiting for the decode, the image could still have no size and nothing to draw.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return points.map(([x, y]) =>
          Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
        );
      },
      {
        png: shot.toString('base64'),
        points: [
          [Math.round(box.x + 6), Math.round(box.y + box.height / 2)],
          [Math.round(box.x + box.width + 12), Math.round(box.y + box.height / 2)],
        ],
      },
    );
    expect(contrast(pixels[0], pixels[1])).toBeGreaterThan(3);
    await server.setLatency(0);
    await back.click();
    await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
  });

  test('share in a browser without a share sheet copies the link and says so', async ({
    app,
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const records = await openViewerFromGrid(app, server, 3);
    // Guards the premise: with a share function present, the copying path would not be the one
    // under test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await tutorialEnded(page);
    await viewerButton(page, 'Share').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    await screenshot(page, { path: 'e2e/screenshots/share-copied-toast.png' }, { settleMs: 1500 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The wallpaper's own address, as the app fetches it (the protocol's paths have a double slash).
    expect(copied.startsWith(server.url)).toBe(true);
    expect(copied.endsWith(`/upload/${records[3].image_upload}`)).toBe(true);
  });
});
