// Basic drawing motifs shared by the scene styles: backdrop, glows, bubbles, rings, stars, lines.
import type { Random } from './prng';
import { mix, n, stops, type Layer, type SvgBuilder } from './svg';

/** Size unit: 1 on a 1080x1920 phone canvas, smaller on the wide category canvas. */
export function unit(b: SvgBuilder): number {
  // 1440 is the square root of 1080 * 1920. Using the area keeps motifs in proportion whichever
  // side is longer, so sizes are written for the phone canvas and multiplied by this.
  return Math.sqrt(b.canvas.w * b.canvas.h) / 1440;
}

/**
 * Fills the canvas with a slightly slanted three-colour gradient. The slant moves the two ends in
 * opposite directions by at most sin(0.35) / 2, about 0.17 of the width, and the middle colour
 * lands between 40 and 62 percent of the way. It goes on the 'soft' layer, the default of glow, so
 * add it before any glow that should show over it.
 */
export function backdrop(b: SvgBuilder, r: Random, sky: readonly string[]): void {
  const id = b.id('bg');
  const tilt = r.range(-0.35, 0.35);
  const dx = Math.sin(tilt) / 2;
  b.def(
    `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="0" x2="${n(0.5 + dx)}" y2="1">` +
      `<stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="${n(r.range(0.4, 0.62))}" stop-color="${sky[1]}"/>` +
      `<stop offset="1" stop-color="${sky[2]}"/></linearGradient>`,
  );
  b.add(`<rect width="${b.canvas.w}" height="${b.canvas.h}" fill="url(#${id})"/>`, 'soft');
}

/** A soft light: a radial gradient fading to transparent, optionally squashed and turned. */
export function glow(
  b: SvgBuilder,
  colour: string,
  x: number,
  y: number,
  radius: number,
  opacity: number,
  squash = 1,
  angle = 0,
  layer: Layer = 'soft',
): void {
  const id = b.id('gl');
  // The middle stop drops to 42 percent of the opacity, so an opacity of 0.6 passes through about
  // 0.25 before reaching zero. The rim is fully transparent, which leaves no visible edge.
  b.def(
    `<radialGradient id="${id}">${stops([colour, colour, colour], [opacity, opacity * 0.42, 0])}` +
      `</radialGradient>`,
  );
  b.add(
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(radius)}" ry="${n(radius * squash)}" ` +
      `transform="rotate(${n(angle)} ${n(x)} ${n(y)})" fill="url(#${id})"/>`,
    layer,
  );
}

/**
 * Scatters large turned glows whose centres may lie outside the canvas, so colour can also spill
 * in from the edges. Sizes are shares of the longer side: the default 0.35 to 0.8 means radii of
 * 672 to 1536 at a height of 1920. The opacity and size pairs are given as low, then high.
 */
export function blobs(
  b: SvgBuilder,
  r: Random,
  colours: readonly string[],
  count: number,
  opacity: [number, number],
  size: [number, number] = [0.35, 0.8],
): void {
  const { w, h } = b.canvas;
  const reach = Math.max(w, h);
  for (let i = 0; i < count; i++) {
    glow(
      b,
      r.pick(colours),
      r.range(-0.15, 1.15) * w,
      r.range(-0.1, 1.1) * h,
      r.range(size[0], size[1]) * reach,
      r.range(opacity[0], opacity[1]),
      r.range(0.55, 1),
      r.range(0, 180),
    );
  }
}

/** Frosted glass discs with a thin bright rim. */
export function glass(b: SvgBuilder, r: Random, count: number, tint = '#ffffff'): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  for (let i = 0; i < count; i++) {
    const id = b.id('gs');
    // The tint fades from the upper left to almost nothing at the lower right. The opacity is
    // random, so every disc needs a gradient of its own.
    b.def(
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
        `${stops([tint, tint], [r.range(0.22, 0.34), 0.03])}</linearGradient>`,
    );
    b.add(
      `<circle cx="${n(r.range(0.1, 0.9) * w)}" cy="${n(r.range(0.1, 0.9) * h)}" ` +
        `r="${n(r.range(60, 230) * u)}" fill="url(#${id})" stroke="${tint}" ` +
        `stroke-opacity="${n(r.range(0.2, 0.4))}" stroke-width="${n(2 * u + 1)}"/>`,
    );
  }
}

/** Concentric rings around one point, some broken into arcs. */
export function rings(b: SvgBuilder, r: Random, colour: string, x: number, y: number): void {
  const u = unit(b);
  const count = r.int(5, 9);
  let radius = r.range(70, 140) * u;
  for (let i = 0; i < count; i++) {
    const circumference = 2 * Math.PI * radius;
    // The gap is a whole circumference long, so the dash appears once and leaves a single arc of
    // 25 to 70 percent. The random rotation below decides where it starts.
    const dash = r.chance(0.45)
      ? ` stroke-dasharray="${n(circumference * r.range(0.25, 0.7))} ${n(circumference)}"`
      : '';
    b.add(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="none" stroke="${colour}" ` +
        `stroke-opacity="${n(r.range(0.12, 0.45))}" stroke-width="${n(r.range(2, 9) * u)}" ` +
        `stroke-linecap="round" transform="rotate(${n(r.range(0, 360))} ${n(x)} ${n(y)})"${dash}/>`,
    );
    // The smallest step of 38 units exceeds the widest stroke of 9, so neighbouring rings do not
    // touch.
    radius += r.range(38, 95) * u;
  }
}

/**
 * Scatters dots over the top part of the canvas, where bottom is the share of the height they may
 * reach. The dots are collected and added as one group that carries the colour; only the opacity
 * is set per dot.
 */
export function stars(
  b: SvgBuilder,
  r: Random,
  count: number,
  bottom = 1,
  colour = '#ffffff',
): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = r.next() * w;
    // The exponent gathers stars near the top: a draw of 0.5 lands at about 0.38 of the allowed
    // height.
    const y = r.next() ** 1.4 * h * bottom;
    // Cubing makes large stars rare. A draw of 0.5 gives 1.03, and the size stays between 0.7 and
    // 3.3.
    const size = r.next() ** 3 * 2.6 + 0.7;
    dots.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * u + 0.3)}" fill-opacity="${n(r.range(0.25, 0.95))}"/>`,
    );
    // Passing 3 takes a draw above roughly 0.96, so few stars add the extra gradient and ellipse
    // of a halo.
    if (size > 3) glow(b, colour, x, y, size * 9 * u, 0.35, 1, 0, 'crisp');
  }
  b.add(`<g fill="${colour}">${dots.join('')}</g>`);
}

/** Darkens the edges a little so the centre of the picture draws the eye. */
export function vignette(b: SvgBuilder, strength: number): void {
  const id = b.id('vg');
  // The radius of 0.75 nearly reaches the lower corners, which are about 0.74 from the centre, so
  // these get almost the full strength.
  b.def(
    `<radialGradient id="${id}" cx="0.5" cy="0.45" r="0.75">` +
      `${stops(['#000000', '#000000', '#000000'], [0, strength * 0.25, strength])}</radialGradient>`,
  );
  b.add(`<rect width="${b.canvas.w}" height="${b.canvas.h}" fill="url(#${id})"/>`, 'overlay');
}

/**
 * x, then y, in canvas units.
 */
type Point = [number, number];

/** Catmull-Rom spline through the points, as SVG cubic segments (without the initial move). */
export function smoothCurve(points: readonly Point[]): string {
  // Fewer than two points give an empty string. Callers write the move to points[0] themselves,
  // because each segment holds only its control points and its end.
  let d = '';
  for (let i = 0; i < points.length - 1; i++) {
    // The first and last segments lack an outer neighbour, so the end point stands in for it.
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    // Dividing by 6 turns Catmull-Rom tangents into Bezier control points. For (0,0), (60,30),
    // (120,0) the first segment gets the controls (10,5) and (40,30).
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Points of a gentle wave across the canvas width at height `y`. */
export function wavePoints(
  r: Random,
  width: number,
  y: number,
  amplitude: number,
  segments: number,
): Point[] {
  const phase = r.range(0, Math.PI * 2);
  const cycles = r.range(0.6, 1.6);
  const points: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = i / segments;
    // The random part lets a point stray up to 1.35 times the amplitude from y.
    const wobble = Math.sin(phase + t * cycles * Math.PI * 2) + r.range(-0.35, 0.35);
    // Points run from 5 percent left of the canvas to 5 percent right of it, -54 to 1134 at width
    // 1080, so line ends stay out of sight. At least one segment is needed, since zero would
    // divide by zero.
    points.push([t * width * 1.1 - width * 0.05, y + wobble * amplitude]);
  }
  return points;
}

/** A glowing line: wide faint strokes under a thin bright one. */
export function neonStroke(b: SvgBuilder, d: string, colour: string, width: number): void {
  const u = unit(b);
  // Widest and faintest first, so that each narrower stroke lies on top. A width of 6 with u = 1
  // gives 42, 21, 9.6 and 6.
  const layers: [number, number][] = [
    [width * 7, 0.06],
    [width * 3.5, 0.14],
    [width * 1.6, 0.35],
    [width, 0.95],
  ];
  for (const [strokeWidth, opacity] of layers) {
    b.add(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" ` +
        `stroke-width="${n(strokeWidth * u)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  // The whitened core is 40 percent of the line's width and has to come last to stay visible over
  // the coloured strokes.
  b.add(
    `<path d="${d}" fill="none" stroke="${mix(colour, '#ffffff', 0.6)}" stroke-opacity="0.9" ` +
      `stroke-width="${n(width * 0.4 * u)}" stroke-linecap="round"/>`,
  );
}
