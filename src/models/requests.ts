import { premiumServerBaseUrl, serverBaseUrl } from '../configs/URLs';

// URL forms of the wallpaper server. Ids and offsets come from server answers or counters; they are
// URL-encoded so that nothing but a value can reach the query (decimal digits stay as they are).

/** List actions that the viewer may page through. */
export type PagedAction = 'get_recent' | 'get_category_detail';

const api = `${serverBaseUrl}/api/api.php?action=`;

// JSON text may hold a lone UTF-16 surrogate, which encodeURIComponent refuses with a URIError in
// the middle of a screen; it becomes U+FFFD, as URL parsers make it.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function query(value: string | number): string {
  const text = String(value).replace(surrogates, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
  return encodeURIComponent(text);
}

export function latestUrl(offset: number): string {
  return `${api}get_recent&offset=${query(offset)}`;
}

export function popularUrl(offset: number): string {
  return `${api}get_popular&offset=${query(offset)}`;
}

export function featuredUrl(offset: number): string {
  return `${api}get_featured&offset=${query(offset)}`;
}

export function randomUrl(): string {
  return `${api}get_random`;
}

export function categoriesUrl(): string {
  return `${api}get_category`;
}

export function categoryPageUrl(categoryId: string, offset: number): string {
  return `${api}get_category_detail&id=${query(categoryId)}&offset=${query(offset)}`;
}

/** The premium category, on the second server; its path is appended without a leading slash. */
export function premiumUrl(): string {
  return `${premiumServerBaseUrl}api/api.php?action=get_category_detail&id=12&offset=0`;
}

export function viewCountUrl(wallpaperId: string): string {
  return `${api}view_count&id=${query(wallpaperId)}`;
}

/** The viewer's next page, built from the action that the opening screen passed. */
export function pagedListUrl(
  action: PagedAction | string,
  categoryId: string | undefined,
  offset: number,
): string {
  const category = categoryId !== undefined && categoryId !== '' ? `&id=${query(categoryId)}` : '';
  return `${api}${query(action)}${category}&offset=${query(offset)}`;
}
