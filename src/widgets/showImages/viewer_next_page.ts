import type { ImageSourcePropType } from 'react-native';

import { showSnackbar } from '#/components/notices';
import type { Controller } from '#/models/controller';
import { pagedListUrl } from '#/models/requests';
import { logUnhandled } from '#/platform/log';

import type { ShowImageParams } from './params';

const sandClock = require('#root/assets/sand-clock.png') as ImageSourcePropType;

/**
 * The viewer's next page of the list it was opened on: the notice, the list's counter advanced, and
 * the opener's fetch at the URL carrying the counter as it is after the increment.
 */
export function requestViewerNextPage(params: ShowImageParams, controller: Controller): void {
  showSnackbar({
    title: 'Loading more',
    message: 'Fetching more wallpapers',
    position: 'bottom',
    picture: sandClock,
  });
  const { incrementPageCount, methodForInfiniteScroll, endPoint, isCategoryEndPoint, categoryID } =
    params;
  incrementPageCount?.();
  if (methodForInfiniteScroll === undefined || endPoint === undefined) return;
  const url =
    isCategoryEndPoint === true
      ? pagedListUrl(endPoint, categoryID, controller.categoryWallpapersPageCount)
      : pagedListUrl(endPoint, undefined, controller.pageCount);
  Promise.resolve(methodForInfiniteScroll(url)).catch(logUnhandled);
}
