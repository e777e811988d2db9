// The AppLovin MAX SDK key goes into the application's "applovin.sdk.key" meta-data, where AppLovin
// documents it for Android; the React Native package ships no config plugin that writes it. The key
// is the app's own build setting: EXPO_PUBLIC_APPLOVIN_SDK_KEY, else the default of
// src/configs/applovin.json, which src/configs/constants.ts reads as well, so that the two never differ.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const metaDataName = 'applovin.sdk.key';
const defaultsFile = require.resolve('../src/configs/applovin.json');

/** The default key of src/configs/applovin.json (or of `defaults`, read from elsewhere). */
function defaultSdkKey(defaults = require(defaultsFile)) {
  const key =
    defaults === null || typeof defaults !== 'object' ? undefined : defaults.defaultSdkKey;
  if (typeof key !== 'string' || key.trim() === '') {
    throw new Error(`withAppLovinSdkKey: no default AppLovin SDK key in ${defaultsFile}`);
  }
  return key;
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
