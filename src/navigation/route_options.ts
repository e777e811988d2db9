import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { faces } from '#/theme';
import { font } from '#/theme/fonts';
import { appBarTitleStyle } from '#/theme/text';

// The routes' options live apart from their screens: the navigator needs them when a route is
// declared, and the screens' own code is fetched only when the route is first shown.

/**
 * The privacy page's app bar: the title on the page colour, with the stack's back arrow, both in the
 * navigation theme's text colour.
 */
export const privacyAppOptions = ({ theme }: { theme: Theme }): NativeStackNavigationOptions => ({
  headerShown: true,
  title: 'Privacy Policy',
  headerTitleStyle: appBarTitleStyle,
  headerStyle: { backgroundColor: faces[theme.dark ? 'dark' : 'light'].card },
  headerShadowVisible: false,
  // Named for screen readers as "Go back" rather than after the route underneath.
  headerBackTitle: 'Back',
});

/** The app bar of the profile: the title in Montserrat on the card colour, with the back arrow. */
export const profileScreenOptions = ({
  theme,
}: {
  theme: Theme;
}): NativeStackNavigationOptions => ({
  headerShown: true,
  title: 'Developer Profile',
  headerStyle: { backgroundColor: faces[theme.dark ? 'dark' : 'light'].card },
  headerTintColor: faces[theme.dark ? 'dark' : 'light'].heading,
  headerTitleStyle: {
    fontFamily: font('Montserrat', 800),
    fontSize: appBarTitleStyle.fontSize,
    color: faces[theme.dark ? 'dark' : 'light'].heading,
  },
  headerShadowVisible: false,
  // Named for screen readers as "Go back" rather than after the route underneath.
  headerBackTitle: 'Back',
});
