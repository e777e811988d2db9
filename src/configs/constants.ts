import appLovin from './applovin.json';
import { buildSetting, firstSentence, listSetting } from './build_setting';

// Ad and push ids default to obvious placeholders or the networks' public test values; release builds
// set real ones through their EXPO_PUBLIC_* variables.

/** OneSignal app id (a UUID). */
export const oneSignalAppId = buildSetting(
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);

/**
 * AppLovin MAX SDK key (86 letters and digits). Its default is in applovin.json, which the manifest
 * plugin reads too.
 */
export const appLovinSdkKey = buildSetting(
  process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
  appLovin.defaultSdkKey,
);

/** Unity Ads game id (7 digits). */
export const unityGameId = buildSetting(process.env.EXPO_PUBLIC_UNITY_GAME_ID, '0000000');

/** Unity Ads interstitial placement. */
export const unityInterstitialPlacement = 'Interstitial_Android';

/** AppLovin MAX banner ad unit on the home screen. */
export const bannerAdUnitId = buildSetting(
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  'VELLURA_BANNER_AD_UNIT',
);

/** AppLovin MAX native ad unit in the latest grid. */
export const nativeAdUnitId = buildSetting(
  process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  'VELLURA_NATIVE_AD_UNIT',
);

/** The app's package name, used until the platform has reported its own. */
export const packageName = buildSetting(
  process.env.EXPO_PUBLIC_PACKAGE_NAME,
  'app.vellura.wallpapers',
);

/** Addresses of the feedback mail (settings page and profile screen): "a@x, b@y". */
export const feedbackEmailAddresses = listSetting(
  buildSetting(
    process.env.EXPO_PUBLIC_FEEDBACK_EMAILS,
    'feedback@vellura.app, developer@vellura.app',
  ),
);

/** The developer's profile, shown on the profile screen. */
export const developerProfile = {
  name: buildSetting(process.env.EXPO_PUBLIC_DEVELOPER_NAME, 'Vellura Developer'),
  title: buildSetting(process.env.EXPO_PUBLIC_DEVELOPER_TITLE, 'Mobile App Developer at Vellura'),
  // Its first sentence is also the subtitle of the settings page's "About Me" entry.
  bio: buildSetting(
    process.env.EXPO_PUBLIC_DEVELOPER_BIO,
    'I work on all major mobile platforms including native and cross-platform to develop cutting ' +
      'edge mobile apps. I build calm, fast apps for Android, and Vellura is my wallpaper app.',
  ),
  // The path of a "tel:" URI: digits only, whatever the setting's punctuation.
  phone: buildSetting(process.env.EXPO_PUBLIC_DEVELOPER_PHONE, '10000000000').replace(/\D/g, ''),
  facebookUrl: buildSetting(
    process.env.EXPO_PUBLIC_DEVELOPER_FACEBOOK_URL,
    'https://www.facebook.com/vellura',
  ),
  linkedinUrl: buildSetting(
    process.env.EXPO_PUBLIC_DEVELOPER_LINKEDIN_URL,
    'https://www.linkedin.com/in/vellura',
  ),
  instagramUrl: buildSetting(
    process.env.EXPO_PUBLIC_DEVELOPER_INSTAGRAM_URL,
    'https://www.instagram.com/vellura',
  ),
  twitterUrl: buildSetting(process.env.EXPO_PUBLIC_DEVELOPER_TWITTER_URL, 'https://x.com/vellura'),
  tiktokUrl: buildSetting(
    process.env.EXPO_PUBLIC_DEVELOPER_TIKTOK_URL,
    'https://www.tiktok.com/@vellura',
  ),
} as const;

/** The subtitle of the settings page's "About Me" entry. */
export const aboutMeSubtitle = firstSentence(developerProfile.bio);

/** Records per server page; paging counters step by this. */
export const pageSize = 30;
