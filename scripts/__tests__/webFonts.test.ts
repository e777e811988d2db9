import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { materialGlyphs } from '../../src/components/icons/material_icons';
import { shapeOutlineGlyphs } from '../../src/components/icons/shape_outline_icon';
import { fontSources } from '../../src/theme/fonts';
import { iconFontSubsets, latinText, textFontSubsets, writeWebFonts } from '../webFonts';

const repoRoot = path.resolve(__dirname, '../..');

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
    expect(subsets).toEqual({
      'MaterialIcons.ttf': sorted(Object.values(materialGlyphs)),
      'MaterialCommunityIcons.ttf': sorted(Object.values(shapeOutlineGlyphs)),
    });
  });

  test('every text face the app registers is cut to the Latin range', () => {
    const subsets = textFontSubsets(repoRoot);
    expect(subsets).toHaveLength(Object.keys(fontSources).length);
    for (const { ttf, text } of subsets) {
      expect(statSync(ttf).isFile()).toBe(true);
      expect(text).toBe(latinText());
    }
    for (const character of 'Vellura – “Wallpapers” €5 Ñ') expect(latinText()).toContain(character);
  });

  test('the subsets are WOFF2, far smaller than their TrueType files, and mapped from them', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'vellura-fonts-'));
    try {
      const map = JSON.parse(readFileSync(await writeWebFonts(repoRoot, out), 'utf8')) as Record<
        string,
        string
      >;
      const entries = Object.entries(map);
      expect(entries).toHaveLength(Object.keys(fontSources).length + 2);
      for (const [ttf, woff2] of entries) {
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
