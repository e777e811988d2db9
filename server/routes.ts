// Decides which part of the server answers a normalised path.
import { apiPaths } from './api';
import type { Scope } from './catalogueSeed';
import type { Variant } from './images';

/**
 * Sorts a path and its query into a tagged kind from the strings alone, without checking that a
 * named picture or file exists. The API table is tried first, then pictures, privacy and control;
 * whatever matches none becomes static.
 */
export type Route =
  | { kind: 'api'; scope: Scope; action?: string }
  /** `variant` is undefined for paths under /upload/ that name no picture size. */
  | { kind: 'image'; variant?: Variant; name: string }
  | { kind: 'privacy' }
  | { kind: 'control' }
  | { kind: 'static' };

const folders: Record<string, Variant> = {
  thumbs: 'thumbs',
  ultra_small_thumbs: 'ultra_small_thumbs',
  category: 'category',
};

export const controlPrefix = '/__control/';

export function routeOf(path: string, query: URLSearchParams): Route {
  if (Object.hasOwn(apiPaths, path)) {
    return { kind: 'api', scope: apiPaths[path], action: query.get('action') ?? undefined };
  }
  // The lookahead keeps the slash, so /premium/upload/a.jpg becomes /upload/a.jpg while other
  // /premium paths stay unchanged.
  const upload = path.replace(/^\/premium(?=\/upload\/)/, '');
  if (upload.startsWith('/upload/')) {
    const parts = upload.slice('/upload/'.length).split('/');
    if (parts.length === 1) return { kind: 'image', variant: 'full', name: parts[0] };
    // Only own keys count: /upload/constructor/a.jpg gets an undefined variant, not an inherited
    // function.
    const variant =
      parts.length === 2 && Object.hasOwn(folders, parts[0]) ? folders[parts[0]] : undefined;
    return { kind: 'image', variant, name: parts[parts.length - 1] };
  }
  if (path === '/wp-json/wp/v2/pages') return { kind: 'privacy' };
  if (path.startsWith(controlPrefix) || path === '/__control') return { kind: 'control' };
  return { kind: 'static' };
}
