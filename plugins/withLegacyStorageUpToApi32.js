// The storage permissions are only for Android 12L (API 32) and older; from API 33 on, the photos
// permission replaces them. Libraries may declare them without a bound, so the bound is set here.
const { withAndroidManifest } = require('expo/config-plugins');

const boundedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = function withLegacyStorageUpToApi32(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    for (const permission of manifest['uses-permission'] ?? []) {
      if (boundedPermissions.includes(permission.$['android:name'])) {
        permission.$['android:maxSdkVersion'] = '32';
        permission.$['tools:replace'] = 'android:maxSdkVersion';
      }
    }
    return mod;
  });
};
