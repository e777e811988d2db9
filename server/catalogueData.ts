// Fixed ingredients of the sample catalogue: categories, words for names and tags.
import type { ThemeName } from './palettes';

export type CategoryDefinition = {
  /**
   * Unique within one list, not across both: 12 stands for Premium in each. The gaps in the main
   * list are fine, so look categories up by id and not by position.
   */
  id: number;
  name: string;
  /**
   * Selects the styles and palettes the category's pictures are drawn with. It is separate from
   * `name`, so a category can be renamed without altering its theme.
   */
  theme: ThemeName;
  /** How many wallpapers the category gets: a number in this range. */
  size: [number, number];
  tags: readonly string[];
};

/**
 * Spans more than two pages of 30 even at the low end: 62 wallpapers fill two pages and leave 2
 * for a third.
 */
const regular: [number, number] = [62, 80];
/**
 * From 120, which is exactly four full pages followed by an empty one, to 140, which leaves 20 on
 * a fifth.
 */
const large: [number, number] = [120, 140];

/**
 * Ten regular and two large categories give between 860 and 1080 wallpapers, so numbering them one
 * after another from 1 stays far below the first premium id.
 */
export const mainCategories: readonly CategoryDefinition[] = [
  {
    id: 1,
    name: 'Nature',
    theme: 'nature',
    size: regular,
    tags: ['forest', 'hills', 'green', 'calm', 'sunrise', 'valley'],
  },
  {
    id: 2,
    name: 'Abstract',
    theme: 'abstract',
    size: regular,
    tags: ['shapes', 'bokeh', 'soft', 'pastel', 'circles', 'glass'],
  },
  {
    id: 3,
    name: 'Space',
    theme: 'space',
    size: regular,
    tags: ['planet', 'stars', 'galaxy', 'nebula', 'cosmos', 'night'],
  },
  {
    id: 4,
    name: 'City',
    theme: 'city',
    size: regular,
    tags: ['skyline', 'urban', 'dusk', 'lights', 'towers', 'night'],
  },
  {
    id: 5,
    name: 'Minimal',
    theme: 'minimal',
    size: regular,
    tags: ['simple', 'clean', 'sun', 'dunes', 'pastel', 'calm'],
  },
  {
    id: 6,
    name: 'Tablet',
    theme: 'tablet',
    size: large,
    tags: ['tablet', 'wide', 'hd', 'colourful', 'soft', 'layers'],
  },
  {
    id: 7,
    name: 'Gradient',
    theme: 'gradient',
    size: regular,
    tags: ['gradient', 'blur', 'colour', 'smooth', 'vivid', 'mesh'],
  },
  {
    id: 8,
    name: 'Ocean',
    theme: 'ocean',
    size: regular,
    tags: ['sea', 'waves', 'blue', 'tide', 'water', 'deep'],
  },
  {
    id: 9,
    name: 'Mountains',
    theme: 'mountains',
    size: regular,
    tags: ['peaks', 'ridge', 'mist', 'alpine', 'moon', 'haze'],
  },
  {
    id: 12,
    name: 'Premium',
    theme: 'premium',
    size: regular,
    tags: ['premium', 'gold', 'luxury', 'dark', 'elegant', 'lines'],
  },
  {
    id: 14,
    name: 'Neon',
    theme: 'neon',
    size: regular,
    tags: ['neon', 'synthwave', 'retro', 'glow', 'cyber', 'lines'],
  },
  {
    id: 16,
    name: 'Amoled',
    theme: 'amoled',
    size: large,
    tags: ['amoled', 'black', 'oled', 'dark', 'glow', 'battery'],
  },
];

/** The premium server has one category of its own. */
export const premiumCategories: readonly CategoryDefinition[] = [
  {
    id: 12,
    name: 'Premium',
    theme: 'premium',
    size: [48, 48],
    tags: ['premium', 'gold', 'luxury', 'exclusive', 'dark', 'elegant'],
  },
];

/** First ids of each catalogue, so premium ids never collide with main ones. */
export const firstId = { main: 1, premium: 5001 } as const;

/**
 * None of these appears among the category tags, so joining a mood to a category's own tags cannot
 * produce a duplicate. Keep it that way when adding words.
 */
export const moodTags: readonly string[] = [
  'dreamy',
  'vibrant',
  'moody',
  'serene',
  'bold',
  'cosy',
  'cool',
  'warm',
];

/**
 * Forty words here and forty in `secondWords` allow 1600 pairs, more than the 1128 wallpapers both
 * catalogues can hold together. Shortening either list eats into that margin.
 */
export const firstWords: readonly string[] = [
  'Aurora',
  'Velvet',
  'Silent',
  'Golden',
  'Crimson',
  'Lunar',
  'Misty',
  'Solar',
  'Amber',
  'Azure',
  'Cobalt',
  'Coral',
  'Dusky',
  'Ember',
  'Frosted',
  'Hazy',
  'Ivory',
  'Jade',
  'Midnight',
  'Neon',
  'Opal',
  'Pastel',
  'Quiet',
  'Rose',
  'Saffron',
  'Scarlet',
  'Silver',
  'Stellar',
  'Twilight',
  'Violet',
  'Wild',
  'Zephyr',
  'Echoing',
  'Gentle',
  'Hidden',
  'Electric',
  'Northern',
  'Crystal',
  'Cosmic',
  'Soft',
];

/**
 * "Ember" is in both lists, so two words drawn independently can turn out the same.
 */
export const secondWords: readonly string[] = [
  'Drift',
  'Bloom',
  'Horizon',
  'Echo',
  'Cascade',
  'Dune',
  'Glow',
  'Haze',
  'Meadow',
  'Nebula',
  'Orbit',
  'Pulse',
  'Ridge',
  'Ripple',
  'Shore',
  'Spark',
  'Tide',
  'Vale',
  'Wave',
  'Whisper',
  'Dream',
  'Flare',
  'Grove',
  'Harbor',
  'Lagoon',
  'Mirage',
  'Peak',
  'Prism',
  'Reef',
  'Skyline',
  'Summit',
  'Trail',
  'Aura',
  'Bay',
  'Canyon',
  'Dawn',
  'Ember',
  'Fjord',
  'Halo',
  'Veil',
];
