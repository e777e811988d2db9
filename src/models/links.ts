// URIs that the settings and profile screens hand to the URL launcher.

/** A mail to `addresses` (RFC 6068: comma-separated) with the given subject and body. */
export function mailtoUri(addresses: readonly string[], subject: string, body: string): string {
  const to = addresses.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The dialler on `number`, which holds digits only. */
export function telUri(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`;
}

/** The store page of the app with package `packageName`, as `storeAppPageUrl` + the name. */
export function storePageUrl(storeAppPageUrl: string, packageName: string): string {
  return `${storeAppPageUrl}${encodeURIComponent(packageName)}`;
}
