// Text drawn larger than its set size (Android's font scale, a browser's font size): the layouts that
// place text by fixed lengths follow it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';

import { ImageModel } from '../src/models/image';
import { inRem } from '../src/platform/setup/text_in_rem.web';
import { LockPreviewAndroid } from '../src/widgets/lock_preview_android';

let mockFontScale = 1;
jest.mock('../src/components/text_scale', () => ({ useFontScale: () => mockFontScale }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const wallpapers = [new ImageModel({ url: 'w0.jpg', id: '0' })];

function openLockPreview() {
  const viewerController = {
    jumpToPage: () => undefined,
    animateToPage: () => undefined,
    nextPage: () => undefined,
    previousPage: () => undefined,
    currentPage: () => 0,
  };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="LockPreviewAndroid"
          component={LockPreviewAndroid}
          initialParams={{ wallpapers, index: 0, imageUrl: 'w0.jpg', viewerController }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the mock lock screen', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 150, 120],
    [2, 185, 240],
  ])('at font scale %d puts the clock %d from the top in a box %d wide', (scale, top, width) => {
    mockFontScale = scale;
    openLockPreview();
    const clock = StyleSheet.flatten(screen.getByText('09 05').props.style);
    expect(clock).toMatchObject({ top, width, left: 0, fontSize: 80 });
    // The date, 24 at scale 1, ends above the clock at either scale (a line is about 1.2 high).
    const date = StyleSheet.flatten(screen.getByText('Tue, 5 March').props.style);
    expect(Number(date.top) + 24 * 1.2 * scale).toBeLessThan(top);
  });
});

describe('inRem', () => {
  it.each([
    ['.r-a{font-size:16px;}', '.r-a{font-size:1rem;}'],
    ['.r-b{line-height:20px;}', '.r-b{line-height:1.25rem;}'],
    ['.r-c{font-size: 13.5px;}', '.r-c{font-size:0.84375rem;}'],
    // Other lengths stay in px: layout does not follow the text size.
    ['.r-d{width:16px;}', '.r-d{width:16px;}'],
    ['.r-e{padding-top:8px;}', '.r-e{padding-top:8px;}'],
  ])('%s becomes %s', (rule, expected) => {
    expect(inRem(rule)).toBe(expected);
  });
});
