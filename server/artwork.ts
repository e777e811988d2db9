// Turns a seed and a category theme into an abstract wallpaper picture (SVG markup).
import { mountains, planet, retroSun, skyline, waves } from './landscapes';
import { galaxy, goldLines, neonRing, ribbons } from './lightArt';
import { backdrop, blobs, glass, glow, rings, stars, unit, vignette } from './motifs';
import { palettes, themes, type Palette, type SceneStyle, type ThemeName } from './palettes';
import { createRandom, type Random } from './prng';
import { luminance, mix, n, SvgBuilder, type Canvas } from './svg';

/** Logical canvas of a phone wallpaper; thumbnails are the same scene drawn smaller. */
export const portrait: Canvas = { w: 1080, h: 1920 };
/** Logical canvas of a category banner. */
export const banner: Canvas = { w: 800, h: 400 };

/**
 * A scene draws into `b` and takes its random values from `r` in a fixed order. Adding, removing
 * or reordering a draw changes the pictures of existing seeds.
 */
type Scene = (b: SvgBuilder, r: Random, p: Palette) => void;

/**
 * Judged by the first sky colour alone. Waves, mountains and skyline add stars only when it holds;
 * space draws them regardless.
 */
const isDark = (p: Palette) => luminance(p.sky[0]) < 0.25;

/**
 * The `Record` type makes the compiler demand a scene for each style, so `composeScene` can look
 * one up without a fallback.
 */
const scenes: Record<SceneStyle, Scene> = {
  blobs: (b, r, p) => {
    backdrop(b, r, p.sky);
    blobs(b, r, p.accents, r.int(5, 7), [0.45, 0.85]);
    glass(b, r, r.int(0, 3));
    vignette(b, 0.25);
  },
  gradient: (b, r, p) => {
    backdrop(b, r, p.sky);
    blobs(b, r, p.accents, r.int(4, 5), [0.75, 1], [0.4, 0.7]);
    glass(b, r, r.chance(0.3) ? 1 : 0);
    vignette(b, 0.15);
  },
  waves: (b, r, p) => {
    const { w, h } = b.canvas;
    backdrop(b, r, p.sky);
    // The star count grows with the square of the unit, as area does, so density stays similar
    // across canvas sizes, plus a fixed base. A unit of 1 gives 190 stars, a unit of 0.5 gives 70.
    if (isDark(p)) stars(b, r, Math.round(160 * unit(b) ** 2 + 30), 0.5);
    // The heights for glow and waves do not overlap: on the 1920-high portrait canvas the glow is
    // given 288 to 768 and the waves 806 to 1190.
    glow(b, p.accents[r.int(0, 3)], r.range(0.2, 0.8) * w, r.range(0.15, 0.4) * h, w * 0.7, 0.55);
    waves(b, r, p, h * r.range(0.42, 0.62), r.int(3, 5));
    vignette(b, 0.2);
  },
  mountains: (b, r, p) => {
    backdrop(b, r, p.sky);
    if (isDark(p)) stars(b, r, Math.round(220 * unit(b) ** 2 + 40), 0.55);
    mountains(b, r, p, r.int(3, 5), isDark(p));
    vignette(b, 0.2);
  },
  space: (b, r, p) => {
    // Three colours are made from the palette's first two, with the outer ones mixed towards
    // black, so this sky is darker than the same palette gives elsewhere.
    backdrop(b, r, [mix(p.sky[0], '#000000', 0.5), p.sky[0], mix(p.sky[1], '#000000', 0.3)]);
    blobs(b, r, p.accents, r.int(4, 6), [0.18, 0.42], [0.3, 0.6]);
    stars(b, r, Math.round(320 * unit(b) ** 2 + 60));
    planet(b, r, p);
    vignette(b, 0.35);
  },
  skyline: (b, r, p) => {
    backdrop(b, r, p.sky);
    if (isDark(p)) stars(b, r, Math.round(140 * unit(b) ** 2 + 30), 0.45);
    skyline(b, r, p);
    vignette(b, 0.25);
  },
  minimal: (b, r, p) => {
    const { w, h } = b.canvas;
    const u = unit(b);
    backdrop(b, r, p.sky);
    // One disc in the upper part: on the portrait canvas its centre lies 270 to 810 across and 422
    // to 768 down. Its radius scales with the unit, so it keeps its proportion on other canvases.
    b.add(
      `<circle cx="${n(r.range(0.25, 0.75) * w)}" cy="${n(r.range(0.22, 0.4) * h)}" ` +
        `r="${n(r.range(150, 260) * u)}" fill="${r.pick(p.accents.slice(0, 2))}" fill-opacity="0.9"/>`,
    );
    waves(b, r, p, h * r.range(0.58, 0.7), r.int(2, 3), { calm: 0.7, darkness: 0.35 });
  },
  rings: (b, r, p) => {
    const { w, h } = b.canvas;
    backdrop(b, r, p.sky);
    blobs(b, r, p.accents, 3, [0.4, 0.75]);
    rings(b, r, p.accents[3], r.range(0.2, 0.8) * w, r.range(0.25, 0.75) * h);
    glass(b, r, r.int(1, 2));
    vignette(b, 0.25);
  },
  neon: (b, r, p) => {
    backdrop(b, r, p.sky);
    // Half of the seeds get a sun with stars, the others ribbons over two blobs. The branches draw
    // different amounts from `r`, which does no harm as nothing random follows them.
    if (r.chance(0.5)) {
      stars(b, r, Math.round(120 * unit(b) ** 2 + 20), 0.5);
      retroSun(b, r, p);
    } else {
      blobs(b, r, p.accents, 2, [0.15, 0.3]);
      ribbons(b, r, p.accents.slice(0, 3), r.int(2, 4));
    }
    vignette(b, 0.3);
  },
  amoled: (b, r, p) => {
    const { w, h } = b.canvas;
    // Plain black replaces the backdrop, and neither the palette's sky nor a vignette is used, so
    // what is not lit stays fully black.
    b.add(`<rect width="${w}" height="${h}" fill="#000000"/>`, 'soft');
    const colour = r.pick(p.accents);
    const variant = r.int(0, 2);
    if (variant === 0) {
      neonRing(b, r, colour);
    } else if (variant === 1) {
      ribbons(b, r, [colour, r.pick(p.accents)], r.int(1, 2));
    } else {
      galaxy(b, r, colour, r.pick(p.accents));
    }
  },
  luxe: (b, r, p) => {
    const { w, h } = b.canvas;
    const u = unit(b);
    backdrop(b, r, p.sky);
    glow(b, p.accents[0], r.range(0.2, 0.8) * w, r.range(0.2, 0.8) * h, w * 0.7, 0.25);
    goldLines(b, r, r.pick(p.accents.slice(0, 2)));
    stars(b, r, Math.round(90 * u * u + 20), 1, p.accents[3]);
    vignette(b, 0.35);
  },
};

/** Builds the scene for `seed`; the same seed and theme always give the same picture. */
export function composeScene(seed: string, theme: ThemeName, canvas: Canvas): SvgBuilder {
  // One generator serves the whole picture: it picks the style, then the palette, then feeds the
  // scene. The canvas plays no part in the first two picks, so a seed keeps its style and colours
  // at any size. Adding an entry to a theme's styles or palettes can change both for existing
  // seeds.
  const r = createRandom(seed);
  const { styles, palettes: names } = themes[theme];
  const style = r.pick(styles);
  const palette = palettes[r.pick(names)];
  const b = new SvgBuilder(canvas);
  scenes[style](b, r, palette);
  return b;
}
