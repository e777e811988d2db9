import type { Controller } from '#/models/controller';
import type { ImageModel } from '#/models/image';
import type { PagedAction } from '#/models/requests';

/** The fields of the wallpaper shown that the viewer keeps beside its list and position. */
export interface ShownWallpaper {
  url?: string;
  categoryName?: string;
  id?: string;
  imageTags?: string;
  imageResolution?: string;
  imageSize?: string;
  imageName?: string;
}

/**
 * What a browsing screen opens the viewer with: the wallpaper tapped, the list it belongs to (the
 * Controller's observable list itself, so pages appended later become reachable) and, for lists the
 * server delivers in pages, how to fetch the next page into it.
 */
export interface ShowImageParams extends ShownWallpaper {
  wallpapers: ImageModel[];
  index: number;
  /** Fetches the page at a URL and appends its records to the list behind `wallpapers`. */
  methodForInfiniteScroll?: (url: string) => Promise<void> | void;
  /** Advances the paging offset that the next page's URL carries. */
  incrementPageCount?: () => number | void;
  /** The server action of the paged list. */
  endPoint?: PagedAction;
  /** Whether the next page's URL carries `categoryID`; absent counts as false. */
  isCategoryEndPoint?: boolean;
  categoryID?: string;
}

/** The viewer's fields for one record. */
export function shownWallpaperOf(record: ImageModel | undefined): ShownWallpaper {
  return {
    url: record?.url,
    categoryName: record?.categoryName,
    id: record?.id,
    imageTags: record?.imageTags,
    imageResolution: record?.imageResolution,
    imageSize: record?.imageSize,
    imageName: record?.imageName,
  };
}

/**
 * Opening parameters for the record at `index` of `wallpapers`, for screens whose list is not paged
 * (or to be extended with the paging fields).
 */
export function showImageParamsFor(
  wallpapers: ImageModel[],
  index: number,
  paging: Omit<ShowImageParams, keyof ShownWallpaper | 'wallpapers' | 'index'> = {},
): ShowImageParams {
  return { ...shownWallpaperOf(wallpapers[index]), wallpapers, index, ...paging };
}

/** A wallpaper id read as a decimal integer, or undefined when it is not one. */
export function decimalId(id: string | undefined): number | undefined {
  if (id === undefined || !/^[0-9]+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The viewer on the latest list, paging it on with the Controller's latest counter. */
export function latestViewerParams(c: Controller, index: number): ShowImageParams {
  return showImageParamsFor(c.recentWallpapers, index, {
    methodForInfiniteScroll: (url) => c.fetchPost(url),
    incrementPageCount: () => c.incrementPageCount(),
    endPoint: 'get_recent',
    isCategoryEndPoint: false,
  });
}

/** The viewer on the shared category list, paging `categoryID` on with the shared counter. */
export function categoryViewerParams(
  c: Controller,
  index: number,
  categoryID: string,
): ShowImageParams {
  return showImageParamsFor(c.categoryWallpapers, index, {
    methodForInfiniteScroll: (url) => c.fetchcategoryWallpapers(url),
    incrementPageCount: () => c.incrementCategoryWallpapersPageCount(),
    endPoint: 'get_category_detail',
    isCategoryEndPoint: true,
    categoryID,
  });
}
