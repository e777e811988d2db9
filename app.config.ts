import type { ConfigContext, ExpoConfig } from 'expo/config';

const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME ?? 'app.vellura.wallpapers';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellura',
  slug: 'vellura',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light or dark as the system is set: the theme's colours follow Android's night mode.
  userInterfaceStyle: 'automatic',
  android: {
    package: packageName,
    adaptiveIcon: {
      backgroundColor: '#112031',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The on-screen keyboard pans the window instead of resizing the screens.
    softwareKeyboardLayoutMode: 'pan',
    // Exactly what the app uses: the network, setting the wallpaper, and reading/saving photos
    // (the photos permission from API 33; the storage pair only up to API 32, see scripts/checkManifest.ts).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    // The page's meta description, which search results and link previews show.
    description:
      'Vellura: wallpapers for your phone. Browse them by category, preview them on a home or lock screen and keep your favourites.',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
    'expo-sqlite',
    'expo-font',
    ['expo-media-library', { granularPermissions: ['photo'] }],
    './plugins/withLegacyStorageUpToApi32',
    // The SDK key, from the same build setting the app initialises the SDK with.
    './plugins/withAppLovinSdkKey',
    // The theme's colours as colour resources with night variants.
    './plugins/withThemeColors',
    // The launch screen: the app's mark on its navy instead of the template's picture.
    './plugins/withSplashPicture',
  ],
});
