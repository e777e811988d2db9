// Icon glyphs for the app's pictures, rasterised from the icon fonts that @expo/vector-icons ships.
import path from 'node:path';

import sharp from 'sharp';

export const repoRoot = path.resolve(__dirname, '../..');

const vectorIcons = path.join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export interface IconFont {
  file: string;
  /** Pango family name inside the file. */
  family: string;
  glyphs: Record<string, number>;
}

/** An icon font by its file, Pango family and glyph map names. */
export function iconFont(file: string, family: string, glyphMap: string): IconFont {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const glyphs = require(path.join(vectorIcons, 'glyphmaps', glyphMap)) as Record<string, number>;
  return { file: path.join(vectorIcons, 'Fonts', file), family, glyphs };
}

export const materialIcons = iconFont('MaterialIcons.ttf', 'Material Icons', 'MaterialIcons.json');

export const materialCommunityIcons = iconFont(
  'MaterialCommunityIcons.ttf',
  'Material Design Icons',
  'MaterialCommunityIcons.json',
);

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * Glyph `name` of `font` in `colour`, trimmed to its ink (pixels within `trimThreshold` of the
 * corner colour count as background) and fitted into a `box` × `box` square.
 */
export async function glyphPicture(
  font: IconFont,
  name: string,
  colour: string,
  box: number,
  trimThreshold = 10,
): Promise<Buffer> {
  const codePoint = font.glyphs[name];
  if (codePoint === undefined) throw new Error(`no glyph ${name} in ${font.family}`);
  const rendered = await sharp({
    text: {
      text: `<span foreground="${colour}">${String.fromCodePoint(codePoint)}</span>`,
      font: font.family,
      fontfile: font.file,
      dpi: 1200,
      rgba: true,
    },
  })
    .png()
    .toBuffer();
  return sharp(rendered)
    .trim({ threshold: trimThreshold })
    .resize(box, box, { fit: 'contain', background: transparent })
    .png()
    .toBuffer();
}
