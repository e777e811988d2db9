import { readFileSync } from 'fs';
import { join } from 'path';

import { unityAdsModuleName, type UnityAdsEvents, type UnityAdsFunctions } from '../unity-ads';
import { wallpaperModuleName, type WallpaperNativeModule } from '../wallpaper';

// Each module's index.ts and its Kotlin must name the same module, functions and events; nothing
// compiles the Kotlin on this machine, so the names are compared by reading it.

function kotlin(relativePath: string): string {
  return readFileSync(join(__dirname, '..', relativePath), 'utf8');
}

/** Resolves `Name(...)`, `AsyncFunction(...)` and `Events(...)` arguments, also through string constants. */
function declared(source: string) {
  const constants = new Map(
    [...source.matchAll(/const val (\w+) = "([^"]*)"/g)].map((m) => [m[1], m[2]] as const),
  );
  const value = (token: string) => {
    const trimmed = token.trim();
    const literal = /^"([^"]*)"$/.exec(trimmed);
    return literal ? literal[1] : (constants.get(trimmed) ?? `unresolved ${trimmed}`);
  };
  const events = /Events\(([^)]*)\)/.exec(source);
  return {
    name: value(/Name\(([^)]*)\)/.exec(source)?.[1] ?? ''),
    functions: [...source.matchAll(/AsyncFunction\(([^)]*)\)/g)].map((m) => value(m[1])).sort(),
    events: events ? events[1].split(',').map(value).sort() : [],
  };
}

// The objects list every key of the interfaces (the type check fails when one is missing or extra).
const wallpaperFunctions = { setWallpaper: true } satisfies Record<
  keyof WallpaperNativeModule,
  true
>;
const unityFunctions = { initialize: true, load: true, show: true } satisfies Record<
  keyof UnityAdsFunctions,
  true
>;
const unityEvents = { onLoadEvent: true, onShowEvent: true } satisfies Record<
  keyof UnityAdsEvents,
  true
>;

describe.each([
  {
    module: 'wallpaper',
    source: 'wallpaper/android/src/main/java/app/vellura/wallpaper/WallpaperModule.kt',
    name: wallpaperModuleName,
    functions: Object.keys(wallpaperFunctions),
    events: [] as string[],
  },
  {
    module: 'unity-ads',
    source: 'unity-ads/android/src/main/java/app/vellura/unityads/VelluraUnityAdsModule.kt',
    name: unityAdsModuleName,
    functions: Object.keys(unityFunctions),
    events: Object.keys(unityEvents),
  },
])('the $module module', ({ source, name, functions, events }) => {
  const native = declared(kotlin(source));

  it('has the name the app looks it up by', () => {
    expect(native.name).toBe(name);
  });

  it('declares exactly the functions of its JavaScript contract', () => {
    expect(native.functions).toEqual([...functions].sort());
  });

  it('sends exactly the events its JavaScript contract listens to', () => {
    expect(native.events).toEqual([...events].sort());
  });
});
