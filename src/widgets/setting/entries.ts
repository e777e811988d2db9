import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import type { MaterialIcons } from '#/components/icons/material_icons';
import { aboutMeSubtitle } from '#/configs/constants';
import { colors } from '#/theme';

import type { _SettingsPageState } from './setting_state';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface Entry {
  icon: IconName;
  iconColor: ColorValue;
  title: string;
  subtitle: string;
  action: (state: _SettingsPageState) => void;
  /** Whether the gap under the card is part of the tap area. */
  gapTaps: boolean;
}

export const entries: Entry[] = [
  {
    icon: 'close',
    iconColor: colors.iconClearCache,
    title: 'Clear Cache',
    subtitle: 'Clear your cache and app data with a single click of a button.',
    action: (s) => s.clearCache(),
    gapTaps: false,
  },
  {
    icon: 'share',
    iconColor: colors.iconShareApp,
    title: 'Share App',
    subtitle:
      'Share our app to your family and friends. this app is completely free and easy to use.',
    action: (s) => s.shareApp(),
    gapTaps: true,
  },
  {
    icon: 'star',
    iconColor: colors.iconRateUs,
    title: 'Rate US',
    subtitle:
      'Rate US our app and give us a positive feedback. your positive rating give courage to our team.',
    action: (s) => s.rateApp(),
    gapTaps: true,
  },
  {
    icon: 'apps',
    iconColor: colors.iconMoreApps,
    title: 'More App',
    subtitle:
      'Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices.',
    action: (s) => s.moreApps(),
    gapTaps: true,
  },
  {
    icon: 'chat',
    iconColor: colors.iconFeedback,
    title: 'Feedback',
    subtitle:
      'Giving positive feedback is the best way to recognize aspects such as effort, good attitude or great leadership. ',
    action: (s) => s.feedback(),
    gapTaps: true,
  },
  {
    icon: 'people',
    iconColor: colors.iconAboutMe,
    title: 'About Me',
    subtitle: aboutMeSubtitle,
    action: (s) => s.aboutMe(),
    gapTaps: true,
  },
  {
    icon: 'pages',
    iconColor: colors.iconPrivacy,
    title: 'Privacy Policy',
    subtitle:
      "A privacy policy is a statement or legal document that discloses some or all of the ways a party gathers, uses, discloses, and manages a customer or client's data.",
    action: (s) => s.privacyPolicy(),
    gapTaps: true,
  },
];
