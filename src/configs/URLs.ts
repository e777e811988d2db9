import { buildSetting, withoutTrailingSlash, withTrailingSlash } from './build_setting';

/** The wallpaper server when the build names none. */
export const defaultServerBaseUrl = 'https://wallpapers.vellura.app/';

/** The wallpaper server; every API and image path appended to it begins with "/". */
export const serverBaseUrl = withTrailingSlash(
  buildSetting(process.env.EXPO_PUBLIC_SERVER_BASE_URL, defaultServerBaseUrl),
);

/** The second server, which serves the premium category only. */
export const premiumServerBaseUrl = withTrailingSlash(
  buildSetting(process.env.EXPO_PUBLIC_PREMIUM_SERVER_BASE_URL, 'https://premium.vellura.app/'),
);

/** Base of every image file URL. The double slash after the host is what the server expects. */
export const UploadURL = `${serverBaseUrl}/upload/`;

/** The maker's web site, whose WordPress page API serves the privacy page. */
export const privacySiteUrl = withoutTrailingSlash(
  buildSetting(process.env.EXPO_PUBLIC_PRIVACY_SITE_URL, 'https://vellura.app'),
);

/** Store listing of this app; the package name is appended. */
export const storeAppPageUrl = buildSetting(
  process.env.EXPO_PUBLIC_STORE_APP_PAGE_URL,
  'https://play.google.com/store/apps/details?id=',
);

/** "More apps" link of the side drawer. */
export const moreAppsUrlDrawer = buildSetting(
  process.env.EXPO_PUBLIC_MORE_APPS_URL_DRAWER,
  'https://play.google.com/store/apps/developer?id=Vellura',
);

/** "More apps" link of the settings page. */
export const moreAppsUrlSettings = buildSetting(
  process.env.EXPO_PUBLIC_MORE_APPS_URL_SETTINGS,
  'https://play.google.com/store/apps/developer?id=Vellura',
);
