// Rasterises a composed scene into a JPEG of the requested size.
import sharp from 'sharp';

import type { Layer, SvgBuilder } from './svg';

// Every picture is drawn once and then read from the disk cache, so libvips' cache of recent
// operations would only hold memory.
sharp.cache(false);

export const jpegQuality = 82;

/** The smooth layers are drawn at a quarter of the size (never below 64 px) and scaled up. */
function softSize(width: number, height: number): [number, number] {
  const softWidth = Math.min(width, Math.max(64, Math.ceil(width / 4)));
  return [softWidth, Math.max(1, Math.round((softWidth * height) / width))];
}

/** Renders a smooth layer small and returns it as an <image> element covering the canvas. */
async function softImage(scene: SvgBuilder, layer: Layer, width: number, height: number) {
  if (scene.isEmpty(layer)) return '';
  const png = await sharp(Buffer.from(scene.toSvg(layer, width, height)))
    .png({ compressionLevel: 0 })
    .toBuffer();
  const { w, h } = scene.canvas;
  return (
    `<image href="data:image/png;base64,${png.toString('base64')}" width="${w}" height="${h}" ` +
    `preserveAspectRatio="none"/>`
  );
}

export async function renderJpeg(
  scene: SvgBuilder,
  width: number,
  height: number,
): Promise<Buffer> {
  const [softWidth, softHeight] = softSize(width, height);
  const [under, over] = await Promise.all([
    softImage(scene, 'soft', softWidth, softHeight),
    softImage(scene, 'overlay', softWidth, softHeight),
  ]);
  const svg = scene.toSvg('crisp', width, height, under, over);
  return sharp(Buffer.from(svg)).jpeg({ quality: jpegQuality }).toBuffer();
}
