// The web build's fonts: WOFF2 subsets of the fonts in the repository, made before Metro runs and
// put in place of the TrueType files by metro.config.js (web only; Android keeps its TTFs). Icon
// fonts keep the glyphs their sets in src/components/icons/ name; text fonts the Latin range.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

/** The environment variable naming the map (TTF path to its WOFF2 subset) for metro.config.js. */
export const webFontsVariable = 'VELLURA_WEB_FONTS';

/** Google Fonts' "latin" range: ASCII, Latin-1, the common punctuation, €, ™, arrows, minus. */
export const latinRanges: readonly [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function latinText(): string {
  const points: number[] = [];
  for (const [from, to] of latinRanges) for (let p = from; p <= to; p += 1) points.push(p);
  return String.fromCodePoint(...points);
}

export type FontSubset = { ttf: string; text: string };

/**
 * The icon fonts and their glyphs, read from the glyph sets' sources: each file of
 * src/components/icons/ that makes a set requires its font and maps names to code points, itself or
 * in the `*_glyphs.ts` module it imports.
 */
export function iconFontSubsets(repoRoot: string): FontSubset[] {
  const dir = path.join(repoRoot, 'src', 'components', 'icons');
  const byFont = new Map<string, Set<number>>();
  for (const name of readdirSync(dir).filter((file) => /\.tsx?$/.test(file))) {
    const source = readFileSync(path.join(dir, name), 'utf8');
    const font = /require\(\s*'(@expo\/vector-icons\/[^']+\.ttf)'\s*\)/.exec(source)?.[1];
    // The map may be a module of its own beside the set (plain data the page's start-up draws from).
    const mapFile = /from '\.\/(\w+_glyphs)'/.exec(source)?.[1];
    const mapSource =
      mapFile === undefined ? source : readFileSync(path.join(dir, `${mapFile}.ts`), 'utf8');
    const glyphs = /export const \w+Glyphs = \{([^}]*)\}/.exec(mapSource)?.[1];
    if (font === undefined || glyphs === undefined) continue;
    const ttf = require.resolve(font, { paths: [repoRoot] });
    const points = byFont.get(ttf) ?? new Set<number>();
    for (const [, code] of glyphs.matchAll(/:\s*(\d+)\s*,?/g)) points.add(Number(code));
    byFont.set(ttf, points);
  }
  return [...byFont].map(([ttf, points]) => ({ ttf, text: String.fromCodePoint(...points) }));
}

/**
 * Faces that draw nothing but the app's own fixed strings, each with the files (from the
 * repository's root) that use it and those that write its strings. Their subsets keep just those
 * strings' characters: a fifth of the Latin range's bytes, and these faces are all drawn on the
 * first visit (the drawer and the hidden pages are laid out at once). A face that draws text from
 * the server or the user (category names, wallpaper titles) stays whole Latin.
 */
export const fixedTextFaces: Readonly<Record<string, readonly string[]>> = {
  Montserrat_700Bold: ['src/widgets/home_screen/home_drawer.tsx'],
  Montserrat_800ExtraBold: [
    'src/widgets/setting/entry_card.tsx',
    'src/components/settings_text.ts',
    'src/widgets/profile.tsx',
    'src/configs/constants.ts',
    'src/navigation/route_options.ts',
  ],
  Raleway_600SemiBold: [
    'src/widgets/setting/entry_card.tsx',
    'src/components/settings_text.ts',
    'src/widgets/profile.tsx',
    'src/configs/constants.ts',
  ],
  Poppins_900Black: ['src/components/settings_text.ts'],
  Roboto_800ExtraBold: ['src/widgets/tablet.tsx'],
  Barlow_700Bold: ['src/widgets/collections.tsx'],
};

/** Every character the string literals, template texts and JSX texts of a source file hold. */
export function sourceTextCharacters(source: string, fileName = 'source.tsx'): Set<string> {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    // Module names and type-level strings are never drawn.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
    if (ts.isCallExpression(node) && node.expression.getText(file) === 'require') return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      for (const character of node.text) found.add(character);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** A fixed face's glyphs: the printable characters of its files' strings, and the space. */
export function fixedFaceText(repoRoot: string, files: readonly string[]): string {
  const characters = new Set<string>(' ');
  for (const file of files) {
    const source = readFileSync(path.join(repoRoot, file), 'utf8');
    for (const character of sourceTextCharacters(source, file)) {
      if (/\P{C}/u.test(character)) characters.add(character);
    }
  }
  return [...characters].sort().join('');
}

/**
 * The text faces the app registers (src/theme/fonts.ts), each cut to the Latin range, or to its
 * strings' characters for the faces of fixed strings.
 */
export function textFontSubsets(repoRoot: string): FontSubset[] {
  const file = path.join(repoRoot, 'src', 'theme', 'fonts.ts');
  const source = readFileSync(file, 'utf8');
  const text = latinText();
  const packaged = [...source.matchAll(/from '(@expo-google-fonts\/[a-z-]+)\/(\w+)'/g)].map(
    ([, family, weight]) => {
      const dir = path.dirname(require.resolve(`${family}/${weight}`, { paths: [repoRoot] }));
      const ttf = readdirSync(dir).find((name) => name.endsWith('.ttf'));
      if (ttf === undefined) throw new Error(`no TrueType file in ${dir}`);
      return path.join(dir, ttf);
    },
  );
  // The app names its own files from the repository's root (`#root/`), as tsconfig maps it.
  const own = [...source.matchAll(/require\('#root\/([^']+\.ttf)'\)/g)].map(([, fromRoot]) =>
    path.join(repoRoot, fromRoot),
  );
  return [...packaged, ...own].map((ttf) => {
    const fixed = fixedTextFaces[path.basename(ttf, '.ttf')];
    return { ttf, text: fixed === undefined ? text : fixedFaceText(repoRoot, fixed) };
  });
}

/**
 * Writes each subset once (named by what it was made from, so a kept one is reused) under
 * `outDir`, and a map from each TrueType file to its subset; returns the map's path.
 */
export async function writeWebFonts(repoRoot: string, outDir: string): Promise<string> {
  // Loaded here: HarfBuzz's WebAssembly is only needed to write subsets, not to list them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  mkdirSync(outDir, { recursive: true });
  const subsets = [...iconFontSubsets(repoRoot), ...textFontSubsets(repoRoot)];
  const map: Record<string, string> = {};
  await Promise.all(
    subsets.map(async ({ ttf, text }) => {
      const font = readFileSync(ttf);
      const key = createHash('sha256').update(font).update(text).digest('hex').slice(0, 16);
      const target = path.join(outDir, `${path.basename(ttf, '.ttf')}.${key}.woff2`);
      if (!existsSync(target)) {
        const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
        const temporary = `${target}.${process.pid}.tmp`;
        writeFileSync(temporary, woff2);
        renameSync(temporary, target);
      }
      map[ttf] = target;
    }),
  );
  const body = JSON.stringify(map, Object.keys(map).sort(), 2);
  const mapPath = path.join(
    outDir,
    `fonts-${createHash('sha256').update(body).digest('hex').slice(0, 16)}.json`,
  );
  if (!existsSync(mapPath)) writeFileSync(mapPath, body);
  return mapPath;
}
