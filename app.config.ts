import type { ConfigContext, ExpoConfig } from 'expo/config';

const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME ?? 'app.vellura.wallpapers';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellura',
  slug: 'vellura',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: packageName,
    adaptiveIcon: {
      backgroundColor: '#112031',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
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
  ],
});
