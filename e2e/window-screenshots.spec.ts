import type { Page } from '@playwright/test';

import { expect, screenshot, takesScreenshots, test, type AppPage } from './fixtures';
import { screens } from './screens';

// Every screen at a phone's, a tablet's and two desktop windows' sizes, saved to be looked at. The
// screens are reached by the same input as in the other checks; only the screenshots project runs
// this file, the layout itself is checked in wide-screens.spec.ts.

interface Window {
  name: string;
  width: number;
  height: number;
  touch: boolean;
}

const windows: Window[] = [
  { name: 'phone', width: 412, height: 915, touch: true },
  { name: 'tablet', width: 800, height: 1280, touch: true },
  { name: 'desktop', width: 1440, height: 900, touch: false },
  { name: 'full-hd', width: 1920, height: 1080, touch: false },
];

/** The screens of the list that are screens (not a passing notice), by the names they are saved as. */
const shown = screens.filter((screen) => screen.name !== 'toast' && screen.name !== 'snackbar');

/** With a mouse, the drawer opens by a drag from the left edge, as a finger's swipe does. */
async function dragDrawerOpen(page: Page): Promise<void> {
  await page.mouse.move(3, 400);
  await page.mouse.down();
  for (const x of [40, 120, 200, 260]) await page.mouse.move(x, 405);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Rate US', exact: true })).toBeVisible();
}

for (const window of windows) {
  test.describe(`${window.name} ${window.width} x ${window.height}`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      hasTouch: window.touch,
      isMobile: window.touch,
    });
    test.skip(() => !takesScreenshots(), 'kept for the screenshots project');

    for (const screen of shown) {
      test(screen.name, async ({ app, server }) => {
        if (screen.name === 'drawer-open' && !window.touch) {
          await openHome(app, server);
          await dragDrawerOpen(app.page);
        } else {
          await screen.reach(app, server);
        }
        await screenshot(
          app.page,
          { path: `e2e/screenshots/window/${window.name}-${screen.name}.png` },
          { settleMs: 3000 },
        );
      });
    }
  });
}

async function openHome(app: AppPage, server: Parameters<(typeof screens)[0]['reach']>[1]) {
  const latest = screens.find((screen) => screen.name === 'latest-grid');
  if (latest === undefined) throw new Error('no latest grid in the screen list');
  await latest.reach(app, server);
}
