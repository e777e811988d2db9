/*
 * Checks which fonts the app bars and navigation elements receive. An app bar's title is drawn by
 * the native header, so the tests mount a route in a real navigator and read the props given to
 * `ScreenStackHeaderConfig` instead of looking for text. The remaining tests read the theme
 * objects directly and mount nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { privacyAppOptions, profileScreenOptions } from '#/navigation/route_options';
import { ProfileScreen } from '#/widgets/profile';

import { navigationTheme } from '../../../main';
import { PrivacyApp } from '../../../privacy';
import { textTheme } from '../text';

const originalFetch = global.fetch;
beforeEach(() => {
  // The promise never settles, so a screen that fetches stays waiting: no network is used and no
  // late response updates it during a test.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
});
afterEach(() => {
  // `restoreAllMocks` would not undo a plain assignment, so the saved function is put back by
  // hand.
  global.fetch = originalFetch;
});

const Stack = createNativeStackNavigator();

/** One route in the app's navigation theme; returns what its app bar is told to draw. */
async function appBarOf(component: ComponentType, options: object) {
  render(
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator>
        <Stack.Screen name="Route" component={component} options={options} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets effects and already resolved promises run inside `act`, so the header props are read
  // after the screen has settled.
  await act(async () => undefined);
  // Throws unless exactly one header is found, which holds because the navigator has a single
  // route.
  return screen.UNSAFE_getByType(ScreenStackHeaderConfig).props as Record<string, unknown>;
}

/**
 * Sets no header style, so the font found on its app bar must come from the navigation theme.
 */
function Plain() {
  return <Text>Body</Text>;
}

describe('the theme text styles', () => {
  it('app bars without a style of their own title in the face of title large, Fira Sans 700', async () => {
    const bar = await appBarOf(Plain, { title: 'Plain' });
    expect(bar.titleFontFamily).toBe('FiraSans_700Bold');
  });

  it('the privacy app bar is in title large', async () => {
    const bar = await appBarOf(PrivacyApp, privacyAppOptions);
    expect([bar.title, bar.titleFontFamily, bar.titleFontSize]).toEqual([
      'Privacy Policy',
      'FiraSans_700Bold',
      20,
    ]);
  });

  it('the profile app bar keeps its Montserrat 800 and takes the size of title large', async () => {
    // These options bring their own title family, so this covers the case where the theme's family
    // must not win.
    const bar = await appBarOf(ProfileScreen, profileScreenOptions);
    expect([bar.title, bar.titleFontFamily, bar.titleFontSize]).toEqual([
      'Developer Profile',
      'Montserrat_800ExtraBold',
      20,
    ]);
  });

  it('body text of the navigation elements is Hind, the family of body medium', () => {
    expect(navigationTheme.fonts.regular.fontFamily).toBe('Hind_400Regular');
  });

  it('declares the roles with the families, sizes, weights and colour of the light theme', () => {
    // `toEqual` also rejects additions: a new role, or a colour on any role besides
    // `displayLarge`, fails until it is listed here.
    expect(textTheme).toEqual({
      displayLarge: { fontFamily: 'Roboto_500Medium', fontSize: 16, color: '#000000DE' },
      displayMedium: { fontFamily: 'FiraSans_600SemiBold', fontSize: 26 },
      displaySmall: { fontFamily: 'Roboto_400Regular', fontSize: 18 },
      headlineMedium: { fontFamily: 'FiraSans_600SemiBold', fontSize: 20 },
      headlineSmall: { fontFamily: 'Roboto_400Regular', fontSize: 16 },
      titleLarge: { fontFamily: 'FiraSans_700Bold', fontSize: 20 },
      bodyMedium: { fontFamily: 'Hind_400Regular', fontSize: 14 },
    });
  });
});
