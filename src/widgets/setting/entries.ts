import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import type { MaterialIcons } from '#/components/icons/material_icons';
import { entryTexts } from '#/components/settings_text';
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

/** What each entry's tap does, in the entries' order. */
const actions: readonly ((state: _SettingsPageState) => void)[] = [
  (s) => s.clearCache(),
  (s) => s.shareApp(),
  (s) => s.rateApp(),
  (s) => s.moreApps(),
  (s) => s.feedback(),
  (s) => s.aboutMe(),
  (s) => s.privacyPolicy(),
];

export const entries: Entry[] = entryTexts.map((text, index) => ({
  ...text,
  iconColor: colors[text.iconColor],
  action: actions[index]!,
}));
