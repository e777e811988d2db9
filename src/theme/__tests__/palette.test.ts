/*
 * Guards the colour table and the two outputs derived from it, Android colour resources and a
 * browser style sheet. The light face is pinned to literal values, while the dark face is held to
 * contrast ratios. The Android tests compare the app's resource names with those of the config
 * plugin, since a colour referenced by name resolves only if both sides spell it alike.
 */
import { PlatformColor } from 'react-native';

import { systemColors } from '../../platform/system_colors/index.native';
import { colorSheet } from '../../platform/system_colors/index.web';
import { resourceName } from '../../platform/system_colors/types';
import { contrastOn } from '../contrast';
import { darkColors, faces, fixedColors, lightColors, type ThemedColorName } from '../palette';

/**
 * Describes just the two functions used here; `require` is untyped, so nothing checks this shape
 * against the plugin.
 */
interface ThemePlugin {
  resourceName(name: string): string;
  androidColor(hex: string): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin: ThemePlugin = require('../../../plugins/withThemeColors');

describe('the colour table', () => {
  it('gives both faces the same colours, each a hex colour', () => {
    // Sorted, so the order of declaration may differ, but a name present in only one face fails.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
    for (const value of [
      ...Object.values(lightColors),
      ...Object.values(darkColors),
      ...Object.values(fixedColors),
    ]) {
      // Accepts six upper-case digits plus an optional alpha pair: `#F9975D33` passes, while
      // lower-case or three-digit forms fail.
      expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    }
  });

  it('keeps the light look exactly', () => {
    // `toMatchObject` ignores names not listed, so light colours such as `iconClearCache` can
    // change without failing here.
    expect(lightColors).toMatchObject({
      primary: '#112031',
      appBar: '#112031',
      divider: '#F9975D33',
      hint: '#F9975D',
      shadow: '#9E9E9E33',
      background: '#FFFFFF',
      text: '#000000DE',
      heading: '#313552',
      card: '#FFECDF',
      muted: '#687075',
      loaderBox: '#F5F5F5',
      adBox: '#D3D3D3',
      adText: '#595959',
      adPanel: '#EFEFEF',
    });
  });

  // Text and icons of the dark face on the grounds they are drawn on.
  const darkPairs: [ThemedColorName, ThemedColorName, number][] = [
    ['text', 'background', 4.5],
    ['textStrong', 'background', 4.5],
    ['heading', 'background', 4.5],
    ['muted', 'background', 4.5],
    ['heading', 'card', 4.5],
    ['text', 'card', 4.5],
    ['text', 'noticeSurface', 4.5],
    ['adText', 'adBox', 4.5],
    ['primary', 'spinnerBox', 3],
    ['loaderBlue', 'loaderBox', 3],
    ['errorIcon', 'background', 3],
    ['iconClearCache', 'card', 3],
    ['iconShareApp', 'card', 3],
    ['iconRateUs', 'card', 3],
    ['iconMoreApps', 'card', 3],
    ['iconFeedback', 'card', 3],
    ['iconAboutMe', 'card', 3],
    ['iconPrivacy', 'card', 3],
  ];
  it.each(darkPairs)('dark: %s on %s reaches %s:1', (foreground, ground, least) => {
    const base = faces.dark.background;
    // The foreground is measured on its own ground, not always on the page: `heading` is tried on
    // both `background` and `card`.
    expect(contrastOn(darkColors[foreground], darkColors[ground], base)).toBeGreaterThanOrEqual(
      least,
    );
  });
});

describe('colours that follow the system', () => {
  it('name the same Android resources as the config plugin writes', () => {
    const tokens = systemColors(faces);
    // Walking the light names covers the dark ones too, as both faces must have the same keys.
    for (const name of Object.keys(lightColors)) {
      expect(plugin.resourceName(name)).toBe(resourceName(name));
      expect(tokens[name as ThemedColorName]).toEqual(
        PlatformColor(`@color/${resourceName(name)}`),
      );
    }
    // Literal names catch a change made to both naming functions alike, which the comparison in
    // the loop would let through.
    expect(resourceName('noticeSurface')).toBe('vellura_notice_surface');
    expect(resourceName('iconClearCache')).toBe('vellura_icon_clear_cache');
  });

  it('write Android colours alpha first', () => {
    // The trailing alpha pair 33 moves to the front; a colour without alpha keeps its form, and
    // one that is not hex is refused.
    expect(plugin.androidColor('#F9975D33')).toBe('#33F9975D');
    expect(plugin.androidColor('#112031')).toBe('#112031');
    expect(() => plugin.androidColor('red')).toThrow();
  });

  it('give browsers a light face and a dark one under prefers-color-scheme', () => {
    const sheet = colorSheet(faces);
    // Splitting at the media query lets each half be checked alone, so a dark value placed in the
    // light half cannot satisfy the test.
    const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--vl-background:${lightColors.background};`);
    expect(dark).toContain(`--vl-background:${darkColors.background};`);
    expect(dark).toContain(`--vl-text:${darkColors.text};`);
  });
});
