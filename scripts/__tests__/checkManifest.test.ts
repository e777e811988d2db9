import { manifestProblems } from '../checkManifest';

const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const bounded = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const good = [
  permission('INTERNET'),
  permission('SET_WALLPAPER'),
  permission('READ_MEDIA_IMAGES'),
  permission('READ_EXTERNAL_STORAGE', bounded),
  permission('WRITE_EXTERNAL_STORAGE', bounded),
];
const manifest = (entries: string[]) =>
  `<manifest>\n${entries.join('\n')}\n<application/></manifest>`;

describe('the generated manifest check', () => {
  it('accepts exactly the expected permissions, ignoring entries the manifest removes', () => {
    const removed = permission('VIBRATE', ' tools:node="remove"');
    expect(manifestProblems(manifest([...good, removed]))).toEqual([]);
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
});
