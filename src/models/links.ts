// URIs and texts that the drawer, settings and profile screens hand to the launcher and share sheet.

import { packageName as configuredPackageName } from '../configs/constants';
import { storeAppPageUrl } from '../configs/URLs';

/**
 * A mail to `addresses`, written as the setting lists them (a comma and a space between two), with
 * the given subject and body. Only what a "mailto:" URI cannot hold as it stands is percent-encoded
 * (RFC 6068): spaces and other characters outside a URI, "%", and the characters that would end an
 * address ("?", "#", "&", "=", "/") or a header value ("&", "#", "=").
 */
export function mailtoUri(addresses: readonly string[], subject: string, body: string): string {
  const to = percentEncodeOutside(addresses.join(', '), addressCharacter);
  const subjectValue = percentEncodeOutside(subject, headerValueCharacter);
  const bodyValue = percentEncodeOutside(body, headerValueCharacter);
  return `mailto:${to}?subject=${subjectValue}&body=${bodyValue}`;
}

/** What an address list keeps as it is: unreserved characters and RFC 6068's some-delims. */
const addressCharacter = /^[A-Za-z0-9\-._~!$'()*+,;:@]$/;
/** What a header value keeps: the same, and "/" and "?". */
const headerValueCharacter = /^[A-Za-z0-9\-._~!$'()*+,;:@/?]$/;

function percentEncodeOutside(text: string, kept: RegExp): string {
  let encoded = '';
  for (const character of text) {
    encoded += kept.test(character) ? character : utf8PercentEncoded(character);
  }
  return encoded;
}

/** A lone surrogate has no UTF-8 form: it goes as the replacement character. */
function utf8PercentEncoded(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    return '%EF%BF%BD';
  }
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
