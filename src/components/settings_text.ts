// The settings entries' faces and words, plain data: the React page and the page's start-up script
// (which draws the page before the bundle runs) both lay them out from here.
import { aboutMeSubtitle } from '#/configs/constants';
import type { ThemedColorName } from '#/theme/palette';

import type { materialGlyphs } from './icons/material_glyphs';

export interface EntryText {
  icon: keyof typeof materialGlyphs;
  /** The theme's colour of the icon. */
  iconColor: ThemedColorName;
  title: string;
  subtitle: string;
  /** Whether the gap under the card is part of the tap area. */
  gapTaps: boolean;
}

export const entryTexts: readonly EntryText[] = [
  {
    icon: 'close',
    iconColor: 'iconClearCache',
    title: 'Clear Cache',
    subtitle: 'Clear your cache and app data with a single click of a button.',
    gapTaps: false,
  },
  {
    icon: 'share',
    iconColor: 'iconShareApp',
    title: 'Share App',
    subtitle:
      'Share our app to your family and friends. this app is completely free and easy to use.',
    gapTaps: true,
  },
  {
    icon: 'star',
    iconColor: 'iconRateUs',
    title: 'Rate US',
    subtitle:
      'Rate US our app and give us a positive feedback. your positive rating give courage to our team.',
    gapTaps: true,
  },
  {
    icon: 'apps',
    iconColor: 'iconMoreApps',
    title: 'More App',
    subtitle:
      'Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices.',
    gapTaps: true,
  },
  {
    icon: 'chat',
    iconColor: 'iconFeedback',
    title: 'Feedback',
    subtitle:
      'Giving positive feedback is the best way to recognize aspects such as effort, good attitude or great leadership. ',
    gapTaps: true,
  },
  {
    icon: 'people',
    iconColor: 'iconAboutMe',
    title: 'About Me',
    subtitle: aboutMeSubtitle,
    gapTaps: true,
  },
  {
    icon: 'pages',
    iconColor: 'iconPrivacy',
    title: 'Privacy Policy',
    subtitle:
      "A privacy policy is a statement or legal document that discloses some or all of the ways a party gathers, uses, discloses, and manages a customer or client's data.",
    gapTaps: true,
  },
];

/** The page's boxes and type; the face names are the app's (a test holds them to `font()`). */
export const settingsLayout = {
  headerHeight: 200,
  brand: { text: 'Vellura', face: 'Poppins_900Black', size: 34 },
  /** Between the header and the first card, and under each card. */
  gap: 20,
  /** A card's width, of the page's reading width. */
  cardShare: 0.95,
  card: { radius: 10, paddingHorizontal: 16, paddingVertical: 8, minHeight: 72 },
  icon: { size: 24, marginRight: 16 },
  title: { face: 'Montserrat_800ExtraBold', size: 20 },
  subtitle: { face: 'Raleway_600SemiBold', size: 14 },
  /** Under the last card, above what the home screen lays over the page. */
  end: 60,
} as const;
