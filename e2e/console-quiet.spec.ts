import type { ConsoleMessage } from '@playwright/test';

import { expect, test } from './fixtures';
import { latestPage, openLatestGrid, wallpaperCell } from './latest';
import { tutorialEnded, viewerButton } from './viewer';

// A warning in the console of a normal session is a fault to fix at its cause, not noise to
// filter: the only lines a start writes are the app's own debug lines.
test('a normal start and a first look around write no warning or error to the console', async ({
  app,
  page,
  server,
  consoleLines,
}) => {
  const loud: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      loud.push(`${message.type()}: ${message.text()}`);
    }
  });
  await openLatestGrid(app, server);
  const bar = page.getByRole('navigation', { name: 'Pages' });
  await expect(bar).toBeVisible();
  await expect.poll(() => consoleLines).toContain('Initialization Complete');

  // The bar's marker slides and the pages load: every animation kind of the shell runs once.
  await bar.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'See All' })).toBeInViewport();
  await bar.getByRole('tab', { name: 'Latest', exact: true }).click();
  const [, , third] = await latestPage(server, 0);
  await wallpaperCell(page, third).first().click();
  await expect(viewerButton(page, 'Details')).toBeVisible();
  await tutorialEnded(page);
  await viewerButton(page, 'Details').click();
  await expect(page.getByLabel('Wallpaper details')).toBeVisible();
  await page.goBack();
  await viewerButton(page, 'Back').click();
  await expect(viewerButton(page, 'Details')).toHaveCount(0);

  expect(loud).toEqual([]);
  // The app's own debug lines are still written.
  expect(consoleLines.length).toBeGreaterThan(0);
});
