/*
 * Translates between the navigation state and the web build's addresses, and names the browser
 * tab. On the way out, route parameters are first cut down to what an address may carry, then
 * React Navigation writes the path; on the way in, its parser's result is refused or completed
 * with defaults. Home pages bypass the library in both directions, because their addresses are not
 * in its configuration. Titles and addresses share the same lookup of the wallpaper shown, so both
 * follow the viewer as it pages on.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { homePageAddress, homePageAddresses, homePageIndex } from './home_addresses';
import type { RootStackParamList, RouteName } from './routes';

/**
 * These types are derived from LinkingOptions, so the functions below keep the signatures the
 * library expects.
 */
type Options = LinkingOptions<RootStackParamList>;
type Config = NonNullable<Options['config']>;
type PathFromState = NonNullable<Options['getPathFromState']>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type NavState = Parameters<PathFromState>[0];

/**
 * The least that the recursive rewriting needs from a state, nested states included.
 */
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

/**
 * Brings ids to one form, so a numeric 42 and "42" compare equal. An empty string stays an empty
 * string; values of other types give undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

type Params = Readonly<Record<string, unknown>> | undefined;

/** The record at the route's position in the list it was handed, if it was handed one. */
function recordAt(params: Params): Readonly<Record<string, unknown>> | undefined {
  const list = params?.wallpapers;
  const index = params?.index;
  if (!Array.isArray(list) || typeof index !== 'number') return undefined;
  // A position outside the list reads as undefined and is turned away by the check that follows.
  const record: unknown = list[index];
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)
    : undefined;
}

/** The wallpaper a viewer or preview route shows: named by its `id`, else its list position's. */
function shownRecord(params: Params): Readonly<Record<string, unknown>> | undefined {
  // The id goes first because the index may still be the position the route opened on. With
  // records 41 and 42, index 0 and id "42", the second record is found.
  const id = text(params?.id);
  const list = params?.wallpapers;
  if (id !== undefined && Array.isArray(list)) {
    const found: unknown = list.find(
      (record: unknown) =>
        typeof record === 'object' &&
        record !== null &&
        text((record as { id?: unknown }).id) === id,
    );
    if (found !== undefined) return found as Record<string, unknown>;
  }
  // Reached when there is no id, no list, or no record in the list with that id.
  return recordAt(params);
}

/** The parameters that go into a route's address; lists and callbacks never do. */
export function addressParams(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> | undefined {
  if (params === undefined) return undefined;
  if (unrestorable.has(name)) {
    // Falls back step by step: the route's own id, the id of the record at its position, the bare
    // position, then "0". The path pattern needs some value for its id.
    return { id: text(params.id) ?? text(shownRecord(params)?.id) ?? text(params.index) ?? '0' };
  }
  if (name === 'HomeScreen') {
    // Going through the position and back checks the name: "tablet" returns as itself, while an
    // unknown page becomes position 0 and so has no parameter.
    const page = homePageAddress(homePageIndex(params.page));
    return page === undefined ? undefined : { page };
  }
  if (name === 'CategoryWallpapers') {
    const title = text(params.title);
    // An empty title is left out altogether, so the address does not end in a bare "?title=".
    return { id: text(params.id) ?? '', ...(title ? { title } : {}) };
  }
  // Parameters of the remaining routes are dropped; otherwise the library would write them into
  // the query.
  return undefined;
}

/**
 * Builds new route objects instead of changing the given ones, since the navigator still needs the
 * full parameters, lists and callbacks included.
 */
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

/** The home screen's pages other than the latest one, each an address of its own. */
const homePagePath = /^\/home\/([a-z]+)\/?$/;

export const getPathFromState: PathFromState = (state, options) => {
  const addressed = withAddressParams(state as NavState & AnyState);
  const top = addressed.routes[addressed.routes.length - 1];
  // A home page has its own address only while it is the sole route. With settings opened over the
  // tablet page the address is "/settings", and the page is not recorded.
  if (addressed.routes.length === 1 && top?.name === 'HomeScreen') {
    const page = (top.params as { page?: string } | undefined)?.page;
    return page === undefined ? '/' : `/home/${page}`;
  }
  return pathFromState(addressed, options);
};

/** The routes an address opens; an address whose screen cannot be rebuilt opens the home page. */
export const getStateFromPath: StateFromPath = (path, options) => {
  // The query is cut off first, because the pattern has to match up to the end of the path.
  const home = homePagePath.exec(path.split('?')[0]);
  if (home !== null) {
    const page = homePageAddress(homePageIndex(home[1]));
    // Returning undefined leaves the navigator to start on its initial route, which is the latest
    // page.
    return page === undefined ? undefined : { routes: [{ name: 'HomeScreen', params: { page } }] };
  }
  const parsed = stateFromPath(path, options);
  if (parsed === undefined) return undefined;
  // One such route anywhere in the result refuses the whole address, as there would be no list to
  // hand it.
  if (parsed.routes.some((route) => unrestorable.has(route.name))) return undefined;
  // The defaults are spread before the parsed parameters, so a title in the address replaces the
  // empty one. For "/category/12" both defaults remain.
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

/**
 * HomeScreen has no entry because its title depends on the page shown.
 */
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

function screenTitle(routeName: string | undefined, params: Params): string | undefined {
  switch (routeName) {
    case 'HomeScreen':
      // A missing or unknown page gives position 0, whose title is undefined, so the tab shows the
      // app's name alone.
      return homePageAddresses[homePageIndex(params?.page)].title;
    case 'CategoryWallpapers':
      // Uses || so that an empty title also falls back to the fixed name.
      return text(params?.title) || screenTitles.CategoryWallpapers;
    case 'ShowImage':
      // The record shown comes before the route's own imageName, which can still name the
      // wallpaper the viewer opened on.
      return (
        text(shownRecord(params)?.imageName) || text(params?.imageName) || screenTitles.ShowImage
      );
    case 'HomeScreenPreviewAndroid':
    case 'LockPreviewAndroid': {
      const name = text(shownRecord(params)?.imageName);
      const screen = screenTitles[routeName];
      // A preview of "Fjord" reads "Lock screen preview: Fjord"; with no name the colon goes too.
      return name ? `${screen}: ${name}` : screen;
    }
    default:
      // The cast only satisfies the type: an undefined or unlisted name finds no entry and gives
      // undefined.
      return screenTitles[routeName as RouteName];
  }
}

/** The browser tab's title: the app's name, and what the screen shows beside it. */
export function documentTitle(routeName: string | undefined, params?: object): string {
  const screen = screenTitle(routeName, params as Params);
  return screen === undefined ? appName : `${appName} – ${screen}`;
}
