/*
 * Fixes which rows the home tab has and in what order, as plain data. A row is either a wallpaper
 * section, naming the controller list it shows, or the categories row. `sectionKey` gives each row
 * its identity, used as the list key and to find the row a drawer request means.
 */
import type { ImageSourcePropType } from 'react-native';

import type { HomeStrip } from '../home_screen/home_strips';

/** The wallpaper sections, in page order, after the newest strip and the categories. */
export type ListName =
  'recentWallpapers' | 'randomWallpapers' | 'trendingWallpapers' | 'featuredWallpapers';

export interface WallpaperSection {
  heading: string;
  picture: ImageSourcePropType;
  list: ListName;
}

const newest: WallpaperSection = {
  heading: 'Newest',
  picture: require('#root/assets/new.png') as ImageSourcePropType,
  list: 'recentWallpapers',
};

const laterSections: WallpaperSection[] = [
  {
    heading: 'Top picks for you ',
    picture: require('#root/assets/top-rated.png') as ImageSourcePropType,
    list: 'randomWallpapers',
  },
  {
    heading: 'Popular ',
    picture: require('#root/assets/trend.png') as ImageSourcePropType,
    list: 'trendingWallpapers',
  },
  {
    heading: 'Featured ',
    picture: require('#root/assets/burn.png') as ImageSourcePropType,
    list: 'featuredWallpapers',
  },
];

export type Section = { kind: 'wallpapers'; section: WallpaperSection } | { kind: 'categories' };

/**
 * The order here is the order on the page, and scroll requests look up their index in it:
 * categories is 1, trending 3, featured 4.
 */
export const sections: readonly Section[] = [
  { kind: 'wallpapers', section: newest },
  { kind: 'categories' },
  ...laterSections.map((section): Section => ({ kind: 'wallpapers', section })),
];

export function sectionKey(section: Section): string {
  return section.kind === 'wallpapers' ? section.section.list : section.kind;
}

/**
 * The values must equal what `sectionKey` returns. They are typed as plain strings, so the
 * compiler does not catch a mismatch, and the lookup would then give -1.
 */
export const sectionOfStrip: Record<HomeStrip, string> = {
  trending: 'trendingWallpapers',
  featured: 'featuredWallpapers',
  categories: 'categories',
};
