/**
 * @jest-environment node
 */
// The bundler's own resolution rules, called as Metro calls them, with Metro's resolver faked.
import type { CustomResolver, Resolution } from 'metro-resolver';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: CustomResolver } };

/**
 * Stands for whatever Metro would normally find. Getting it back means the request was passed on
 * to the default resolver.
 */
const found: Resolution = { type: 'sourceFile', filePath: '/found.js' };

/**
 * The context carries only `dev` and `resolveRequest`, hence the cast; rules that read another
 * field need it added here.
 */
function resolve(moduleName: string, platform: string, dev = false): Resolution {
  const context = {
    dev,
    resolveRequest: jest.fn(() => found),
  } as unknown as Parameters<CustomResolver>[0];
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('Metro resolution', () => {
  // The pairs pin the limits: `expo/devtools` is left out on Android only outside development, and
  // `react-native-reanimated/package.json` still resolves, so the match is not by prefix.
  it.each([
    // [module, platform, development build, left out]
    ['react-native-reanimated', 'android', false, true],
    ['react-native-reanimated', 'android', true, true],
    ['react-native-reanimated', 'web', false, false],
    ['expo/devtools', 'android', false, true],
    ['expo/devtools', 'android', true, false],
    ['expo/devtools', 'web', false, false],
    ['react-native-gesture-handler', 'android', false, false],
    ['react-native-reanimated/package.json', 'android', false, false],
  ])('%s on %s (development %p) left out: %p', (moduleName, platform, dev, absent) => {
    expect(resolve(moduleName, platform, dev)).toEqual(absent ? { type: 'empty' } : found);
  });
});
