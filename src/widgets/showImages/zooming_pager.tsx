import { useCallback, useState, type ReactElement } from 'react';

import { Pager, type PagerProps } from '#/components/pager';

import type { PageSize } from './zoom';
import { ZoomablePage } from './zoomable_page';

export interface ZoomingPagerProps<T> extends Omit<PagerProps<T>, 'scrollEnabled'> {
  /** Each page's size (the screen's). */
  page: PageSize;
  renderPage: (page: T, index: number) => ReactElement | null;
}

/**
 * The viewer's pager with zoomable pages: while a pinch runs or a picture is zoomed, swipes stop
 * paging (jumps still page). The zoom rebuilds only this pager, never the screen around it. Only
 * the shown page and its neighbours hold a picture.
 */
export function ZoomingPager<T>({ page, renderPage, ...pager }: ZoomingPagerProps<T>) {
  const [pagingBlocked, setPagingBlocked] = useState(false);
  const { width, height } = page;
  const renderZoomable = useCallback(
    (item: T, index: number) => (
      <ZoomablePage page={{ width, height }} onPagingBlocked={setPagingBlocked}>
        {renderPage(item, index)}
      </ZoomablePage>
    ),
    [width, height, renderPage],
  );
  return (
    <Pager {...pager} renderPage={renderZoomable} scrollEnabled={!pagingBlocked} contentReach={1} />
  );
}
