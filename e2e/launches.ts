import { expect, type Page } from '@playwright/test';

import type { AppPage } from './fixtures';

interface Recorded {
  __opened: string[];
  __shared: ShareData[];
}

/**
 * Replaces window.open and navigator.share with recorders before the app loads, so that every URL
 * the app opens in a new tab and every text it shares can be read back. "tel:" URIs are assigned to
 * the location instead; they show up as requests of the page.
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__opened);
}

export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as Recorded).__shared);
}

/** "tel:" URIs the page has navigated to. */
export function telRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) seen.push(request.url());
  });
  return seen;
}

/** Opens the app and brings up the settings page through the bottom bar. */
export async function openSettings(app: AppPage): Promise<void> {
  await app.open();
  await app.page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(app.page.getByRole('button', { name: 'Clear Cache' })).toBeInViewport();
}

/**
 * Taps a settings entry as a user would: scrolled into view, then a tap near the card's top edge.
 * The page may still be settling after the bar's jump, so a scroll that loses its element is tried
 * again.
 */
export async function tapEntry(page: Page, title: string): Promise<void> {
  const entry = page.getByRole('button', { name: title, exact: true });
  await expect(async () => {
    await entry.scrollIntoViewIfNeeded({ timeout: 3000 });
    await entry.click({ position: { x: 60, y: 14 }, timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}
