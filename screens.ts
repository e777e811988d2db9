/*
 * Ties each route name of the stack to functions that `require` its screen, and its options where
 * it has any, on demand. The imports at the top and the `typeof import(...)` casts are types only,
 * so building the table evaluates none of the screen modules. `screen` checks a component against
 * the props of its own route, then stores it under the one type that all entries share.
 */
import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './src/widgets/routes';

/** One route of the stack: its screen and options, each loaded when the route is first shown. */
export interface ScreenEntry {
  /**
   * `RouteName` limits entries to known routes, so a misspelt name does not compile.
   */
  name: RouteName;
  /** The navigator hands the screen its own route's props. */
  getComponent: () => ComponentType;
  /**
   * A function rather than an object, so options can follow the theme and their module stays
   * unloaded until it is called. Routes without options of their own leave it out.
   */
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions;
}

/**
 * `Name` is inferred from the first argument, so a component that needs the props of a different
 * route is rejected at compile time if those props do not fit. The second half of the union admits
 * screens that take no props.
 */
function screen<Name extends RouteName>(
  name: Name,
  getComponent: () => ComponentType<ScreenProps<Name>> | ComponentType,
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions,
): ScreenEntry {
  // The cast drops the route's own props type, which a plain `ComponentType` cannot express. It
  // changes nothing at run time, and `getComponent` is stored without being called.
  return { name, getComponent: getComponent as () => ComponentType, options };
}

// Each screen's module is evaluated when its route first renders rather than at start-up, so the
// first screen is drawn without the code of the others.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens: readonly ScreenEntry[] = [
  screen(
    'HomeScreen',
    () =>
      (require('./src/widgets/home_screen') as typeof import('./src/widgets/home_screen'))
        .HomeScreen,
  ),
  screen(
    'SettingsPage',
    () => (require('./src/widgets/setting') as typeof import('./src/widgets/setting')).SettingsPage,
  ),
  screen(
    'ShowImage',
    () =>
      (require('./src/widgets/showImages') as typeof import('./src/widgets/showImages')).ShowImage,
  ),
  screen(
    'HomeScreenPreviewAndroid',
    () =>
      (
        require('./src/widgets/home_screen_preview_android') as typeof import('./src/widgets/home_screen_preview_android')
      ).HomeScreenPreviewAndroid,
    previewOptions,
  ),
  screen(
    'LockPreviewAndroid',
    () =>
      (
        require('./src/widgets/lock_preview_android') as typeof import('./src/widgets/lock_preview_android')
      ).LockPreviewAndroid,
    previewOptions,
  ),
  screen(
    'Bookmark',
    () => (require('./src/widgets/bookmark') as typeof import('./src/widgets/bookmark')).Bookmark,
  ),
  screen(
    'AllCategoriesPage',
    () =>
      (require('./src/widgets/all_categories') as typeof import('./src/widgets/all_categories'))
        .AllCategoriesPage,
  ),
  screen(
    'CategoryWallpapers',
    () =>
      (
        require('./src/widgets/category_wallpapers') as typeof import('./src/widgets/category_wallpapers')
      ).CategoryWallpapers,
  ),
  screen(
    'PrivacyApp',
    () => (require('./privacy') as typeof import('./privacy')).PrivacyApp,
    (props) => (require('./privacy') as typeof import('./privacy')).privacyAppOptions(props),
  ),
  screen(
    'ProfileScreen',
    () =>
      (require('./src/widgets/profile') as typeof import('./src/widgets/profile')).ProfileScreen,
    (props) =>
      (
        require('./src/widgets/profile') as typeof import('./src/widgets/profile')
      ).profileScreenOptions(props),
  ),
];

/**
 * Has to stay a function declaration: the table above names it while the module is still being
 * evaluated, and a `const` at this place would throw there.
 */
function previewOptions(): NativeStackNavigationOptions {
  // The module is evaluated on the first call and cached, so both preview routes get the same
  // `previewRouteOptions` object.
  return (
    require('./src/widgets/preview/wallpaper_preview') as typeof import('./src/widgets/preview/wallpaper_preview')
  ).previewRouteOptions;
}
/* eslint-enable @typescript-eslint/no-require-imports */
