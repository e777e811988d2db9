/*
 * Checks the developer profile reached from the settings: how its contact pictures are laid out
 * and which addresses they open. The launch recorder is set up before each test's own steps, so
 * `openedUrls` can later tell what the page opened, while dialler requests are gathered apart by
 * `telRequests`. Expected names, addresses and numbers come from the app's constants, so a change
 * there carries over to these tests.
 */
import type { Page } from '@playwright/test';

import { developerProfile, feedbackEmailAddresses } from '../src/configs/constants';

import { expect, test, screenshot } from './fixtures';
import { openedUrls, openSettings, recordLaunches, telRequests } from './launches';

test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About Me' }).click();
  await expect(page.getByText('Contact Me')).toBeVisible();
}

test('the profile shows the developer and the eight contact pictures', async ({ app, page }) => {
  await openSettings(app);
  await openProfile(page);
  await expect(page.getByText('Developer Profile')).toBeVisible();
  for (const text of [developerProfile.name, developerProfile.title, 'About Me', 'More Apps']) {
    // The settings page stays mounted under the route: only the shown copy counts.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  const labels = ['WhatsApp', 'Facebook', 'LinkedIn', 'Instagram', 'Twitter', 'TikTok', 'Mail'];
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const label of [...labels, 'Phone']) {
    boxes.push((await page.getByRole('button', { name: label, exact: true }).boundingBox())!);
  }
  // One row, 30 wide each, evenly spaced.
  expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes.every((b) => Math.round(b.width) === 30)).toBe(true);
  // `i` counts from the start of the slice, so `boxes[i]` is the left neighbour of `b`, and eight
  // boxes give seven gaps. Left edges at 10, 60 and 110 would give gaps of 50 and 50. The widest
  // and narrowest may differ by less than 1.5 px, which leaves room for fractional positions.
  const gaps = boxes.slice(1).map((b, i) => b.x - boxes[i].x);
  expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1.5);
  await screenshot(page, { path: 'e2e/screenshots/profile.png' });
});

test('the mail picture opens a mail to both addresses with the greeting', async ({ app, page }) => {
  await openSettings(app);
  await openProfile(page);
  await page.getByRole('button', { name: 'Mail', exact: true }).click();
  // Only the spaces are escaped; the addresses keep the setting's comma and space.
  const greeting = `Hello Mr ${developerProfile.name}`.replace(/ /g, '%20');
  await expect
    .poll(() => openedUrls(page))
    .toEqual([`mailto:${feedbackEmailAddresses.join(',%20')}?subject=&body=${greeting}`]);
});

test('the social pictures open the profiles, the camera badge nothing', async ({ app, page }) => {
  await openSettings(app);
  await openProfile(page);
  await page.getByRole('button', { name: 'Camera' }).click();
  await page.getByText('More Apps', { exact: true }).filter({ visible: true }).click();
  for (const label of ['Facebook', 'LinkedIn', 'Instagram', 'Twitter', 'TikTok']) {
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  // The whole list is compared in order, so an address opened by the camera badge or the More Apps
  // text, both clicked first, would stand ahead of the five profiles and fail the test.
  await expect
    .poll(() => openedUrls(page))
    .toEqual([
      developerProfile.facebookUrl,
      developerProfile.linkedinUrl,
      developerProfile.instagramUrl,
      developerProfile.twitterUrl,
      developerProfile.tiktokUrl,
    ]);
});

test('WhatsApp and Phone both open the dialler on the same number', async ({ app, page }) => {
  // Collecting starts before the app is used, and the same array is read again after each click as
  // requests are added to it.
  const dialled = telRequests(page);
  await openSettings(app);
  await openProfile(page);
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  // Waiting for one entry before the next click ties each request to its own button; a final count
  // of two alone would not.
  await expect.poll(() => dialled.length).toBe(1);
  await page.getByRole('button', { name: 'Phone', exact: true }).click();
  await expect.poll(() => dialled.length).toBe(2);
  expect(dialled).toEqual([`tel:${developerProfile.phone}`, `tel:${developerProfile.phone}`]);
  expect(await openedUrls(page)).toEqual([]);
});
