import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageModel } from '../models/image';

import { useEndOfList } from './end_of_list';
import { FixedGrid, type FixedGridRef } from './fixed_grid';
import { MyCustomLoadingAnimation2 } from './my_cusom_loading';
import { useEndPush, useScrollKeys } from './scroll_input';
import { gridGeometry } from './window';

export interface GridCellInfo {
  image: ImageModel;
  index: number;
  width: number;
  height: number;
}

/** Positions of the grid given to another kind of cell (an ad) instead of their wallpaper. */
export interface GridAdCells {
  isAt: (index: number) => boolean;
  /** A new ad view: the grid mounts one for every appearance of the position on screen. */
  render: (cell: { index: number; width: number; height: number }) => ReactElement;
}

export interface PagedWallpaperGridProps {
  /** The Controller's list itself; the grid redraws whenever it changes. */
  wallpapers: ImageModel[];
  /** Columns on a phone; a wider window takes its count from its width (`gridGeometry`). */
  phoneColumns: number;
  /** Scrolls with the grid, above its first row. */
  header?: ReactElement;
  renderCell: (cell: GridCellInfo) => ReactElement;
  /** Asks for the next page: the detector fires once per redraw of the list. */
  onEnd: () => void;
  adCells?: GridAdCells;
  /** Names the grid for screen readers. */
  accessibilityLabel: string;
  /** Test handle of the scrolling list. */
  listTestID?: string;
  /** The list has drawn its first cells. */
  onDrawn?: () => void;
  /** The user moved the list away from its top. */
  onScrolled?: () => void;
  /** Drawn while the list is empty; the loading indicator unless given. */
  empty?: ReactElement;
}

/**
 * A grid of wallpapers that pages on near its end: the loading indicator while the list is empty,
 * else one grid (header and cells) inside the end-of-list detector. Its columns and cells come
 * from its width; a browser's grid keeps its place while hidden under another route and across a
 * resize (`FixedGrid`).
 */
export const PagedWallpaperGrid = observer(function PagedWallpaperGrid({
  wallpapers,
  phoneColumns,
  header,
  renderCell,
  onEnd,
  adCells,
  accessibilityLabel,
  listTestID,
  onDrawn,
  onScrolled,
  empty,
}: PagedWallpaperGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // A new array each render: every append redraws (appends within one tick, one redraw).
  const data = wallpapers.slice();
  const { columns, cellWidth, cellHeight } = gridGeometry(width, phoneColumns);
  const endOfList = useEndOfList(onEnd);
  const list = useRef<FixedGridRef>(null);
  const scrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const shown = data.length > 0;
  useEndPush(scrollNode, endOfList.pushedPastEnd, shown);
  useScrollKeys(scrollNode);

  const headerHeight = useRef(0);
  const [ads] = useState(() => (adCells ? new AdAppearances(adCells.isAt) : null));
  // Bumped when an ad came back into view, so the cells render again with its new key.
  const [adReturns, setAdReturns] = useState(0);

  // A hidden grid has no size: its cells keep theirs.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement.height <= 0) return;
    if (contentOffset.y > 0) onScrolled?.();
    const top = contentOffset.y - headerHeight.current;
    if (ads?.seen(columns, cellHeight, data.length, top, layoutMeasurement.height)) {
      setAdReturns((n) => n + 1);
    }
    endOfList.onScroll(event);
  };

  const renderItem = useCallback(
    (item: ImageModel, index: number) => {
      if (adCells !== undefined && ads !== null && adCells.isAt(index)) {
        return (
          <View key={`ad:${index}:${ads.appearance(index)}`}>
            {adCells.render({ index, width: cellWidth, height: cellHeight })}
          </View>
        );
      }
      return renderCell({ image: item, index, width: cellWidth, height: cellHeight });
    },
    // adReturns: an ad's key changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [adCells, ads, renderCell, cellWidth, cellHeight, adReturns],
  );
  const cellType = useCallback(
    (index: number) => (adCells?.isAt(index) ? 'ad' : 'wallpaper'),
    [adCells],
  );

  const measuredHeader =
    header === undefined ? undefined : (
      <View
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          if (height > 0) headerHeight.current = height;
        }}
      >
        {header}
      </View>
    );

  return (
    <View style={styles.page} onLayout={onLayout}>
      {shown ? (
        <FixedGrid
          ref={list}
          data={data}
          columns={columns}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          header={measuredHeader}
          renderCell={renderItem}
          cellKey={cellKey}
          cellType={cellType}
          onScroll={onScroll}
          onScrollEndDrag={endOfList.onScrollEndDrag}
          onDrawn={onDrawn}
          accessibilityLabel={accessibilityLabel}
          testID={listTestID}
        />
      ) : (
        (empty ?? <MyCustomLoadingAnimation2 />)
      )}
    </View>
  );
});

function cellKey(image: ImageModel, index: number): string {
  return `${index}:${image.id ?? ''}`;
}

/**
 * Counts the appearances of each ad position. A virtualised list keeps a cell that scrolled out of
 * view, and hands its view to a later position of the same kind; an ad must instead be a new view,
 * loading a new ad, each time it comes into view. Its key carries its position and this count.
 */
export class AdAppearances {
  private readonly returns = new Map<number, number>();
  private inView: Set<number> | null = null;
  private readonly everInView = new Set<number>();

  constructor(private readonly isAd: (index: number) => boolean) {}

  /** How many times the ad at `index` came back into view after leaving it. */
  appearance(index: number): number {
    return this.returns.get(index) ?? 0;
  }

  /**
   * Notes the band of the grid's rows (below any header) now in view; true when an ad came back
   * into it. Before the first note the grid showed its top rows.
   */
  seen(columns: number, cellHeight: number, count: number, top: number, length: number): boolean {
    const band = (from: number) => adsInView(this.isAd, columns, cellHeight, count, from, length);
    if (this.inView === null) {
      this.inView = band(0);
      this.inView.forEach((index) => this.everInView.add(index));
    }
    const now = band(top);
    let cameBack = false;
    for (const index of now) {
      if (this.inView.has(index)) continue;
      if (this.everInView.has(index)) {
        this.returns.set(index, this.appearance(index) + 1);
        cameBack = true;
      }
      this.everInView.add(index);
    }
    this.inView = now;
    return cameBack;
  }
}

/** The ad positions whose row overlaps the band [top, top + length) of the grid's rows. */
export function adsInView(
  isAd: (index: number) => boolean,
  columns: number,
  cellHeight: number,
  count: number,
  top: number,
  length: number,
): Set<number> {
  const found = new Set<number>();
  if (length <= 0 || cellHeight <= 0) return found;
  const firstRow = Math.max(0, Math.floor(top / cellHeight));
  const lastRow = Math.floor((top + length - 1) / cellHeight);
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const index = row * columns + column;
      if (index < count && isAd(index)) found.add(index);
    }
  }
  return found;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
