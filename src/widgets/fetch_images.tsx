import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '#/theme';

import { isNativeAdPosition, NativeAdCell } from '../ads';
import {
  FirstScreenWallpaperGrid,
  type FirstScreenCell,
} from '../components/first_screen_grid/first_screen_list';
import { MyCustomLoadingAnimation2Small } from '../components/my_cusom_loading';
import { requestNextPage } from '../components/next_page';
import { type GridAdCells, type GridCellInfo } from '../components/paged_wallpaper_grid';
import {
  useControllerGridSource,
  useGridScreen,
  type ControllerGridSource,
  type GridCellLook,
} from '../components/wallpaper_grid_screen';
import type { Controller } from '../models/controller';
import { latestUrl } from '../models/requests';
import { debugLog } from '../platform/log';

import { columns } from './latest_geometry';
import { latestViewerParams } from './showImages/params';

const smallSpinner = <MyCustomLoadingAnimation2Small />;
/** Fade-in of a cell's picture (ms). */
const fadeInMs = 500;

/** The screen's state: the app's `Controller`, the screen's own shuffled palette, its paging. */
export function useFetchWallsTestingState(): ControllerGridSource {
  return useControllerGridSource(latestViewerParams, requestNextLatestPage);
}

/** The next page of latest wallpapers, in this order: notice, counter, log line, fetch. */
export function requestNextLatestPage(c: Controller): void {
  requestNextPage(
    { title: 'Loading Wallpapers', message: 'Wait Fetching Wallpapers' },
    () => {
      const offset = c.incrementPageCount();
      debugLog(`c.pageCount.value${offset}`);
      return offset;
    },
    (offset) => c.fetchPost(latestUrl(offset)),
  );
}

/** Cells on the page's fill, with the small spinner while a thumbnail loads. */
const latestCell: GridCellLook = { placeholder: smallSpinner, cellColor: colors.background };

/** Every twentieth cell is a native ad, a new ad view each time it comes into view. */
const nativeAdCells: GridAdCells = {
  isAt: isNativeAdPosition,
  render: ({ width, height }) => <NativeAdCell style={{ width, height }} />,
};

/** The latest wallpapers, three to a row on a phone, paging on near the end; page 0 of the home pager. */
export const FetchWallsTesting = observer(function FetchWallsTesting() {
  const source = useFetchWallsTestingState();
  const { controller: c, backdropColors } = source;
  const { onEnd, renderCell: renderLatestCell } = useGridScreen(source, latestCell);
  const renderCell = useCallback(
    (cell: GridCellInfo, first: FirstScreenCell) =>
      renderLatestCell(cell, {
        backdrop: first.backdrop,
        fadeInMs: first.instant ? 0 : fadeInMs,
        onLoad: first.onLoad,
      }),
    [renderLatestCell],
  );

  return (
    <FirstScreenWallpaperGrid
      style={styles.page}
      testID="latest-grid"
      wallpapers={c.recentWallpapers}
      phoneColumns={columns}
      renderCell={renderCell}
      onEnd={onEnd}
      adCells={nativeAdCells}
      backdropColors={backdropColors}
      cellBackground={colors.background}
      placeholder={smallSpinner}
      accessibilityLabel="Latest wallpapers"
      listTestID="latest-grid-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.latestPage },
});
