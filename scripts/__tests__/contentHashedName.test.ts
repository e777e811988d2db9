import { contentHashedName } from '../offlineShell';

// The precache takes a file matched here from the browser's HTTP cache: a name that matched while
// its content could change would keep an old file in the offline shell.
describe('contentHashedName', () => {
  it.each([
    '/_expo/static/js/web/index-5fdc964617464ba9ed3ee419a22f9db6.js',
    '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm',
    '/assets/assets/drawer_header.cad3cb7d8ab2daf6c76902e80a8038a8.webp',
    '/assets/assets/weather-widget.aee78827e2d8a615dbcfff7e1e7dfc45@3x.png',
    '/assets/node_modules/vellura-web-fonts/Poppins_700Bold.5caf17d0fe4d29ce.6bdb35bd87de8009240694ab07f8f12a.woff2',
  ])('matches the hashed export %s', (name) => {
    expect(contentHashedName.test(name)).toBe(true);
  });

  it.each([
    '/index.html',
    '/manifest.webmanifest',
    '/icons/favicon.svg',
    '/assets/assets/new.png',
    // A hash that is not the whole last part of the name before its extension.
    '/assets/a.7ca566fbbc2ec2a172c5aefa63a20f4b.old.js',
    '/assets/short-7ca566fbbc2ec2a1.js',
  ])('leaves %s to be fetched afresh', (name) => {
    expect(contentHashedName.test(name)).toBe(false);
  });
});
