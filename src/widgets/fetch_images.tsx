import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { useBackdropColors } from '#/theme/backdrops';

import { isNativeAdPosition, NativeAdCell } from '../ads';
import {
  FirstScreenWallpaperGrid,
  type FirstScreenCell,
} from '../components/first_screen_grid/first_screen_list';
import { MyCustomLoadingAnimation2Small } from '../components/my_cusom_loading';
import { requestNextPage } from '../components/next_page';
import { type GridAdCells, type GridCellInfo } from '../components/paged_wallpaper_grid';
import { useController } from '../components/use_controller';
import { WallpaperCell } from '../components/wallpaper_cell';
import type { Controller } from '../models/controller';
import { latestUrl } from '../models/requests';
import { debugLog } from '../platform/log';

import { columns } from './latest_geometry';
import { latestViewerParams } from './showImages/params';

const smallSpinner = <MyCustomLoadingAnimation2Small />;
/** Fade-in of a cell's picture (ms). */
const fadeInMs = 500;

/** The screen's state: the app's `Controller` and the screen's own shuffled palette. */
export function useFetchWallsTestingState(): { controller: Controller; backdropColors: string[] } {
  const c = useController();
  const backdropColors = useBackdropColors();
  return { controller: c, backdropColors };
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

/** Every twentieth cell is a native ad, a new ad view each time it comes into view. */
const nativeAdCells: GridAdCells = {
  isAt: isNativeAdPosition,
  render: ({ width, height }) => <NativeAdCell style={{ width, height }} />,
};

/** The latest wallpapers, three to a row on a phone, paging on near the end; page 0 of the home pager. */
export const FetchWallsTesting = observer(function FetchWallsTesting() {
  const { controller: c, backdropColors } = useFetchWallsTestingState();
  const navigation = useStackNavigation();

  const onEnd = useCallback(() => requestNextLatestPage(c), [c]);
  const open = useCallback(
    (index: number) => navigation.push('ShowImage', latestViewerParams(c, index)),
    [c, navigation],
  );
  const renderCell = useCallback(
    ({ image, index, width, height }: GridCellInfo, first: FirstScreenCell) => (
      <WallpaperCell
        image={image}
        index={index}
        width={width}
        height={height}
        backdropColors={backdropColors}
        backdrop={first.backdrop}
        fadeInMs={first.instant ? 0 : fadeInMs}
        placeholder={smallSpinner}
        cellColor={colors.background}
        onOpen={open}
        onLoad={first.onLoad}
      />
    ),
    [backdropColors, open],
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
      onOpen={open}
      accessibilityLabel="Latest wallpapers"
      listTestID="latest-grid-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.latestPage },
});
