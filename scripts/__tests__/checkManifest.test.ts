/*
 * Feeds `manifestProblems` manifests put together as text and compares the full list of problems
 * it returns. The reporting cases each start from a valid manifest and spoil one thing, either the
 * permissions or the application's content, so exactly one message is expected and any side effect
 * on the other checks shows up.
 */
import { manifestProblems } from '../checkManifest';

/**
 * `extra` follows the name's closing quote directly, so it must begin with a space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The same two attributes that `withLegacyStorageUpToApi32` writes.
 */
const bounded = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
/**
 * The order matters: cases below pick entries by position, with INTERNET first and the two storage
 * permissions at indexes 3 and 4.
 */
const good = [
  permission('INTERNET'),
  permission('SET_WALLPAPER'),
  permission('READ_MEDIA_IMAGES'),
  permission('READ_EXTERNAL_STORAGE', bounded),
  permission('WRITE_EXTERNAL_STORAGE', bounded),
];
const metaData = (name: string, value: string) =>
  `<meta-data android:name="${name}" android:value="${value}"/>`;
const sdkKey = metaData('applovin.sdk.key', 'KEY123');
const activity = (inner: string) =>
  `<activity android:name=".MainActivity" android:exported="true">${inner}</activity>`;
/**
 * Left without its closing bracket, so that `manifest` can end it as a self-closing tag or open a
 * body.
 */
const applicationTag =
  '<application android:name=".MainApplication" android:icon="@mipmap/ic_launcher"';
/**
 * The SDK key is present by default, so permission cases report nothing about it; an empty list
 * gives an application without a body.
 */
const manifest = (entries: string[], application = [sdkKey]) =>
  `<manifest>\n${entries.join('\n')}\n` +
  (application.length === 0
    ? `${applicationTag}/>`
    : `${applicationTag}>\n${application.join('\n')}\n</application>`) +
  '</manifest>';

describe('the generated manifest check', () => {
  it('accepts exactly the expected permissions, ignoring entries the manifest removes', () => {
    // VIBRATE is not an expected permission, so only its `tools:node="remove"` keeps it from being
    // reported.
    const removed = permission('VIBRATE', ' tools:node="remove"');
    expect(manifestProblems(manifest([...good, removed]))).toEqual([]);
  });

  it('finds the SDK key among the application meta-data and components', () => {
    // The key comes last, after another entry and an activity with meta-data of its own, so a
    // search that stops at the first of either would miss it.
    const application = [
      metaData('expo.modules.updates.ENABLED', 'false'),
      activity(metaData('other', 'x')),
      sdkKey,
    ];
    expect(manifestProblems(manifest(good, application))).toEqual([]);
  });

  it.each([
    ['a missing permission', good.slice(1), 'missing android.permission.INTERNET'],
    [
      'an extra permission',
      [...good, permission('RECORD_AUDIO')],
      'unexpected android.permission.RECORD_AUDIO',
    ],
    [
      'storage without its API 32 bound',
      [...good.slice(0, 3), permission('READ_EXTERNAL_STORAGE'), good[4]],
      'android.permission.READ_EXTERNAL_STORAGE has maxSdkVersion none, not 32',
    ],
  ])('reports %s', (_case, entries, problem) => {
    expect(manifestProblems(manifest(entries))).toEqual([problem]);
  });

  // An absent entry and an entry without a usable value give different messages. A key nested in
  // an activity counts as absent, and a value of two spaces counts as none.
  const missingKey = 'missing application meta-data applovin.sdk.key';
  const emptyKey = 'application meta-data applovin.sdk.key has no value';
  it.each([
    ['no SDK key', [metaData('expo.modules.updates.ENABLED', 'false')], missingKey],
    ['an application without a body', [], missingKey],
    ['an SDK key only inside an activity', [activity(sdkKey)], missingKey],
    ['an empty SDK key', [metaData('applovin.sdk.key', '')], emptyKey],
    ['a blank SDK key', [metaData('applovin.sdk.key', '  ')], emptyKey],
    ['an SDK key without a value', ['<meta-data android:name="applovin.sdk.key"/>'], emptyKey],
  ])('reports %s', (_case, application, problem) => {
    expect(manifestProblems(manifest(good, application))).toEqual([problem]);
  });
});
