import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { ImageModel } from '../models/image';
import { useEndOfList } from './end_of_list';
import { MyCustomLoadingAnimation2 } from './my_cusom_loading';

/** Cell width over cell height in the wallpaper grids. */
export const gridCellAspect = 0.6;

export interface GridCellInfo {
  image: ImageModel;
  index: number;
  width: number;
  height: number;
}

export interface PagedWallpaperGridProps {
  /** The Controller's list itself; the grid redraws whenever it changes. */
  wallpapers: ImageModel[];
  columns: number;
  /** Scrolls with the grid, above its first row. */
  header?: ReactElement;
  renderCell: (cell: GridCellInfo) => ReactElement;
  /** Asks for the next page: the detector fires once per redraw of the list. */
  onEnd: () => void;
  /** Names the grid for screen readers. */
  accessibilityLabel: string;
}

/**
 * A grid of wallpapers that pages on near its end: the loading indicator while the list is empty,
 * else one virtualised list (header and cells) inside the end-of-list detector.
 */
export const PagedWallpaperGrid = observer(function PagedWallpaperGrid({
  wallpapers,
  columns,
  header,
  renderCell,
  onEnd,
  accessibilityLabel,
}: PagedWallpaperGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // A new array each render: every append redraws (appends within one tick, one redraw).
  const data = wallpapers.slice();
  const cellWidth = width / columns;
  const cellHeight = cellWidth / gridCellAspect;
  const endOfList = useEndOfList(onEnd);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ImageModel>) =>
      renderCell({ image: item, index, width: cellWidth, height: cellHeight }),
    [renderCell, cellWidth, cellHeight],
  );

  return (
    <View style={styles.page} onLayout={onLayout}>
      {data.length === 0 ? (
        <MyCustomLoadingAnimation2 />
      ) : (
        <FlashList
          data={data}
          renderItem={renderItem}
          numColumns={columns}
          keyExtractor={cellKey}
          extraData={cellWidth}
          ListHeaderComponent={header}
          onScroll={endOfList.onScroll}
          onScrollEndDrag={endOfList.onScrollEndDrag}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </View>
  );
});

function cellKey(image: ImageModel, index: number): string {
  return `${index}:${image.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
