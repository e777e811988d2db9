// Colour palettes and the look of each category: which scene styles and palettes its pictures use.

export type Palette = {
  /** Background gradient, top to bottom. */
  sky: readonly [string, string, string];
  /** Colours for glows, shapes and highlights. */
  accents: readonly [string, string, string, string];
  /** Darkest tone, for silhouettes in the foreground. */
  ink: string;
};

/**
 * The satisfies check verifies each entry against Palette while keeping the exact keys, which
 * PaletteName is built from. Positions matter as much as colours: waves and planets pick their
 * base from the first three accents, the retro sun's gradient starts at the fourth, and mountain
 * haze comes from the last sky colour. Reordering a list therefore changes the pictures even with
 * the same colours in it.
 */
export const palettes = {
  aurora: {
    sky: ['#07142e', '#15396a', '#1f7a86'],
    accents: ['#3ef2c4', '#7b5cff', '#45a7ff', '#b0ffe6'],
    ink: '#040c1a',
  },
  sunset: {
    sky: ['#2b1055', '#c9356f', '#fbb365'],
    accents: ['#ff7e5f', '#feb47b', '#ffd1a1', '#ff4f7b'],
    ink: '#1a0b2e',
  },
  peach: {
    sky: ['#ffe9d6', '#fcb69f', '#f27c85'],
    accents: ['#ff9a8b', '#ffc3a0', '#fff1e6', '#e8566c'],
    ink: '#6e2a3a',
  },
  lavender: {
    sky: ['#e4ccff', '#a48fe0', '#7fb8f5'],
    accents: ['#fbc2eb', '#a6c1ee', '#c8b6ff', '#ffffff'],
    ink: '#35285e',
  },
  forest: {
    sky: ['#0f2027', '#1d4d3a', '#6f9e62'],
    accents: ['#a8e063', '#56ab2f', '#e1fc9a', '#2f6b3f'],
    ink: '#07120d',
  },
  meadow: {
    sky: ['#e9fcb8', '#9fe3a4', '#3f9d86'],
    accents: ['#fdfbb7', '#5ebd7a', '#2e7d5b', '#ffffff'],
    ink: '#1b4536',
  },
  ocean: {
    sky: ['#021b35', '#0a4d7a', '#1aa6b7'],
    accents: ['#4fd1e8', '#9be7ff', '#1e88e5', '#e0fbff'],
    ink: '#010e1c',
  },
  lagoon: {
    sky: ['#b7ffe0', '#4ad0d1', '#146f9a'],
    accents: ['#ffffff', '#7ef0d9', '#1fa2c4', '#ffe8a3'],
    ink: '#08385a',
  },
  dusk: {
    sky: ['#141e30', '#3b5b86', '#f2a65a'],
    accents: ['#ffcf70', '#ff8a5b', '#7d9ccc', '#ffe9b3'],
    ink: '#0a0f1a',
  },
  nebula: {
    sky: ['#05010f', '#1c0a3b', '#3b0f5c'],
    accents: ['#ff4ecd', '#7a5cff', '#37c6ff', '#ffd1f7'],
    ink: '#020006',
  },
  sand: {
    sky: ['#f8f2e6', '#eddcc8', '#dcb89f'],
    accents: ['#c97b63', '#e8a87c', '#85a392', '#f4e6d8'],
    ink: '#6b4f3f',
  },
  mint: {
    sky: ['#f2fff7', '#cdf5dc', '#98dcc0'],
    accents: ['#5fbf9f', '#ffd6a5', '#3d8f7c', '#ffffff'],
    ink: '#24584b',
  },
  glacier: {
    sky: ['#e8f1ff', '#a9c9ff', '#6a8dff'],
    accents: ['#ffffff', '#c4dcff', '#8fb3ff', '#4a6cf7'],
    ink: '#1c2858',
  },
  candy: {
    sky: ['#ff9a9e', '#fad0c4', '#a18cd1'],
    accents: ['#ffecd2', '#ff6f91', '#c3aed6', '#ffffff'],
    ink: '#5b3a6e',
  },
  ember: {
    sky: ['#1a0500', '#5c1a00', '#c2410c'],
    accents: ['#ff7a18', '#ffb347', '#ffd700', '#ff4e00'],
    ink: '#0d0200',
  },
  synth: {
    sky: ['#0d0221', '#26084d', '#6a1b7a'],
    accents: ['#ff2a6d', '#05d9e8', '#d1f7ff', '#ff9e00'],
    ink: '#05010d',
  },
  amoled: {
    sky: ['#000000', '#000000', '#03030a'],
    accents: ['#ff3d7f', '#00e5ff', '#b388ff', '#ffea00'],
    ink: '#000000',
  },
  gold: {
    sky: ['#0b0b0d', '#17130f', '#2b2118'],
    accents: ['#d4af37', '#f5d78e', '#b8860b', '#fff4d6'],
    ink: '#050403',
  },
} satisfies Record<string, Palette>;

/**
 * Taken from the keys above, so a new palette can be named in a theme at once, and renaming or
 * removing one turns each leftover mention in the lists below into a type error.
 */
export type PaletteName = keyof typeof palettes;

/**
 * The closed set of style names a theme may list. Some words are also theme or palette names, such
 * as 'amoled', which is all three; the types do not link them, so renaming one leaves the others
 * as they are.
 */
export type SceneStyle =
  | 'blobs'
  | 'gradient'
  | 'waves'
  | 'mountains'
  | 'space'
  | 'skyline'
  | 'minimal'
  | 'rings'
  | 'neon'
  | 'amoled'
  | 'luxe';

/**
 * The styles and palettes are two independent lists, and nothing here ties a palette to a
 * particular style. Every palette listed should therefore suit every style beside it. The type
 * also accepts empty lists, so keeping at least one entry in each is up to the editor.
 */
export type Theme = { styles: readonly SceneStyle[]; palettes: readonly PaletteName[] };

/**
 * Shared by the abstract, tablet and gradient themes, so an edit here changes all three. It leaves
 * out forest, meadow, sand, synth, amoled and gold, which appear only in themes that name them
 * directly.
 */
const bright: readonly PaletteName[] = [
  'aurora',
  'sunset',
  'peach',
  'lavender',
  'ocean',
  'lagoon',
  'candy',
  'glacier',
  'ember',
  'mint',
  'nebula',
  'dusk',
];

/**
 * As with the palettes, satisfies checks the style and palette names but keeps the keys for
 * ThemeName. A list with one entry fixes that choice: amoled has a single style and a single
 * palette, so its pictures can differ only in what the scene itself varies.
 */
export const themes = {
  nature: {
    styles: ['mountains', 'waves', 'blobs'],
    palettes: ['forest', 'meadow', 'sunset', 'aurora', 'glacier'],
  },
  abstract: { styles: ['blobs', 'rings', 'waves'], palettes: bright },
  space: { styles: ['space'], palettes: ['nebula', 'aurora', 'ocean', 'synth'] },
  city: { styles: ['skyline'], palettes: ['dusk', 'sunset', 'synth', 'nebula', 'ember'] },
  minimal: { styles: ['minimal'], palettes: ['sand', 'mint', 'lavender', 'peach', 'glacier'] },
  tablet: { styles: ['blobs', 'waves', 'mountains', 'rings'], palettes: bright },
  gradient: { styles: ['gradient'], palettes: bright },
  ocean: { styles: ['waves'], palettes: ['ocean', 'lagoon', 'glacier', 'aurora', 'dusk'] },
  mountains: {
    styles: ['mountains'],
    palettes: ['glacier', 'sunset', 'forest', 'aurora', 'peach', 'dusk'],
  },
  premium: { styles: ['luxe', 'rings', 'neon'], palettes: ['gold', 'amoled', 'nebula', 'synth'] },
  neon: { styles: ['neon'], palettes: ['synth', 'amoled', 'nebula'] },
  amoled: { styles: ['amoled'], palettes: ['amoled'] },
} satisfies Record<string, Theme>;

/**
 * Follows the keys of themes, so adding a theme there is enough to make its name valid.
 */
export type ThemeName = keyof typeof themes;
