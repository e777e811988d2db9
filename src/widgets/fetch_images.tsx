import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useStackNavigation } from '#/navigation/use_stack_navigation';

import { isNativeAdPosition, NativeAdCell } from '../ads';
import { nextBackdrop, useBackdropColors } from '../components/backdrop_colors';
import { useReportFirstScreenShown } from '../components/first_screen';
import { firstScreenCells, firstScreenGridWanted } from '../components/first_screen_grid';
import {
  FirstScreenHandover,
  useFirstScreenHandover,
} from '../components/first_screen_grid/handover';
import { MyCustomLoadingAnimation2Small } from '../components/my_cusom_loading';
import { requestNextPage } from '../components/next_page';
import {
  PagedWallpaperGrid,
  type GridAdCells,
  type GridCellInfo,
} from '../components/paged_wallpaper_grid';
import { colors } from '../components/theme';
import { useController } from '../components/use_controller';
import { WallpaperCell } from '../components/wallpaper_cell';
import type { Controller } from '../models/controller';
import { thumbnailUrl } from '../models/image';
import { latestUrl } from '../models/requests';
import { debugLog } from '../platform/log';

import { cellAspect, columns } from './latest_geometry';
import { latestViewerParams } from './showImages/params';

const smallSpinner = <MyCustomLoadingAnimation2Small />;
/** Fade-in of a cell's picture (ms). */
const fadeInMs = 500;
/** How long the plain first screen stays once the list's cells beneath have drawn (ms). */
const handoverSettleMs = 100;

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

/** The latest wallpapers, three to a row, paging on near the end; page 0 of the home pager. */
export const FetchWallsTesting = observer(function FetchWallsTesting() {
  const { controller: c, backdropColors } = useFetchWallsTestingState();
  const navigation = useStackNavigation();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const cellWidth = size.width / columns;
  const cellHeight = cellWidth / cellAspect;

  const firstScreen = c.recentWallpapers.slice(
    0,
    firstScreenCells(size.height, columns, cellHeight),
  );
  // The first screen's positions that show a picture: not an ad, and a name that may be asked for.
  const pictureKey = firstScreen
    .map((image, index) =>
      isNativeAdPosition(index) || thumbnailUrl(image) === undefined ? '' : index,
    )
    .filter((index) => index !== '')
    .join(',');
  const firstScreenPictures = useMemo(
    () => (pictureKey === '' ? [] : pictureKey.split(',').map(Number)),
    [pictureKey],
  );
  // The first screen's box colours, drawn once: the plain first screen and the list's cells that
  // take its place show the same.
  const [firstBackdrops] = useState(() => new Map<number, string>());
  const backdropOf = useCallback(
    (index: number) => {
      if (!firstBackdrops.has(index)) firstBackdrops.set(index, nextBackdrop(backdropColors));
      return firstBackdrops.get(index);
    },
    [backdropColors, firstBackdrops],
  );
  const handover = useFirstScreenHandover(useReportFirstScreenShown());
  const firstCount = firstScreen.length;

  const onEnd = useCallback(() => requestNextLatestPage(c), [c]);
  const open = useCallback(
    (index: number) => navigation.push('ShowImage', latestViewerParams(c, index)),
    [c, navigation],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  const { cellLoaded, listScrolled } = handover.signals;
  const renderCell = useCallback(
    ({ image, index, width, height }: GridCellInfo) => (
      <WallpaperCell
        image={image}
        index={index}
        width={width}
        height={height}
        backdropColors={backdropColors}
        backdrop={index < firstCount ? backdropOf(index) : undefined}
        // Under the plain first screen, whose pictures are on show already: no fade.
        fadeInMs={firstScreenGridWanted && index < firstCount ? 0 : fadeInMs}
        placeholder={smallSpinner}
        cellColor={colors.background}
        onOpen={open}
        onLoad={cellLoaded}
      />
    ),
    [backdropColors, backdropOf, cellLoaded, firstCount, open],
  );
  const plainShown = firstCount > 0 && !handover.listMounted;

  return (
    <View style={styles.page} onLayout={onLayout} testID="latest-grid">
      {!plainShown && (
        <PagedWallpaperGrid
          wallpapers={c.recentWallpapers}
          columns={columns}
          renderCell={renderCell}
          onEnd={onEnd}
          adCells={nativeAdCells}
          accessibilityLabel="Latest wallpapers"
          listTestID="latest-grid-list"
          onDrawn={handover.onListDrawn}
          onScrolled={listScrolled}
        />
      )}
      {firstCount > 0 && (
        <FirstScreenHandover
          signals={handover.signals}
          listMounted={handover.listMounted}
          pictures={firstScreenPictures}
          settleMs={handoverSettleMs}
          images={firstScreen}
          columns={columns}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          cellBackground={colors.background}
          backdrops={firstScreen.map((_, index) => backdropOf(index) ?? '')}
          renderOther={(index) =>
            isNativeAdPosition(index) ? (
              <NativeAdCell style={{ width: cellWidth, height: cellHeight }} />
            ) : undefined
          }
          placeholder={smallSpinner}
          onShown={handover.onPlainShown}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.latestPage },
});
