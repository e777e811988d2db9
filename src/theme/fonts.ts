/*
 * Holds one table of font faces, by family and weight, and derives the lookup and the registration
 * maps from it. `font` turns a family and a wanted weight into the name of a face in the table,
 * and `fontSources` flattens the same table into name and source pairs, so a name that `font`
 * returns is a key there. `firstScreenFaces` is filled while the module is evaluated, so it has to
 * stand below both the table and `fontSources`.
 */
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { FiraSans_600SemiBold } from '@expo-google-fonts/fira-sans/600SemiBold';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import { Hind_400Regular } from '@expo-google-fonts/hind/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

import type { FontSource } from '#/platform/fonts/types';

// Custom fonts have one family name per weight (React Native cannot pick a weight's file by
// itself), so styles name a family and a weight and `font` finds the loaded face nearest to it.

export type FontFamily =
  | 'Roboto'
  | 'Fira Sans'
  | 'Poppins'
  | 'Montserrat'
  | 'Raleway'
  | 'Barlow'
  | 'Ubuntu'
  | 'Hind'
  | 'euclid';

/**
 * The steps a style may ask for. A family need not have the exact one, since `font` falls back on
 * the nearest it has.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each family needs at least one weight: `font` reduces over the weights without a starting value,
 * which throws on an empty list. The name in a pair is also the key in `fontSources`, so of two
 * faces sharing a name only the later source would be kept.
 */
const faces: Record<FontFamily, Partial<Record<FontWeight, [name: string, source: FontSource]>>> = {
  Roboto: {
    200: ['Roboto_200ExtraLight', Roboto_200ExtraLight],
    300: ['Roboto_300Light', Roboto_300Light],
    400: ['Roboto_400Regular', Roboto_400Regular],
    500: ['Roboto_500Medium', Roboto_500Medium],
    700: ['Roboto_700Bold', Roboto_700Bold],
    800: ['Roboto_800ExtraBold', Roboto_800ExtraBold],
  },
  'Fira Sans': {
    600: ['FiraSans_600SemiBold', FiraSans_600SemiBold],
    700: ['FiraSans_700Bold', FiraSans_700Bold],
  },
  Poppins: {
    600: ['Poppins_600SemiBold', Poppins_600SemiBold],
    700: ['Poppins_700Bold', Poppins_700Bold],
    800: ['Poppins_800ExtraBold', Poppins_800ExtraBold],
    900: ['Poppins_900Black', Poppins_900Black],
  },
  Montserrat: {
    700: ['Montserrat_700Bold', Montserrat_700Bold],
    800: ['Montserrat_800ExtraBold', Montserrat_800ExtraBold],
  },
  Raleway: { 600: ['Raleway_600SemiBold', Raleway_600SemiBold] },
  Barlow: { 700: ['Barlow_700Bold', Barlow_700Bold] },
  Ubuntu: {
    400: ['Ubuntu_400Regular', Ubuntu_400Regular],
    700: ['Ubuntu_700Bold', Ubuntu_700Bold],
  },
  Hind: { 400: ['Hind_400Regular', Hind_400Regular] },
  euclid: {
    400: ['euclid', require('#root/assets/fonts/euclid-Regular.ttf') as number],
    500: ['euclid_500Medium', require('#root/assets/fonts/euclid-Medium.ttf') as number],
    700: ['euclid_700Bold', require('#root/assets/fonts/euclid-Bold.ttf') as number],
  },
};

/** The loaded face of `family` whose weight is nearest to `weight`. */
export function font(family: FontFamily, weight: FontWeight = 400): string {
  // Object keys are strings, so they become numbers before the subtraction below. Whole-number
  // keys are listed in ascending order, however the table is written.
  const available = Object.keys(faces[family]).map(Number) as FontWeight[];
  // The strict comparison keeps the lighter weight on a tie: Roboto 600 is 100 away from both 500
  // and 700 and gives 500. Fira Sans at the default 400 gives 600.
  const nearest = available.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  // The weight came from this family's own keys, so the entry exists.
  return faces[family][nearest]![0];
}

/** Every face the app uses, by the family name it is registered under. */
export const fontSources: Record<string, FontSource> = Object.fromEntries(
  Object.values(faces).flatMap((byWeight) => Object.values(byWeight)),
);

/** The faces of the first screen's text: the home tab's headings and tiles, "See All". */
export const firstScreenFaces: Record<string, FontSource> = Object.fromEntries(
  [font('Poppins', 700), font('Barlow', 700)].map((name) => [name, fontSources[name]]),
);
