// The home bar's items as the plain first screen draws them, before the app's icon components
// exist; a test holds them to the home screen's own pages.
import { fixedColors } from '#/theme/palette';

import { materialGlyphs } from '../icons/material_glyphs';
import { shapeOutlineGlyphs } from '../icons/shape_outline_glyphs';

/** The two icon fonts the bar draws from. */
export type IconFamily = 'material' | 'material-community';

export interface PlainBarItem {
  label: string;
  color: string;
  family: IconFamily;
  /** The glyph's code point in its family's font. */
  glyph: number;
}

export const plainBarItems: readonly PlainBarItem[] = [
  {
    label: 'Latest',
    color: fixedColors.barLatest,
    family: 'material',
    glyph: materialGlyphs.image,
  },
  {
    label: 'Tablet',
    color: fixedColors.barTablet,
    family: 'material',
    glyph: materialGlyphs.tablet,
  },
  {
    label: 'Home',
    color: fixedColors.barHome,
    family: 'material-community',
    glyph: shapeOutlineGlyphs['shape-outline'],
  },
  {
    label: 'Favourites',
    color: fixedColors.barFavourites,
    family: 'material',
    glyph: materialGlyphs['bookmark-add'],
  },
  {
    label: 'Settings',
    color: fixedColors.barSettings,
    family: 'material',
    glyph: materialGlyphs.settings,
  },
];

/** The menu button's glyph (wide windows). */
export const menuGlyph = materialGlyphs.menu;
