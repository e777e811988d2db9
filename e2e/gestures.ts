import type { Page } from '@playwright/test';

import type { Point } from './touch';

/**
 * A two-finger pinch through Chromium's touch input (CDP): one finger goes down, then a second,
 * both move apart (or together) symmetrically about `centre` from `fromGap` to `toGap` pixels, and
 * both lift.
 */
export async function touchPinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  { steps = 10, durationMs = 300 }: { steps?: number; durationMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  const pause = () => new Promise((resolve) => setTimeout(resolve, durationMs / steps));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(fromGap).slice(0, 1),
  });
  await pause();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  for (let i = 1; i <= steps; i += 1) {
    await pause();
    const gap = fromGap + ((toGap - fromGap) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps at `at`, `gapMs` apart. */
export async function doubleTap(page: Page, at: Point, gapMs = 120): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(at.x, at.y);
}
