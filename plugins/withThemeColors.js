// The app's themed colours as Android colour resources, a night variant beside each, from the one
// table the screens use (src/theme/palette.json): the views' PlatformColor('@color/vellura_...')
// then take the face of the system's night mode.
const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

const palette = require('../src/theme/palette.json');

/** The resource name of a colour of the table, as src/platform/system_colors names it. */
function resourceName(name) {
  return `vellura_${name.replace(/[A-Z0-9]+/g, (part) => `_${part.toLowerCase()}`)}`;
}

/** CSS's #RRGGBB or #RRGGBBAA as Android's #RRGGBB or #AARRGGBB. */
function androidColor(hex) {
  const digits = hex.replace(/^#/, '');
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return `#${digits.toUpperCase()}`;
  if (/^[0-9a-fA-F]{8}$/.test(digits)) {
    return `#${(digits.slice(6) + digits.slice(0, 6)).toUpperCase()}`;
  }
  throw new Error(`withThemeColors: not a hex colour: ${hex}`);
}

function assignFace(xml, face) {
  return Object.entries(face).reduce(
    (contents, [name, value]) =>
      AndroidConfig.Colors.assignColorValue(contents, {
        name: resourceName(name),
        value: androidColor(value),
      }),
    xml,
  );
}

function withThemeColors(config) {
  const withDay = withAndroidColors(config, (mod) => {
    mod.modResults = assignFace(mod.modResults, palette.light);
    return mod;
  });
  return withAndroidColorsNight(withDay, (mod) => {
    mod.modResults = assignFace(mod.modResults, palette.dark);
    return mod;
  });
}

module.exports = withThemeColors;
module.exports.resourceName = resourceName;
module.exports.androidColor = androidColor;
