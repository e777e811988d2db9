import { runInAction } from 'mobx';

import { requestNextPage } from '#/components/next_page';
import type { GridScreenSource } from '#/components/wallpaper_grid_screen';
import type { Controller } from '#/models/controller';
import { categoryPageUrl } from '#/models/requests';
import type { RootStackParamList } from '#/navigation/routes';
import { debugLog, logUnhandled } from '#/platform/log';
import { paletteCopy } from '#/theme/backdrops';

import { categoryViewerParams } from '../showImages/params';

export type CategoryWallpapersParams = RootStackParamList['CategoryWallpapers'];

/**
 * The page's state: the app's `Controller`, the page's own palette, and the operations on the
 * shared category list and counter.
 */
export class CategoryWallpapersState implements GridScreenSource {
  readonly backdropColors: string[] = paletteCopy();

  constructor(
    readonly params: CategoryWallpapersParams,
    readonly controller: Controller,
  ) {}

  /**
   * Starts the category afresh: a new empty list, offset 0, the first page. A page still on its way
   * for an earlier category lands in the list it was asked for, which this replaces, so it never
   * shows here.
   */
  initState(): void {
    const c = this.controller;
    runInAction(() => {
      c.categoryWallpapers = [];
      c.categoryWallpapersPageCount = 0;
    });
    c.fetchcategoryWallpapers(categoryPageUrl(this.params.id, 0)).catch(logUnhandled);
    debugLog('init ran');
  }

  /** The next page, in this order: notice, counter, fetch. */
  nextPage(): void {
    const c = this.controller;
    requestNextPage(
      { title: 'Loading more', message: 'Fetching more wallpapers' },
      () => c.incrementCategoryWallpapersPageCount(),
      (offset) => c.fetchcategoryWallpapers(categoryPageUrl(this.params.id, offset)),
    );
  }

  /** The viewer on the shared list, paging this category on. */
  viewerParams(index: number) {
    return categoryViewerParams(this.controller, index, this.params.id);
  }
}
