import type { Page } from '@playwright/test';

import { touchSwipe } from './touch';

/** The drawer's entries, top to bottom. */
export const drawerEntries = [
  'Latest',
  'Trend',
  'Popular',
  'Collection',
  'Favorite',
  'Setting',
  'Share',
  'Rate US',
  'More Apps',
];

/** Opens the drawer as a person does: a swipe in from the left edge at mid-height. */
export async function swipeDrawerOpen(page: Page): Promise<void> {
  await touchSwipe(page, { x: 3, y: 400 }, { x: 260, y: 410 });
}
