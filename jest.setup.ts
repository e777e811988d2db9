// Shared set-up for app tests: platform facilities are mapped to their fakes in jest.config.js.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { LogBox, Platform } from 'react-native';

import { resetControllerRegistry } from './src/models/registry';
import { guardConsole, ignoreLikeLogBox } from './tests/support/console_guard';

// React Native's test fake reports version 1000.0.0, which libraries that branch on the version
// take for an old one (the drawer then reaches for the deprecated InteractionManager): it reports
// the installed version instead, as a device does.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// jest-expo stubs LogBox out; what the app tells it to ignore is ignored by the console guard alike.
// Its declarations are loaded with the screens table, which tests standing in for routes skip.
LogBox.ignoreLogs = ignoreLikeLogBox;
// Required, not imported: an import would be hoisted above the line that catches its declaration.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/navigation/live_params');

// Every font file ships inside the app, so on a device a face is there within a frame; here each
// counts as loaded from the start, so an icon draws its glyph in its first render rather than in a
// state update after the font "loads" and the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

afterEach(async () => {
  // Unmounted before anything yields to the timers: a spinner's delay or a list's render batch
  // that comes due after the test's last line would otherwise update a tree nobody looks at any
  // more, outside act. (The testing library's own clean-up waits a turn of the event loop first.)
  await cleanupAsync();
  resetControllerRegistry();
});

guardConsole();
