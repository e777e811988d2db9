// The launch screen: the template's splash theme draws @drawable/splashscreen_logo centred on
// @color/splashscreen_background. Both are the template's placeholders; this puts the app's own
// mark (assets/splash-icon.png, drawn by scripts/assets/drawAppIcon.ts) on the app bar's navy.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const palette = require('../src/theme/palette.json');

const picture = require.resolve('../assets/splash-icon.png');
/** Drawn at 1024 px as an xxxhdpi bitmap: the mark is about 150 dp across. */
const target = ['app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'];

/** Copies the splash picture into the generated project under `androidRoot`. */
function writeSplashPicture(androidRoot) {
  const file = path.join(androidRoot, ...target);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.copyFileSync(picture, file);
  return file;
}

function withSplashPicture(config) {
  const withGround = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: palette.light.appBar,
    });
    return mod;
  });
  return withDangerousMod(withGround, [
    'android',
    (mod) => {
      writeSplashPicture(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
}

module.exports = withSplashPicture;
module.exports.writeSplashPicture = writeSplashPicture;
