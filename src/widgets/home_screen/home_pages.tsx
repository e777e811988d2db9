import type { ComponentType, ReactNode } from 'react';

import { MaterialIcons } from '#/components/icons/material_icons';
import { ShapeOutlineIcon } from '#/components/icons/shape_outline_icon';
import { colors } from '#/theme';

import { Bookmark } from '../bookmark';
import { Collections } from '../collections';
import { FetchWallsTesting } from '../fetch_images';
import { SettingsPage } from '../setting';
import { Tablet } from '../tablet';

import type { DrawerAction } from './home_drawer';

/** The drawer's four-way tab selection: Latest, Trend, Popular, Collection. */
export type DrawerTab = 0 | 1 | 2 | 3;

/** One page of the home pager and its bottom-bar item. */
export interface HomePage {
  /** The bar item's name for screen readers and tests. */
  label: string;
  color: string;
  renderIcon: (size: number, color: string) => ReactNode;
  /** The page's screen. The pages come with the app's own file: small, and each hidden page then
   * mounts in one pass once its turn comes. */
  Screen: ComponentType;
  /** Created anew each time it comes into view, and so reloads its content. */
  remountOnVisit?: boolean;
  /** The drawer tabs that bring this page up. */
  drawerTabs?: readonly DrawerTab[];
}

export const homePages: readonly HomePage[] = [
  {
    label: 'Latest',
    color: colors.barLatest,
    renderIcon: (size, color) => (
      <MaterialIcons name="image" size={size} color={color} aria-hidden />
    ),
    Screen: FetchWallsTesting,
    drawerTabs: [0],
  },
  {
    label: 'Tablet',
    color: colors.barTablet,
    renderIcon: (size, color) => (
      <MaterialIcons name="tablet" size={size} color={color} aria-hidden />
    ),
    Screen: Tablet,
  },
  {
    label: 'Home',
    color: colors.barHome,
    renderIcon: (size, color) => <ShapeOutlineIcon size={size} color={color} />,
    Screen: Collections,
    // The home tab holds the trending, popular and collection strips.
    drawerTabs: [1, 2, 3],
  },
  {
    label: 'Favourites',
    color: colors.barFavourites,
    renderIcon: (size, color) => (
      <MaterialIcons name="bookmark-add" size={size} color={color} aria-hidden />
    ),
    Screen: Bookmark,
    remountOnVisit: true,
  },
  {
    label: 'Settings',
    color: colors.barSettings,
    renderIcon: (size, color) => (
      <MaterialIcons name="settings" size={size} color={color} aria-hidden />
    ),
    Screen: SettingsPage,
    // Built anew at each visit, so that it asks the platform for the package name each time.
    remountOnVisit: true,
  },
];

/** The drawer entries that move the tab selection, and to which tab. */
export const drawerTabOf: Partial<Record<DrawerAction, DrawerTab>> = {
  latest: 0,
  trend: 1,
  popular: 2,
  collection: 3,
};

/** The page that drawer tab `tab` brings up. */
export function pageOfDrawerTab(tab: DrawerTab): number {
  const index = homePages.findIndex((page) => page.drawerTabs?.includes(tab) === true);
  if (index < 0) throw new Error(`no home page for drawer tab ${tab}`);
  return index;
}
