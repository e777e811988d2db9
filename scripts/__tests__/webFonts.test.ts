/*
 * Checks the fonts cut down for the web build: icon fonts keep the glyphs the app names, most text
 * faces keep a Latin range, and a few faces that draw fixed strings keep just the characters of
 * those strings. The last kind depends on a table from face to the source files its strings are
 * read from. The second block therefore scans the app's sources for uses of such faces and
 * compares the kept characters with the strings drawn. One test writes the real WOFF2 files and
 * reads them back.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { materialGlyphs } from '../../src/components/icons/material_icons';
import { shapeOutlineGlyphs } from '../../src/components/icons/shape_outline_icon';
import { developerProfile } from '../../src/configs/constants';
import { font, fontSources, type FontFamily, type FontWeight } from '../../src/theme/fonts';
import { entries } from '../../src/widgets/setting/entries';
import {
  fixedTextFaces,
  iconFontSubsets,
  latinText,
  sourceTextCharacters,
  textFontSubsets,
  writeWebFonts,
} from '../webFonts';

const repoRoot = path.resolve(__dirname, '../..');

/**
 * Spreading a string goes by code point, so a glyph above U+FFFF counts as one entry, not as two
 * surrogate halves. The numeric comparison is needed because sort orders numbers as text by
 * default.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!).sort((a, b) => a - b);
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

// jest-expo's environment puts in a TextDecoder that knows UTF-8 only; the subsetter's
// WebAssembly glue asks for UTF-16, as Node's own decoder gives it in the build.
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
});

describe('the web fonts', () => {
  test('each icon font keeps exactly the glyphs its set names', () => {
    const subsets = Object.fromEntries(
      iconFontSubsets(repoRoot).map(({ ttf, text }) => [path.basename(ttf), codePoints(text)]),
    );
    // Comparing the whole object also fails when a third icon font turns up, or when a glyph is
    // kept that its set does not name.
    expect(subsets).toEqual({
      'MaterialIcons.ttf': sorted(Object.values(materialGlyphs)),
      'MaterialCommunityIcons.ttf': sorted(Object.values(shapeOutlineGlyphs)),
    });
  });

  test('every text face the app registers is cut to the Latin range, but those of fixed strings', () => {
    const subsets = textFontSubsets(repoRoot);
    expect(subsets).toHaveLength(Object.keys(fontSources).length);
    for (const { ttf, text } of subsets) {
      expect(statSync(ttf).isFile()).toBe(true);
      // Faces in the fixed-string table are skipped here; the count below makes sure that they,
      // and no more than their number, differ from the Latin text.
      if (fixedTextFaces[path.basename(ttf, '.ttf')] === undefined) expect(text).toBe(latinText());
    }
    expect(subsets.filter(({ text }) => text !== latinText())).toHaveLength(
      Object.keys(fixedTextFaces).length,
    );
    for (const character of 'Vellura – “Wallpapers” €5 Ñ') expect(latinText()).toContain(character);
  });

  test('the subsets are WOFF2, far smaller than their TrueType files, and mapped from them', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'vellura-fonts-'));
    try {
      // The function resolves to the path of a JSON map whose keys are TrueType files and whose
      // values are the WOFF2 files made from them.
      const map = JSON.parse(readFileSync(await writeWebFonts(repoRoot, out), 'utf8')) as Record<
        string,
        string
      >;
      const entries = Object.entries(map);
      // The two extra entries are the icon fonts, which the table of text faces does not hold.
      expect(entries).toHaveLength(Object.keys(fontSources).length + 2);
      for (const [ttf, woff2] of entries) {
        // A WOFF2 file begins with the four bytes 'wOF2', so this tells a converted font from a
        // renamed one.
        expect(readFileSync(woff2).subarray(0, 4).toString('latin1')).toBe('wOF2');
        expect(statSync(woff2).size).toBeLessThan(statSync(ttf).size / 3);
      }
      const icons = entries.find(([ttf]) => ttf.endsWith('MaterialCommunityIcons.ttf'))!;
      expect(statSync(icons[1]).size).toBeLessThan(2048);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('the faces of fixed strings', () => {
  const subsetOf = (face: string) =>
    textFontSubsets(repoRoot).find(({ ttf }) => path.basename(ttf, '.ttf') === face)!.text;

  /** The app's source files, from the repository's root. */
  function sourceFiles(directory: string): string[] {
    return readdirSync(path.join(repoRoot, directory), { withFileTypes: true }).flatMap((entry) => {
      const relative = path.join(directory, entry.name);
      // Test folders and test files are left out, since a face named there is not drawn by the
      // app.
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(relative);
      return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [relative] : [];
    });
  }

  test('every file that draws in such a face is one its strings are taken from', () => {
    // The faces' own table names them to preload, not to draw.
    const files = [
      ...sourceFiles('src'),
      ...sourceFiles('Profile'),
      'main.tsx',
      'privacy.tsx',
    ].filter((file) => file !== path.join('src', 'theme', 'fonts.ts'));
    // Counts the uses found, so that a pattern that has stopped matching cannot let the test pass
    // with nothing checked.
    let uses = 0;
    for (const file of files) {
      const source = readFileSync(path.join(repoRoot, file), 'utf8');
      // Finds calls written with literal arguments, such as font('Poppins', 900); a weight or
      // family held in a variable is not seen by this pattern.
      for (const [, family, weight] of source.matchAll(/\bfont\('([\w ]+)',\s*(\d+)\)/g)) {
        const face = font(family as FontFamily, Number(weight) as FontWeight);
        if (fixedTextFaces[face] === undefined) continue;
        uses += 1;
        // The face and file sit on both sides of the comparison so that a failure prints which
        // file is absent from which face's list.
        expect({ face, file, listed: fixedTextFaces[face].includes(file) }).toEqual({
          face,
          file,
          listed: true,
        });
      }
      // A face named outright (plain data the page's start-up script draws from as well).
      for (const [, face] of source.matchAll(/'(\w+_\d{3}\w+)'/g)) {
        if (fixedTextFaces[face] === undefined) continue;
        uses += 1;
        expect({ face, file, listed: fixedTextFaces[face].includes(file) }).toEqual({
          face,
          file,
          listed: true,
        });
      }
    }
    expect(uses).toBeGreaterThanOrEqual(Object.keys(fixedTextFaces).length);
  });

  test('each keeps the characters of the strings it draws, and far fewer than the Latin range', () => {
    const drawn: Record<string, string[]> = {
      Montserrat_700Bold: ['Latest', 'Trend', 'Popular', 'Collection', 'Favorite', 'Setting'],
      Montserrat_800ExtraBold: [
        ...entries.map((entry) => entry.title),
        developerProfile.name,
        'Developer Profile',
      ],
      Raleway_600SemiBold: [
        ...entries.map((entry) => entry.subtitle),
        developerProfile.title,
        developerProfile.bio,
      ],
      Poppins_900Black: ['Vellura'],
      Roboto_800ExtraBold: ['Tablet Walllpapers'],
      Barlow_700Bold: ['See All'],
    };
    // Ties this table to the one the build uses: adding a fixed-string face there without its
    // strings here fails.
    expect(Object.keys(drawn).sort()).toEqual(Object.keys(fixedTextFaces).sort());
    for (const [face, texts] of Object.entries(drawn)) {
      const kept = subsetOf(face);
      // The set reduces the joined strings to distinct characters, and those the subset lacks are
      // listed by name in a failure.
      const missing = [...new Set(texts.join(''))].filter((c) => !kept.includes(c));
      expect({ face, missing }).toEqual({ face, missing: [] });
      expect([...kept].length).toBeLessThan([...latinText()].length / 2);
    }
    // A face that draws the server's text keeps the whole range.
    expect(subsetOf(font('Poppins', 700))).toBe(latinText());
  });

  test('the strings are read from literals and JSX text, not from module names or types', () => {
    // From this source 'Hi', the JSX text 'Yo ' with its space, and the template's J and V are
    // kept. The module names, the type 'Kk' and the expression a are dropped, which leaves seven
    // characters.
    const characters = sourceTextCharacters(
      `import { x } from '#/zq';\nconst a: 'Kk' = 'Hi';\nexport const b = <T>Yo {\`J\${a}V\`}</T>;\nrequire('#root/Q.png');`,
    );
    expect([...characters].sort().join('')).toBe(' HJVYio');
  });
});
