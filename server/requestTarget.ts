// Parses the request target into a normalised path and query, refusing anything that could
// reach outside the served folders.

export type RequestTarget = { path: string; query: URLSearchParams };

export type TargetResult =
  { ok: true; target: RequestTarget } | { ok: false; error: string; path: string };

const maxLength = 4096;

/**
 * The app joins its base URL (with a trailing slash) and paths starting with "/", so it sends
 * "//api/api.php"; runs of slashes count as one.
 */
export function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

export function parseRequestTarget(url: string): TargetResult {
  const queryStart = url.indexOf('?');
  const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);
  const rawQuery = queryStart === -1 ? '' : url.slice(queryStart + 1);
  const fail = (error: string): TargetResult => ({
    ok: false,
    error,
    path: collapseSlashes(rawPath),
  });

  if (!rawPath.startsWith('/')) return fail('The request target must be a path');
  if (url.length > maxLength) return fail('The request target is too long');
  if (/%(2f|5c|00)/i.test(rawPath)) return fail('Encoded slashes and NUL are not allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return fail('The path is not valid percent-encoding');
  }
  if (/[\\\u0000-\u001f\u007f]/.test(decoded)) return fail('The path has forbidden characters');
  const path = collapseSlashes(decoded);
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) {
    return fail('Relative path segments are not allowed');
  }
  return { ok: true, target: { path, query: new URLSearchParams(rawQuery) } };
}

/** A non-negative decimal integer parameter; `fallback` when absent, an error text when invalid. */
export function indexParameter(
  query: URLSearchParams,
  name: string,
  fallback?: number,
): number | string {
  const value = query.get(name);
  if (value === null) return fallback ?? `Missing parameter "${name}"`;
  if (!/^\d{1,15}$/.test(value)) return `Parameter "${name}" must be a non-negative integer`;
  return Number(value);
}
