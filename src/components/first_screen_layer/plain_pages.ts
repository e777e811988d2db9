// The addresses with a plain copy drawn before the bundle runs, and the faces the build must name.
import { plainCategories } from './plain_categories';
import type { PlainPageDrawing } from './plain_page';
import { plainPrivacy } from './plain_privacy';
import { plainSettings } from './plain_settings';

const byPath: Record<string, PlainPageDrawing> = {
  '/privacy': plainPrivacy,
  '/settings': plainSettings,
  '/categories': plainCategories,
};

/** The plain copy of the page at `pathname` (a trailing slash is the same address), if it has one. */
export function plainPageFor(pathname: string): PlainPageDrawing | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return Object.hasOwn(byPath, path) ? byPath[path] : undefined;
}

/** Every face a plain page draws with, as the app names them. */
export const plainPageFaces: readonly string[] = [
  ...new Set(Object.values(byPath).flatMap((drawing) => drawing.faces)),
];
