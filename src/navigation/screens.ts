import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';
import './live_params';

/** One route of the stack: its screen and options, each loaded when the route is first shown. */
export interface ScreenEntry {
  name: RouteName;
  /** The navigator hands the screen its own route's props. */
  getComponent: () => ComponentType;
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions;
}

function screen<Name extends RouteName>(
  name: Name,
  getComponent: () => ComponentType<ScreenProps<Name>> | ComponentType,
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions,
): ScreenEntry {
  return { name, getComponent: getComponent as () => ComponentType, options };
}

// Each screen's module is evaluated when its route first renders rather than at start-up, so the
// first screen is drawn without the code of the others.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens: readonly ScreenEntry[] = [
  screen(
    'HomeScreen',
    () => (require('#/widgets/home_screen') as typeof import('#/widgets/home_screen')).HomeScreen,
  ),
  screen(
    'SettingsPage',
    () => (require('#/widgets/setting') as typeof import('#/widgets/setting')).SettingsPage,
  ),
  screen(
    'ShowImage',
    () => (require('#/widgets/showImages') as typeof import('#/widgets/showImages')).ShowImage,
  ),
  screen(
    'HomeScreenPreviewAndroid',
    () =>
      (
        require('#/widgets/home_screen_preview_android') as typeof import('#/widgets/home_screen_preview_android')
      ).HomeScreenPreviewAndroid,
    previewOptions,
  ),
  screen(
    'LockPreviewAndroid',
    () =>
      (require('#/widgets/lock_preview_android') as typeof import('#/widgets/lock_preview_android'))
        .LockPreviewAndroid,
    previewOptions,
  ),
  screen(
    'Bookmark',
    () => (require('#/widgets/bookmark') as typeof import('#/widgets/bookmark')).Bookmark,
  ),
  screen(
    'AllCategoriesPage',
    () =>
      (require('#/widgets/all_categories') as typeof import('#/widgets/all_categories'))
        .AllCategoriesPage,
  ),
  screen(
    'CategoryWallpapers',
    () =>
      (require('#/widgets/category_wallpapers') as typeof import('#/widgets/category_wallpapers'))
        .CategoryWallpapers,
  ),
  screen(
    'PrivacyApp',
    () => (require('#root/privacy') as typeof import('#root/privacy')).PrivacyApp,
    (props) =>
      (require('#root/privacy') as typeof import('#root/privacy')).privacyAppOptions(props),
  ),
  screen(
    'ProfileScreen',
    () => (require('#/widgets/profile') as typeof import('#/widgets/profile')).ProfileScreen,
    (props) =>
      (require('#/widgets/profile') as typeof import('#/widgets/profile')).profileScreenOptions(
        props,
      ),
  ),
];

function previewOptions(): NativeStackNavigationOptions {
  return (
    require('#/widgets/preview/wallpaper_preview') as typeof import('#/widgets/preview/wallpaper_preview')
  ).previewRouteOptions;
}
/* eslint-enable @typescript-eslint/no-require-imports */
