// Helpers for composing SVG markup and mixing colours; the artwork modules build on these.

export type Canvas = { w: number; h: number };

/**
 * Where an element is drawn. Soft layers hold only smooth gradients and are rasterised at a
 * fraction of the final size (big radial gradients are slow to render); the crisp layer sits
 * between them at full resolution.
 */
export type Layer = 'soft' | 'crisp' | 'overlay';

/** Collects gradient definitions and drawn elements per layer, handing out unique ids. */
export class SvgBuilder {
  private readonly defs: string[] = [];
  private readonly layers: Record<Layer, string[]> = { soft: [], crisp: [], overlay: [] };
  private counter = 0;

  constructor(readonly canvas: Canvas) {}

  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string, layer: Layer = 'crisp'): void {
    this.layers[layer].push(markup);
  }

  isEmpty(layer: Layer): boolean {
    return this.layers[layer].length === 0;
  }

  /**
   * Serialises one layer, with optional markup below and above it; the logical canvas is scaled
   * to the requested pixel size.
   */
  toSvg(layer: Layer, width: number, height: number, below = '', above = ''): string {
    const { w, h } = this.canvas;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
      `<defs>${this.defs.join('')}</defs>${below}${this.layers[layer].join('')}${above}</svg>`
    );
  }
}

/** Rounds a coordinate to one decimal so the markup stays short. */
export function n(value: number): string {
  return (Math.round(value * 10) / 10).toString();
}

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: Rgb): string {
  const part = (c: number) =>
    Math.max(0, Math.min(255, Math.round(c)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** Linear blend of two #rrggbb colours; amount 0 gives `from`, 1 gives `to`. */
export function mix(from: string, to: string, amount: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  return toHex([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * amount) as Rgb);
}

/** Relative brightness in [0, 1], used to decide whether a scene is a night scene. */
export function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** Gradient stops from a list of colours spread evenly, each with an optional opacity. */
export function stops(colours: readonly string[], opacities?: readonly number[]): string {
  const last = Math.max(1, colours.length - 1);
  return colours
    .map((colour, i) => {
      const opacity = opacities ? ` stop-opacity="${opacities[i]}"` : '';
      return `<stop offset="${n((i / last) * 100)}%" stop-color="${colour}"${opacity}/>`;
    })
    .join('');
}
