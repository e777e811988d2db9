import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// React Native's Linking opens URLs on Android and opens a new tab (or the mail/tel handler) on web.
export const urlLauncher: UrlLauncher = {
  canLaunch(url) {
    return Linking.canOpenURL(url);
  },
  async launch(url) {
    await Linking.openURL(url);
  },
};
