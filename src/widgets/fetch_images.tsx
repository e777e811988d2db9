import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { isNativeAdPosition, NativeAdCell } from '../ads';
import { nextBackdrop, useBackdropColors } from '../components/backdrop_colors';
import { CachedImage } from '../components/cached_image';
import { useEndOfList } from '../components/end_of_list';
import { useReportFirstScreenShown } from '../components/first_screen';
import { firstScreenCells, firstScreenGridWanted } from '../components/first_screen_grid';
import {
  FirstScreenHandover,
  useFirstScreenHandover,
} from '../components/first_screen_grid/handover';
import {
  MyCustomLoadingAnimation2,
  MyCustomLoadingAnimation2Small,
} from '../components/my_cusom_loading';
import { showSnackbar } from '../components/notices';
import { colors } from '../components/theme';
import { useController } from '../components/use_controller';
import type { Controller } from '../models/controller';
import { fullImageUrl, thumbnailUrl, type ImageModel } from '../models/image';
import { latestUrl } from '../models/requests';
import { debugLog } from '../platform/log';
import { cellAspect, columns } from './latest_geometry';
import type { RootStackParamList, ShowImageParams } from './routes';

/** Fade-in of a cell's picture (ms). */
const fadeInMs = 500;
/** How long the plain first screen stays once the list's cells beneath have drawn (ms). */
const handoverSettleMs = 100;

const sandClock = require('../../assets/sand-clock.png') as ImageSourcePropType;

/** The screen's state: the app's `Controller` and the screen's own shuffled palette. */
export function useFetchWallsTestingState(): { controller: Controller; backdropColors: string[] } {
  const c = useController();
  const backdropColors = useBackdropColors();
  return { controller: c, backdropColors };
}

/** The next page of latest wallpapers, in this order: notice, counter, log line, fetch. */
export function requestNextLatestPage(c: Controller): void {
  showSnackbar({
    title: 'Loading Wallpapers',
    message: 'Wait Fetching Wallpapers',
    position: 'bottom',
    picture: sandClock,
  });
  c.incrementPageCount();
  debugLog(`c.pageCount.value${c.pageCount}`);
  c.fetchPost(latestUrl(c.pageCount));
}

/** What the viewer gets for the record at `index` of the latest list. */
export function latestViewerParams(c: Controller, index: number): ShowImageParams {
  const image = c.recentWallpapers[index];
  return {
    url: image.url,
    categoryName: image.categoryName,
    id: image.id,
    imageTags: image.imageTags,
    imageResolution: image.imageResolution,
    imageSize: image.imageSize,
    imageName: image.imageName,
    wallpapers: c.recentWallpapers,
    index,
    methodForInfiniteScroll: (url) => c.fetchPost(url),
    incrementPageCount: () => c.incrementPageCount(),
    endPoint: 'get_recent',
    isCategoryEndPoint: false,
  };
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The latest wallpapers, three to a row, paging on near the end; page 0 of the home pager. */
export const FetchWallsTesting = observer(function FetchWallsTesting() {
  const { controller: c, backdropColors } = useFetchWallsTestingState();
  const navigation = useNavigation<Navigation>();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // A new array each render: the list redraws on every append (appends within one tick, one redraw).
  const data = c.recentWallpapers.slice();
  const cellWidth = size.width / columns;
  const cellHeight = cellWidth / cellAspect;

  const firstScreen = data.slice(0, firstScreenCells(size.height, columns, cellHeight));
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
  const backdropOf = (index: number) => {
    if (!firstBackdrops.has(index)) firstBackdrops.set(index, nextBackdrop(backdropColors));
    return firstBackdrops.get(index);
  };
  const handover = useFirstScreenHandover(useReportFirstScreenShown());

  const onEnd = useCallback(() => requestNextLatestPage(c), [c]);
  const endOfList = useEndOfList(onEnd);
  const open = useCallback(
    (index: number) => navigation.push('ShowImage', latestViewerParams(c, index)),
    [c, navigation],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<ImageModel>) =>
    isNativeAdPosition(index) ? (
      <NativeAdCell style={{ width: cellWidth, height: cellHeight }} />
    ) : (
      <WallpaperCell
        image={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        backdropColors={backdropColors}
        backdrop={index < firstScreen.length ? backdropOf(index) : undefined}
        // Under the plain first screen, whose pictures are on show already: no fade.
        fadeInMs={firstScreenGridWanted && index < firstScreen.length ? 0 : fadeInMs}
        onOpen={open}
        onLoad={handover.signals.cellLoaded}
      />
    );

  return (
    <View style={styles.page} onLayout={onLayout} testID="latest-grid">
      {data.length === 0 ? (
        <MyCustomLoadingAnimation2 />
      ) : !handover.listMounted ? null : (
        <FlashList
          data={data}
          renderItem={renderItem}
          numColumns={columns}
          testID="latest-grid-list"
          keyExtractor={cellKey}
          getItemType={cellType}
          extraData={cellWidth}
          onScroll={(event) => {
            if (event.nativeEvent.contentOffset.y > 0) handover.signals.listScrolled();
            endOfList.onScroll(event);
          }}
          onScrollEndDrag={endOfList.onScrollEndDrag}
          onLoad={handover.onListDrawn}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        />
      )}
      {data.length > 0 && (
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
          placeholder={<MyCustomLoadingAnimation2Small />}
          onShown={handover.onPlainShown}
        />
      )}
    </View>
  );
});

function cellKey(image: ImageModel, index: number): string {
  return `${index}:${image.id ?? ''}`;
}

function cellType(_: ImageModel, index: number): string {
  return isNativeAdPosition(index) ? 'ad' : 'wallpaper';
}

/** What a screen reader says for a cell: the wallpaper's name, or "Wallpaper" when it has none. */
export function cellLabel(image: ImageModel): string {
  return image.imageName !== undefined && image.imageName.trim() !== ''
    ? image.imageName
    : 'Wallpaper';
}

interface WallpaperCellProps {
  image: ImageModel;
  index: number;
  width: number;
  height: number;
  backdropColors: string[];
  /** The box colour when it is given (the first screen's cells), else drawn from the palette. */
  backdrop?: string;
  fadeInMs: number;
  onOpen: (index: number) => void;
  onLoad?: (index: number) => void;
}

/** One thumbnail on its coloured box; the colour is drawn anew each time the cell is built. */
const WallpaperCell = memo(function WallpaperCell({
  image,
  index,
  width,
  height,
  backdropColors,
  backdrop: given,
  fadeInMs: fadeIn,
  onOpen,
  onLoad,
}: WallpaperCellProps) {
  const backdrop = given ?? nextBackdrop(backdropColors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cellLabel(image)}
      onPress={() => onOpen(index)}
      style={[styles.cell, { width, height }]}
    >
      <CachedImage
        uri={thumbnailUrl(image)}
        fallbackUri={fullImageUrl(image)}
        fit="scale-down"
        backdropColor={backdrop}
        placeholder={<MyCustomLoadingAnimation2Small />}
        fadeInMs={fadeIn}
        fadeOutMs={500}
        onLoad={onLoad === undefined ? undefined : () => onLoad(index)}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  cell: { backgroundColor: colors.background },
});
