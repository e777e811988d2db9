// Glowing pieces for the dark styles: neon ribbons, a neon ring, a dust galaxy and fine
// line waves.
import { glow, neonStroke, smoothCurve, stars, unit, wavePoints } from './motifs';
import type { Random } from './prng';
import { mix, n, type SvgBuilder } from './svg';

/**
 * Draws each ribbon as its own random wave near a shared centre height. The offset uses i - count
 * / 2, so 4 ribbons get the factors -2, -1, 0 and 1, each times a fresh random spacing. Colours
 * repeat when there are more ribbons than colours, so the list needs at least one entry.
 */
export function ribbons(b: SvgBuilder, r: Random, colours: readonly string[], count: number): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const centre = r.range(0.35, 0.65) * h;
  for (let i = 0; i < count; i++) {
    const points = wavePoints(r, w, centre + (i - count / 2) * r.range(40, 110) * u, 220 * u, 5);
    const d = `M${n(points[0][0])} ${n(points[0][1])}${smoothCurve(points)}`;
    neonStroke(b, d, colours[i % colours.length], r.range(5, 9));
  }
}

/** A glowing circle with a faint light inside. */
export function neonRing(b: SvgBuilder, r: Random, colour: string): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const x = r.range(0.3, 0.7) * w;
  const y = r.range(0.3, 0.6) * h;
  const radius = r.range(180, 300) * u;
  glow(b, colour, x, y, radius * 1.6, 0.3);
  // Two half circles are needed, because SVG omits an arc whose end point equals its start.
  const d =
    `M${n(x - radius)} ${n(y)}a${n(radius)} ${n(radius)} 0 1 0 ${n(radius * 2)} 0` +
    `a${n(radius)} ${n(radius)} 0 1 0 ${n(-radius * 2)} 0`;
  neonStroke(b, d, colour, r.range(5, 8));
}

/** A tilted spiral of dust around a bright core. */
export function galaxy(b: SvgBuilder, r: Random, core: string, edge: string): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const x = r.range(0.35, 0.65) * w;
  const y = r.range(0.35, 0.6) * h;
  const reach = r.range(420, 560) * u;
  const tilt = r.range(0, 180);
  glow(b, core, x, y, reach * 0.9, 0.45, 0.45, tilt);
  const dots: string[] = [];
  const arms = r.int(2, 3);
  for (let i = 0; i < 900; i++) {
    // The exponent pushes dust outwards: a draw of 0.5 becomes about 0.62.
    const t = r.next() ** 0.7;
    // Dots are dealt to the arms in turn. The angle grows with t by up to 4.2 radians, which bends
    // each arm into a spiral.
    const angle = t * 4.2 + (i % arms) * ((Math.PI * 2) / arms) + r.range(-0.35, 0.35);
    const radius = t * reach + r.range(-12, 12) * u;
    // Positions are relative to the core. The 0.45 flattening matches the squash of the glow, and
    // the group below applies the same tilt.
    dots.push(
      `<circle cx="${n(Math.cos(angle) * radius)}" cy="${n(Math.sin(angle) * radius * 0.45)}" ` +
        `r="${n(r.range(0.8, 2.6) * u + 0.3)}" fill="${mix(core, edge, t)}" ` +
        `fill-opacity="${n(r.range(0.35, 1) * (1 - t * 0.5))}"/>`,
    );
  }
  b.add(`<g transform="translate(${n(x)} ${n(y)}) rotate(${n(tilt)})">${dots.join('')}</g>`);
  stars(b, r, Math.round(60 * u * u + 20));
}

/** A band of fine parallel lines following one wave, brightest in the middle. */
export function goldLines(b: SvgBuilder, r: Random, colour: string): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const lines: string[] = [];
  const count = r.int(24, 44);
  const base = wavePoints(r, w, h * r.range(0.3, 0.65), r.range(110, 220) * u, 5);
  const spread = r.range(7, 12) * u;
  const bend = r.range(-1.2, 1.2);
  for (let i = 0; i < count; i++) {
    const offset = (i - count / 2) * spread;
    // Spacing varies along the wave. The base has 6 points, so the sine peaks at k = 3: a bend of
    // 1.2 widens the gap there to 2.2 times, while -1.2 gives -0.2 and makes the lines cross.
    const shifted = base.map(([x, y], k): [number, number] => [
      x,
      y + offset * (1 + bend * Math.sin((k / base.length) * Math.PI)),
    ]);
    lines.push(
      `<path d="M${n(shifted[0][0])} ${n(shifted[0][1])}${smoothCurve(shifted)}" ` +
        `stroke-opacity="${n(0.25 + 0.6 * Math.sin((i / count) * Math.PI))}"/>`,
    );
  }
  b.add(
    `<g fill="none" stroke="${colour}" stroke-width="${n(1.6 * u + 0.4)}">${lines.join('')}</g>`,
  );
}
