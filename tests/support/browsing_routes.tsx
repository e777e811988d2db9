import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps, ShowImageParams } from '#/navigation/routes';

import { AllCategoriesPage } from '../../src/widgets/all_categories';
import { Bookmark } from '../../src/widgets/bookmark';
import { CategoryWallpapers } from '../../src/widgets/category_wallpapers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every viewer opened, with the parameters it was given. */
export const openedViewers: ShowImageParams[] = [];

function ViewerProbe({ route }: ScreenProps<'ShowImage'>) {
  openedViewers.push(route.params);
  return <Text>Viewer at {route.params.index}</Text>;
}

export const navigationRef = createRef<NavigationContainerRef<RootStackParamList>>();

/** The current route's name. */
export function currentRoute(): string | undefined {
  return navigationRef.current?.getCurrentRoute()?.name;
}

/**
 * A browsing screen as the first route (standing in for the home shell's page), with the routes it
 * pushes registered as the app registers them; the viewer is a probe that records its parameters.
 */
export function renderBrowsingRoutes(home: ComponentType) {
  openedViewers.length = 0;
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={home} />
        <Stack.Screen name="ShowImage" component={ViewerProbe} />
        <Stack.Screen name="AllCategoriesPage" component={AllCategoriesPage} />
        <Stack.Screen name="CategoryWallpapers" component={CategoryWallpapers} />
        <Stack.Screen name="Bookmark" component={Bookmark} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
