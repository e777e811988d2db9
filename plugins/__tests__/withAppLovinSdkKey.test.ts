/*
 * Checks which key the plugin picks and how it edits the manifest, without generating an Android
 * project. The exported key functions are called directly, and the manifest step that the plugin
 * leaves in the config's `mods` is run by hand on a manifest built in memory. The plugin and the
 * app's constants both depend on one environment variable, so the helpers set it through
 * `withKeyVariable`, which puts the old value back. Expected defaults come from the constants
 * module itself, so the tests fail if the two ever read different keys.
 */
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, type ExportedConfigWithProps } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestMod = (props: Partial<ExportedConfigWithProps>) => Promise<unknown>;
/**
 * The plugin is a CommonJS function with its helpers attached as properties, so the type has a
 * call signature beside the members.
 */
interface SdkKeyPlugin {
  (config: ExpoConfig): ExpoConfig & { mods?: { android?: { manifest?: ManifestMod } } };
  appLovinSdkKey(value: string | undefined): string;
  defaultSdkKey(defaults?: unknown): string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withAppLovinSdkKey: SdkKeyPlugin = require('../withAppLovinSdkKey');
const { appLovinSdkKey, defaultSdkKey } = withAppLovinSdkKey;

/** Runs `work` with EXPO_PUBLIC_APPLOVIN_SDK_KEY set to `value` (undefined: unset). */
function withKeyVariable<T>(value: string | undefined, work: () => T): T {
  const saved = process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY;
  const set = (to: string | undefined) => {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so unsetting
    // needs `delete`.
    if (to === undefined) delete process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY;
    else process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY = to;
  };
  set(value);
  try {
    // `work` must read the variable synchronously: the `finally` runs as soon as it returns,
    // before a promise it returned could settle.
    return work();
  } finally {
    set(saved);
  }
}

/** The app's own default key, as src/configs/constants.ts makes it when the variable is unset. */
const appDefaultKey = () =>
  withKeyVariable(undefined, () => {
    let key = '';
    // A fresh module registry makes the constants module evaluate again while the variable is
    // unset; a cached copy would keep the key of an earlier load.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const constants: typeof import('../../src/configs/constants') = require('../../src/configs/constants');
      key = constants.appLovinSdkKey;
    });
    return key;
  });

/** The application meta-data after the plugin's manifest step, for a build with `variable`. */
async function metaDataAfterPlugin(
  variable: string,
  before: AndroidConfig.Manifest.ManifestMetaData[],
) {
  // The plugin reads the variable when it is called and its manifest step keeps the resulting key,
  // so the step can run after the variable is restored.
  const config = withKeyVariable(variable, () =>
    withAppLovinSdkKey({ name: 'Vellura', slug: 'vellura' }),
  );
  const manifest: Manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': before }],
    },
  };
  // If the plugin registered no manifest step, the optional chain gives undefined and the read of
  // `result.modResults` throws, failing the test.
  const result = (await config.mods?.android?.manifest?.({
    modResults: manifest,
    modRequest: {
      platform: 'android',
      modName: 'manifest',
    } as ExportedConfigWithProps['modRequest'],
  })) as ExportedConfigWithProps<Manifest>;
  return result.modResults.manifest.application?.[0]['meta-data'];
}

describe('the AppLovin SDK key plugin', () => {
  it("defaults to the app's own default key", () => {
    expect(defaultSdkKey()).toBe(appDefaultKey());
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['the trimmed build variable', '  key-from-build  ', 'key-from-build'],
    ['the default for an unset variable', undefined, undefined],
    ['the default for an empty variable', '', undefined],
    ['the default for a blank variable', ' \t', undefined],
  ])('takes %s', (_case, value, expected) => {
    // An undefined `expected` stands for the app's default, worked out here rather than in the
    // table; ' \t' trims to '' and so takes that path.
    expect(appLovinSdkKey(value)).toBe(expected ?? appDefaultKey());
  });

  it.each<[string, unknown]>([
    ['no key', {}],
    ['an empty key', { defaultSdkKey: '' }],
    ['a blank key', { defaultSdkKey: ' ' }],
    ['a key that is not text', { defaultSdkKey: 42 }],
    ['no object', null],
  ])('fails when the defaults hold %s', (_case, defaults) => {
    // The `null` case reaches the check as null, because a default parameter replaces only
    // undefined.
    expect(() => defaultSdkKey(defaults)).toThrow('no default');
  });

  it("writes the build's key into the application's meta-data once, keeping the rest", async () => {
    const other = {
      $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
    };
    // The stale entry has the name the plugin writes, so its value must be replaced in place: two
    // entries go in and two come out.
    const stale = { $: { 'android:name': 'applovin.sdk.key', 'android:value': 'old' } };
    await expect(metaDataAfterPlugin('key-from-build', [other, stale])).resolves.toEqual([
      other,
      { $: { 'android:name': 'applovin.sdk.key', 'android:value': 'key-from-build' } },
    ]);
  });
});
