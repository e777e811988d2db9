// Build-time settings: Metro inlines EXPO_PUBLIC_* variables when the bundle is made, so nothing here
// is read while the app runs. Each access must name the variable literally for the inlining to work.

/** The value of a build variable, or the fallback when it is unset or blank. */
export function buildSetting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A URL setting that must end with "/" (the API and image paths are appended to it). */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A site URL setting that must not end with "/" (paths beginning with "/" are appended to it). */
export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A comma-separated list setting. */
export function listSetting(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The first sentence of a text setting: up to the first ".", "!" or "?" that ends a word. */
export function firstSentence(text: string): string {
  const end = /[.!?](?=\s|$)/.exec(text);
  return end === null ? text.trim() : text.slice(0, end.index + 1).trim();
}
