import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Options = LinkingOptions<RootStackParamList>;
type Config = NonNullable<Options['config']>;
type PathFromState = NonNullable<Options['getPathFromState']>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type NavState = Parameters<PathFromState>[0];

interface AnyState {
  routes: { name: string; params?: object; state?: AnyState }[];
}

export const appName = 'Vellura';

/** Addresses of the routes in the web build. */
export const linkingConfig: Config = {
  initialRouteName: 'HomeScreen',
  screens: {
    HomeScreen: '',
    AllCategoriesPage: 'categories',
    CategoryWallpapers: 'category/:id',
    Bookmark: 'favourites',
    SettingsPage: 'settings',
    PrivacyApp: 'privacy',
    ProfileScreen: 'profile',
    ShowImage: 'wallpaper/:id',
    HomeScreenPreviewAndroid: 'wallpaper/:id/home-preview',
    LockPreviewAndroid: 'wallpaper/:id/lock-preview',
  },
};

/**
 * Routes handed their lists by reference: an address can name their wallpaper, but a reload has
 * no list to show it in.
 */
const unrestorable: ReadonlySet<string> = new Set<RouteName>([
  'ShowImage',
  'HomeScreenPreviewAndroid',
  'LockPreviewAndroid',
]);

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The parameters that go into a route's address; lists and callbacks never do. */
export function addressParams(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> | undefined {
  if (params === undefined) return undefined;
  if (unrestorable.has(name)) return { id: text(params.id) ?? text(params.index) ?? '0' };
  if (name === 'CategoryWallpapers') {
    const title = text(params.title);
    return { id: text(params.id) ?? '', ...(title ? { title } : {}) };
  }
  return undefined;
}

function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Record<string, unknown> | undefined),
      state: route.state && withAddressParams(route.state),
    })),
  };
}

export const getPathFromState: PathFromState = (state, options) =>
  pathFromState(withAddressParams(state as NavState & AnyState), options);

/** The routes an address opens; an address whose screen cannot be rebuilt opens the home page. */
export const getStateFromPath: StateFromPath = (path, options) => {
  const parsed = stateFromPath(path, options);
  if (parsed === undefined) return undefined;
  if (parsed.routes.some((route) => unrestorable.has(route.name))) return undefined;
  return {
    ...parsed,
    routes: parsed.routes.map((route) =>
      route.name === 'CategoryWallpapers'
        ? {
            ...route,
            params: { title: '', categoryImageUrl: '', ...(route.params as object | undefined) },
          }
        : route,
    ),
  };
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
};

const screenTitles: Partial<Record<RouteName, string>> = {
  AllCategoriesPage: 'Categories',
  CategoryWallpapers: 'Category',
  Bookmark: 'Favourites',
  SettingsPage: 'Settings',
  PrivacyApp: 'Privacy policy',
  ProfileScreen: 'Profile',
  ShowImage: 'Wallpaper',
  HomeScreenPreviewAndroid: 'Home screen preview',
  LockPreviewAndroid: 'Lock screen preview',
};

/** The browser tab's title: the app's name, and the screen's beside it. */
export function documentTitle(routeName: string | undefined): string {
  const screen = screenTitles[routeName as RouteName];
  return screen === undefined ? appName : `${appName} – ${screen}`;
}
