// Larger scene elements: layered waves and dunes, mountain ridges, a city skyline, a planet and
// a retro sun over a grid.
import { glow, smoothCurve, unit, wavePoints } from './motifs';
import type { Palette } from './palettes';
import type { Random } from './prng';
import { mix, n, stops, type SvgBuilder } from './svg';

/**
 * Registers a top-to-bottom linear gradient and returns the url(#id) text for a fill attribute.
 * Both stops share the one opacity, so only the colour changes down the shape. The gradient has no
 * gradientUnits, so it stretches over the bounding box of whatever it fills: a tall wave band and
 * a short one both run through the full colour change.
 */
function verticalFill(b: SvgBuilder, top: string, bottom: string, opacity = 1): string {
  const id = b.id('vf');
  b.def(
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
      `${stops([top, bottom], [opacity, opacity])}</linearGradient>`,
  );
  return `url(#${id})`;
}

/** Overlapping wave bands from `top` down to the bottom edge, far ones lighter. */
export function waves(
  b: SvgBuilder,
  r: Random,
  p: Palette,
  top: number,
  layers: number,
  { calm = 1, darkness = 0.75 }: { calm?: number; darkness?: number } = {},
): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const base = r.pick(p.accents.slice(0, 3));
  // Bands are added from the highest baseline to the lowest, and later SVG elements paint over
  // earlier ones, so this order is what puts the near bands in front.
  for (let i = 0; i < layers; i++) {
    const depth = (i + 1) / layers;
    // The factor 0.85 keeps the last baseline clear of the bottom edge. With top 1000, h 1920 and
    // 4 layers the baselines are 1000, 1195.5, 1391 and 1586.5.
    const y = top + (h - top) * (i / layers) * 0.85;
    const points = wavePoints(r, w, y, r.range(25, 70) * u * calm, r.int(4, 7));
    // Depth runs from 1/layers to 1, so the share of ink grows with each band. At the default
    // darkness, 4 layers give 0.19, 0.38, 0.56 and 0.75.
    const colour = mix(mix(base, p.accents[i % 4], 0.35), p.ink, depth * darkness);
    const fill = verticalFill(b, colour, mix(colour, p.ink, 0.45), r.range(0.82, 0.96));
    // The curve stays open here because it is used twice: closed into a band for the fill, and as
    // it is for the crest line.
    const d = `M${n(points[0][0])} ${n(points[0][1])}${smoothCurve(points)}`;
    // The closing corners lie outside the canvas, 10 below it and a tenth of the width to each
    // side, so the straight edges of the band stay out of the picture.
    b.add(`<path d="${d}L${n(w * 1.1)} ${h + 10}L${n(-w * 0.1)} ${h + 10}Z" fill="${fill}"/>`);
    // Stroking only the open curve gives a light crest without outlining the sides and bottom. Its
    // opacity falls with depth to 0.08 on the nearest band.
    b.add(
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${n(0.22 - depth * 0.14)}" ` +
        `stroke-width="${n(3 * u + 0.5)}"/>`,
    );
  }
}

/**
 * Builds a jagged line by midpoint displacement: both ends get random heights, then each pass sets
 * the points halfway between known neighbours to their average plus a random shift. The result is
 * 65 coordinate pairs joined by L without a leading M, which the caller has to add.
 */
function ridge(r: Random, width: number, y: number, amplitude: number, roughness: number) {
  // Must stay a power of two, because the passes halve the step (64, 32, and so on to 2) and use
  // step / 2 as an array index.
  const count = 64;
  const heights = new Array<number>(count + 1).fill(0);
  heights[0] = r.range(-1, 1) * amplitude;
  heights[count] = r.range(-1, 1) * amplitude;
  for (let step = count; step > 1; step /= 2) {
    // The shift shrinks with the step. With roughness 1 the passes use 1, 1/2, 1/4 of the
    // amplitude and so on; a higher exponent shrinks it faster and so gives a smoother ridge,
    // despite the parameter's name.
    const spread = amplitude * (step / count) ** roughness;
    for (let i = step / 2; i < count; i += step) {
      heights[i] = (heights[i - step / 2] + heights[i + step / 2]) / 2 + r.range(-1, 1) * spread;
    }
  }
  return heights.map((dy, i) => `${n((i / count) * width)} ${n(y + dy)}`).join('L');
}

/** Mountain ranges fading into haze, with a sun or moon behind them. */
export function mountains(b: SvgBuilder, r: Random, p: Palette, layers: number, night: boolean) {
  const { w, h } = b.canvas;
  const u = unit(b);
  const sunX = r.range(0.2, 0.8) * w;
  const sunY = r.range(0.22, 0.42) * h;
  const sunColour = night ? '#f4f1ff' : mix(p.accents[2], '#ffffff', 0.35);
  // The halo and the disc share one centre. Night weakens the halo from 0.6 to 0.35 and replaces
  // the palette's accent with a fixed pale colour.
  glow(b, sunColour, sunX, sunY, r.range(300, 480) * u, night ? 0.35 : 0.6);
  b.add(
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(r.range(55, 110) * u)}" fill="${sunColour}" ` +
      `fill-opacity="0.92"/>`,
  );
  const haze = mix(p.sky[2], '#ffffff', 0.2);
  for (let i = 0; i < layers; i++) {
    const depth = (i + 1) / layers;
    // Baselines start at half the height and move down with each range. Four layers give 0.5,
    // 0.59, 0.68 and 0.77 of h.
    const y = h * (0.5 + 0.36 * (i / layers));
    const colour = mix(mix(p.sky[1], p.sky[2], 0.5), p.ink, 0.2 + depth * 0.75);
    // The foot of each range is blended towards the haze, strongly for far ranges and by only 0.08
    // for the nearest, where depth is 1.
    const fill = verticalFill(b, colour, mix(colour, haze, 0.35 * (1 - depth) + 0.08));
    const line = ridge(r, w, y, r.range(110, 230) * u * (1.2 - depth * 0.4), r.range(0.85, 1.15));
    b.add(`<path d="M${line}L${w} ${h}L0 ${h}Z" fill="${fill}"/>`);
    // Mist is added after this range and before the next, so it veils the feet of the one behind
    // and is covered by the one in front. The nearest range has nothing in front of it and gets
    // none. The haze fades to zero opacity at both ends, which hides the edges of the rectangle.
    if (i < layers - 1) {
      const mist = b.id('ms');
      b.def(
        `<linearGradient id="${mist}" x1="0" y1="0" x2="0" y2="1">` +
          `${stops([haze, haze, haze], [0, 0.18, 0])}</linearGradient>`,
      );
      b.add(
        `<rect y="${n(y - 60 * u)}" width="${w}" height="${n(200 * u)}" fill="url(#${mist})"/>`,
      );
    }
  }
}

/** Two rows of buildings with lit windows in front of a glowing sky. */
export function skyline(b: SvgBuilder, r: Random, p: Palette): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  glow(b, p.accents[0], r.range(0.25, 0.75) * w, h * 0.62, 620 * u, 0.55, 0.6);
  // Highest and lowest roof line as fractions of the canvas height, then the colour. The back row
  // comes first so that the lower, darker front row is painted over it.
  const rows: [number, number, string][] = [
    [0.56, 0.72, mix(p.sky[2], p.ink, 0.55)],
    [0.66, 0.84, mix(p.ink, p.sky[1], 0.12)],
  ];
  const windows: string[] = [];
  rows.forEach(([high, low, colour], row) => {
    // Starting up to 40 units left of the canvas lets the edge cut through the first building.
    let x = -r.range(0, 40) * u;
    while (x < w) {
      const width = r.range(55, 130) * u;
      const top = r.range(high, low) * h;
      // The extra 1 of width overlaps the next building when the random gap is zero, so no
      // hairline of sky shows between them.
      b.add(
        `<rect x="${n(x)}" y="${n(top)}" width="${n(width + 1)}" height="${n(h - top)}" ` +
          `fill="${colour}"/>`,
      );
      if (r.chance(0.25)) {
        const mast = r.range(30, 90) * u;
        b.add(
          `<rect x="${n(x + width / 2 - 2 * u)}" y="${n(top - mast)}" width="${n(4 * u)}" ` +
            `height="${n(mast)}" fill="${colour}"/>`,
        );
      }
      // Only the front row is lit. With u = 1 a window is 13.2 by 17.6, repeated every 28.6 across
      // and 35.2 down, and the loop limits keep it inside the walls.
      if (row === 1) {
        const cell = 22 * u;
        for (let wy = top + cell; wy < h - cell; wy += cell * 1.6) {
          for (let wx = x + cell * 0.7; wx < x + width - cell; wx += cell * 1.3) {
            // The cap bounds the size of the SVG. Buildings are filled from left to right, so once
            // 600 windows exist the remaining ones stay dark.
            if (r.chance(0.22) && windows.length < 600) {
              windows.push(
                `<rect x="${n(wx)}" y="${n(wy)}" width="${n(cell * 0.6)}" height="${n(cell * 0.8)}" ` +
                  `fill="${r.chance(0.7) ? p.accents[3] : p.accents[0]}" fill-opacity="${n(r.range(0.5, 0.95))}"/>`,
              );
            }
          }
        }
      }
      x += width + r.range(0, 14) * u;
    }
  });
  b.add(`<g>${windows.join('')}</g>`);
}

/** A shaded planet with an optional tilted ring and a halo. */
export function planet(b: SvgBuilder, r: Random, p: Palette): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const x = r.range(0.2, 0.8) * w;
  const y = r.range(0.25, 0.75) * h;
  const radius = r.range(110, 300) * u;
  const colour = r.pick(p.accents.slice(0, 3));
  glow(b, colour, x, y, radius * 2.1, 0.4);
  // The gradient's centre sits up and to the left of the disc's middle, which places the highlight
  // there and leaves the opposite side close to ink.
  const shade = b.id('pl');
  b.def(
    `<radialGradient id="${shade}" cx="0.35" cy="0.3" r="0.85">` +
      `${stops([mix(colour, '#ffffff', 0.45), colour, mix(colour, p.ink, 0.9)])}</radialGradient>`,
  );
  const ringed = r.chance(0.55);
  const tilt = r.range(-30, 30);
  // Half of the ring, as an arc from its left end to its right end. Sweep 1 passes over the top
  // and sweep 0 under the bottom. The path is drawn around the origin, so the rotation turns it
  // about the planet's centre before the translation moves it there.
  const ring = (sweep: 0 | 1) =>
    `<path d="M${n(-radius * 1.9)} 0A${n(radius * 1.9)} ${n(radius * 0.45)} 0 0 ${sweep} ` +
    `${n(radius * 1.9)} 0" fill="none" stroke="${mix(colour, '#ffffff', 0.55)}" ` +
    `stroke-opacity="0.7" stroke-width="${n(radius * 0.09)}" ` +
    `transform="translate(${n(x)} ${n(y)}) rotate(${n(tilt)})"/>`;
  // The upper half goes before the disc and the lower half after it, so the ring appears to pass
  // behind the planet and return in front.
  if (ringed) b.add(ring(1));
  b.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="url(#${shade})"/>`);
  if (ringed) b.add(ring(0));
}

/** A striped retro sun sinking behind a glowing perspective grid. */
export function retroSun(b: SvgBuilder, r: Random, p: Palette): void {
  const { w, h } = b.canvas;
  const u = unit(b);
  const horizon = h * r.range(0.55, 0.64);
  const cx = w / 2;
  // The width limit matters only on narrow canvases; at 1080x1920 it is 388.8, above the largest
  // random radius of 360.
  const radius = Math.min(w * 0.36, r.range(260, 360) * u);
  glow(b, p.accents[0], cx, horizon - radius * 0.4, radius * 2.6, 0.45);
  const fill = verticalFill(b, p.accents[3], p.accents[0]);
  const mask = b.id('mk');
  let cuts = '';
  // Black parts of a mask hide the sun, white parts show it. The bars start 0.75 of the radius
  // above the horizon and thicken downwards: with u = 1 the first is 2 high and the last 21.2.
  for (let i = 0; i < 7; i++) {
    const y = horizon - radius * 0.75 + i * radius * 0.13;
    cuts += `<rect x="0" y="${n(y)}" width="${w}" height="${n(2 + i * 3.2 * u)}" fill="#000"/>`;
  }
  b.def(`<mask id="${mask}"><rect width="${w}" height="${h}" fill="#fff"/>${cuts}</mask>`);
  b.add(
    `<circle cx="${n(cx)}" cy="${n(horizon)}" r="${n(radius)}" fill="${fill}" mask="url(#${mask})"/>`,
  );
  // The sun is a full circle centred on the horizon, so the ground has to be added after it to
  // cover the lower half.
  b.add(
    `<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" ` +
      `fill="${verticalFill(b, p.sky[0], p.ink)}"/>`,
  );
  const grid = p.accents[1];
  const lines: string[] = [];
  for (let i = 1; i <= 14; i++) {
    const y = horizon + (h - horizon) * (i / 14) ** 2;
    lines.push(`M0 ${n(y)}H${w}`);
  }
  for (let i = -12; i <= 12; i++) {
    // Lines start 12 units apart on the horizon and end 0.22 of the width apart at the bottom,
    // which makes them fan out from the centre.
    lines.push(`M${n(cx + i * 12 * u)} ${n(horizon)}L${n(cx + i * w * 0.22)} ${h}`);
  }
  const d = lines.join('');
  b.add(
    `<path d="${d}" stroke="${grid}" stroke-opacity="0.18" stroke-width="${n(9 * u)}" fill="none"/>` +
      `<path d="${d}" stroke="${grid}" stroke-opacity="0.85" stroke-width="${n(2.2 * u + 0.4)}" fill="none"/>`,
  );
  glow(b, grid, cx, horizon, w * 0.8, 0.35, 0.12, 0, 'overlay');
}
