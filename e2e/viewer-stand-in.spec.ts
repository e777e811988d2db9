/*
 * Checks the blurred thumbnail layer that a phone draws when a grid cell is tapped, before the
 * viewer itself is ready. An observer installed in the page ahead of the tap logs each layer as it
 * is added and removed, since a layer can come and go between two looks from the test. The log is
 * read back once the viewer is visible, and a wide window must leave it empty.
 */
import { expect, test, screenshot } from './fixtures';
import { openLatestGrid, wallpaperCell } from './latest';
import { viewerButton } from './viewer';

/**
 * One entry in each list means the layer came once and went once; a layer that flickered would
 * leave more.
 */
interface LayerLog {
  added: { src: string; width: number; height: number; covered: boolean }[];
  removed: { viewerPictureDrawn: boolean }[];
}

/** Watches the page for the early stand-in layer: what it showed and what was drawn when it went. */
const watchLayers = () => {
  // Playwright sends this function to the page as source, so it can use only its own variables and
  // browser globals. The log sits on window for a later evaluate to fetch.
  const log: LayerLog = { added: [], removed: [] };
  (window as unknown as { __standIns: LayerLog }).__standIns = log;
  let thumbnail = '';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || !node.hasAttribute('data-early-stand-in')) continue;
        const img = node.querySelector('img');
        const box = node.getBoundingClientRect();
        thumbnail = img?.src ?? '';
        // elementFromPoint passes over elements with pointer-events set to none, so a layer that
        // fills the screen but lets touches through gives covered false.
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        log.added.push({
          src: thumbnail,
          width: box.width,
          height: box.height,
          // Out of reach of the pointer: what is under it stays the page's.
          covered: hit !== null && node.contains(hit),
        });
      }
      for (const node of record.removedNodes) {
        if (!(node instanceof HTMLElement) || !node.hasAttribute('data-early-stand-in')) continue;
        // The removed layer is already out of the document, so its own image cannot match. An
        // image that failed to load also counts as complete, hence the naturalWidth test. The
        // width test, about 247 px on a 412 px screen, leaves out smaller copies such as a grid
        // cell's.
        const viewerPictureDrawn = [...document.querySelectorAll('img')].some(
          (img) =>
            img.src === thumbnail &&
            img.complete &&
            img.naturalWidth > 0 &&
            img.getBoundingClientRect().width >= innerWidth * 0.6,
        );
        log.removed.push({ viewerPictureDrawn });
      }
    }
  }).observe(document.body, { childList: true });
};

test.describe('the viewer opened from a thumbnail', () => {
  test('a phone draws the blurred thumbnail at once, and it gives way to the viewer once the viewer has drawn its own', async ({
    app,
    page,
    server,
  }) => {
    const records = await openLatestGrid(app, server);
    await page.evaluate(watchLayers);
    const cell = wallpaperCell(page, records[4]).first();
    const box = await cell.boundingBox();
    if (box === null) throw new Error('the cell is not laid out');
    const thumbnail = await cell
      .locator('img')
      .first()
      .evaluate((img) => (img as HTMLImageElement).src);
    // A slow phone's CPU, so that the moment before the viewer is drawn can be looked at.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const layer = page.locator('[data-early-stand-in]');
    // The layer may be gone before this wait begins, so a timeout is ignored: the log decides the
    // result, and this wait serves the screenshot.
    await layer.waitFor({ state: 'attached' }).catch(() => undefined);
    await screenshot(page, { path: 'e2e/screenshots/viewer-early-stand-in.png' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(viewerButton(page, 'Details')).toBeVisible();
    await expect(layer).toHaveCount(0);
    const log = await page.evaluate(
      () => (window as unknown as { __standIns: LayerLog }).__standIns,
    );
    expect(log.added).toEqual([{ src: thumbnail, width: 412, height: 915, covered: false }]);
    expect(log.removed).toEqual([{ viewerPictureDrawn: true }]);
    await screenshot(page, { path: 'e2e/screenshots/viewer-after-stand-in.png' });
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

    test('opens the viewer without an early stand-in', async ({ app, page, server }) => {
      const records = await openLatestGrid(app, server);
      await page.evaluate(watchLayers);
      await wallpaperCell(page, records[4]).first().click();
      await expect(viewerButton(page, 'Details')).toBeVisible();
      const log = await page.evaluate(
        () => (window as unknown as { __standIns: LayerLog }).__standIns,
      );
      // A layer that came and went before the viewer was visible would still be listed here, which
      // a check of the page alone would miss.
      expect(log.added).toEqual([]);
    });
  });
});
