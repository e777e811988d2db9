// URIs and texts that the drawer, settings and profile screens hand to the launcher and share sheet.

import { packageName as configuredPackageName } from '../configs/constants';
import { storeAppPageUrl } from '../configs/URLs';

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

/** This app's store page; the build's own package name stands in until the platform reports one. */
export function appStorePageUrl(reportedPackageName: string | null): string {
  return storePageUrl(storeAppPageUrl, reportedPackageName ?? configuredPackageName);
}

/** The message of the drawer's and the settings' Share App entries. */
export function shareAppText(storePage: string): string {
  return `More Than 10K+ HD  Mobile Wallpapers. Download Now: ${storePage}`;
}
