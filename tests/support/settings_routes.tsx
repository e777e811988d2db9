/*
 * Mounts the real settings, privacy and profile screens in a native stack inside its own
 * navigation container, so a test can press through from one to another and exercise actual
 * navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { privacyAppOptions, profileScreenOptions } from '#/navigation/route_options';
import type { RootStackParamList } from '#/navigation/routes';

import { PrivacyApp } from '../../privacy';
import { ProfileScreen } from '../../src/widgets/profile';
import { SettingsPage } from '../../src/widgets/setting';

/**
 * Created once at module level so the navigator's component identity stays the same across
 * renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The settings page and the two routes it pushes, registered as the app registers them. */
export function renderSettingsRoutes(
  initialRouteName: 'SettingsPage' | 'PrivacyApp' | 'ProfileScreen' = 'SettingsPage',
) {
  // The stack starts with the initial route alone: given 'ProfileScreen', no SettingsPage lies
  // beneath it to go back to. Each screen's own options override the shared headerShown: false.
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingsPage" component={SettingsPage} />
        <Stack.Screen name="PrivacyApp" component={PrivacyApp} options={privacyAppOptions} />
        <Stack.Screen
          name="ProfileScreen"
          component={ProfileScreen}
          options={profileScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
