import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LazyModule, lazyComponent } from '#/components/lazy_module';
import { HomeScreen } from '#/widgets/home_screen';
import { previewRouteOptions } from '#/widgets/preview/preview_route_options';

import { privacyAppOptions, profileScreenOptions } from './route_options';
import type { RouteName, ScreenProps } from './routes';
import './live_params';

/** One route of the stack: its screen and options; the screen's code arrives when first shown. */
export interface ScreenEntry {
  name: RouteName;
  /** The navigator hands the screen its own route's props. */
  getComponent: () => ComponentType;
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions;
  /** Fetches the screen's code ahead of its first showing. */
  preload: () => void;
}

function screen<Name extends RouteName, M>(
  name: Name,
  importer: () => Promise<M>,
  pick: (loaded: M) => ComponentType<ScreenProps<Name>> | ComponentType,
  options?: (props: { theme: Theme }) => NativeStackNavigationOptions,
): ScreenEntry {
  const module = new LazyModule(importer);
  const component = lazyComponent(module, pick as (loaded: M) => ComponentType, name);
  return {
    name,
    getComponent: () => component,
    options,
    preload: () => void module.load(),
  };
}

function eagerScreen<Name extends RouteName>(
  name: Name,
  component: ComponentType<ScreenProps<Name>> | ComponentType,
): ScreenEntry {
  const getComponent = () => component;
  return { name, getComponent: getComponent as () => ComponentType, preload: () => undefined };
}

// Every other screen is a file of its own on the web, fetched when its route first renders (or
// ahead of that, once the first screen is shown), so the first screen is drawn without their code.
export const screens: readonly ScreenEntry[] = [
  // The first screen itself comes with the app's own file.
  eagerScreen('HomeScreen', HomeScreen),
  screen(
    'SettingsPage',
    () => import('#/widgets/setting'),
    (m) => m.SettingsPage,
  ),
  screen(
    'ShowImage',
    () => import('#/widgets/showImages'),
    (m) => m.ShowImage,
  ),
  screen(
    'HomeScreenPreviewAndroid',
    () => import('#/widgets/home_screen_preview_android'),
    (m) => m.HomeScreenPreviewAndroid,
    () => previewRouteOptions,
  ),
  screen(
    'LockPreviewAndroid',
    () => import('#/widgets/lock_preview_android'),
    (m) => m.LockPreviewAndroid,
    () => previewRouteOptions,
  ),
  screen(
    'Bookmark',
    () => import('#/widgets/bookmark'),
    (m) => m.Bookmark,
  ),
  screen(
    'AllCategoriesPage',
    () => import('#/widgets/all_categories'),
    (m) => m.AllCategoriesPage,
  ),
  screen(
    'CategoryWallpapers',
    () => import('#/widgets/category_wallpapers'),
    (m) => m.CategoryWallpapers,
  ),
  screen(
    'PrivacyApp',
    () => import('#root/privacy'),
    (m) => m.PrivacyApp,
    privacyAppOptions,
  ),
  screen(
    'ProfileScreen',
    () => import('#/widgets/profile'),
    (m) => m.ProfileScreen,
    profileScreenOptions,
  ),
];

/** Fetches every screen's code but the given routes' (already on show). */
export function preloadScreens(except: readonly RouteName[] = []): void {
  for (const entry of screens) if (!except.includes(entry.name)) entry.preload();
}
