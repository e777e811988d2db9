import type { GridScreenSource } from '#/components/wallpaper_grid_screen';
import type { Controller } from '#/models/controller';
import { paletteCopy } from '#/theme/backdrops';

import { showImageParamsFor } from '../showImages/params';

import { announceFavouritesUnavailable } from './favourites_notice';

/** The favourites use the first ten colours of the palette. */
const paletteSize = 10;

/** The screen's state: the app's `Controller` and opening the viewer on the favourites. */
export class BookmarkState implements GridScreenSource {
  readonly backdropColors: string[] = paletteCopy(paletteSize);

  constructor(readonly controller: Controller) {}

  /** Reloads the favourites from the database; the list is empty until the rows have been read. */
  load(): void {
    this.controller.fetchBookmarks().catch(announceFavouritesUnavailable);
  }

  /** The favourites do not page: the viewer's next-page operation does nothing. */
  viewerParams(index: number) {
    return showImageParamsFor(this.controller.bookmarks, index, {
      methodForInfiniteScroll: () => Promise.resolve(),
      endPoint: 'get_recent',
      isCategoryEndPoint: false,
    });
  }
}
