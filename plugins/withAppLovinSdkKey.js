// The AppLovin MAX SDK key goes into the application's "applovin.sdk.key" meta-data, where AppLovin
// documents it for Android; the React Native package ships no config plugin that writes it. The key
// is the app's own build setting: EXPO_PUBLIC_APPLOVIN_SDK_KEY, else the default in
// src/configs/constants.ts, read from that file so that the two never differ. (The app config cannot
// import that TypeScript module: only app.config.ts itself is compiled when the config is read.)
const { readFileSync } = require('node:fs');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const metaDataName = 'applovin.sdk.key';
const constantsFile = require.resolve('../src/configs/constants.ts');
const defaultPattern = /process\.env\.EXPO_PUBLIC_APPLOVIN_SDK_KEY,\s*'([^'\\]*)'/;

/** The default key of src/configs/constants.ts. */
function defaultSdkKey(constantsSource = readFileSync(constantsFile, 'utf8')) {
  const found = defaultPattern.exec(constantsSource);
  if (!found || found[1].trim() === '') {
    throw new Error(`withAppLovinSdkKey: no default AppLovin SDK key found in ${constantsFile}`);
  }
  return found[1];
}

/** The key as the app's `buildSetting` makes it: the trimmed variable, or the default when blank. */
function appLovinSdkKey(value) {
  return value !== undefined && value.trim() !== '' ? value.trim() : defaultSdkKey();
}

function withAppLovinSdkKey(config) {
  const sdkKey = appLovinSdkKey(process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, metaDataName, sdkKey);
    return mod;
  });
}

module.exports = withAppLovinSdkKey;
module.exports.appLovinSdkKey = appLovinSdkKey;
module.exports.defaultSdkKey = defaultSdkKey;
