import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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
import { MyCustomLoadingAnimation2 } from './my_cusom_loading';
import { useEndPush, useScrollKeys } from './scroll_input';

/** Cell width over cell height in the wallpaper grids. */
export const gridCellAspect = 0.6;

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
  columns: number;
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
}

/**
 * A grid of wallpapers that pages on near its end: the loading indicator while the list is empty,
 * else one virtualised list (header and cells) inside the end-of-list detector.
 *
 * The grid keeps its scroll offset while it is hidden under another route: a browser drops the
 * offset of a scroller it stops displaying and reports it with no size, so the grid ignores empty
 * layouts (its cells keep their size) and puts the offset back once it is shown again.
 */
export const PagedWallpaperGrid = observer(function PagedWallpaperGrid({
  wallpapers,
  columns,
  header,
  renderCell,
  onEnd,
  adCells,
  accessibilityLabel,
  listTestID,
  onDrawn,
  onScrolled,
}: PagedWallpaperGridProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // A new array each render: every append redraws (appends within one tick, one redraw).
  const data = wallpapers.slice();
  const cellWidth = size.width / columns;
  const cellHeight = cellWidth / gridCellAspect;
  const endOfList = useEndOfList(onEnd);
  const list = useRef<FlashListRef<ImageModel>>(null);
  const scrollNode = useCallback(() => list.current?.getScrollableNode() as unknown, []);
  const shown = data.length > 0;
  useEndPush(scrollNode, endOfList.pushedPastEnd, shown);
  useScrollKeys(scrollNode);

  const offset = useRef(0);
  const hidden = useRef(false);
  const restore = useOffsetRestore(list);
  const headerHeight = useRef(0);
  const [ads] = useState(() => (adCells ? new AdAppearances(adCells.isAt) : null));
  // Bumped when an ad came back into view, so the cells render again with its new key.
  const [adReturns, setAdReturns] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) {
      hidden.current = true;
      return;
    }
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
    if (hidden.current) {
      hidden.current = false;
      restore.start(offset.current);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (hidden.current || layoutMeasurement.height <= 0) return;
    if (restore.pending(contentOffset.y)) return;
    offset.current = contentOffset.y;
    if (contentOffset.y > 0) onScrolled?.();
    const top = contentOffset.y - headerHeight.current;
    if (ads?.seen(columns, cellHeight, data.length, top, layoutMeasurement.height)) {
      setAdReturns((n) => n + 1);
    }
    endOfList.onScroll(event);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ImageModel>) => {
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
  const itemType = useCallback(
    (_: ImageModel, index: number) => (adCells?.isAt(index) ? 'ad' : 'wallpaper'),
    [adCells],
  );

  const measuredHeader =
    header === undefined ? undefined : (
      <View onLayout={(event) => (headerHeight.current = event.nativeEvent.layout.height)}>
        {header}
      </View>
    );

  return (
    <View style={styles.page} onLayout={onLayout}>
      {shown ? (
        <FlashList
          ref={list}
          data={data}
          renderItem={renderItem}
          numColumns={columns}
          keyExtractor={cellKey}
          getItemType={itemType}
          extraData={cellWidth}
          ListHeaderComponent={measuredHeader}
          onScroll={onScroll}
          onScrollEndDrag={endOfList.onScrollEndDrag}
          onLoad={onDrawn}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          accessibilityLabel={accessibilityLabel}
          testID={listTestID}
        />
      ) : (
        <MyCustomLoadingAnimation2 />
      )}
    </View>
  );
});

/** How long after it is shown again the grid keeps putting its offset back. */
const restoreWindowMs = 800;
const restoreRetryMs = 50;

interface OffsetRestore {
  /** Puts the list back at `offset`, again until it stays there. */
  start: (offset: number) => void;
  /** Whether a scroll report at `offset` is the browser's, during a restore (not the user's). */
  pending: (offset: number) => boolean;
}

/**
 * A list shown again reports offset 0 and lays its content out over the next frames, so a single
 * scroll back may land before the content is tall enough and be clamped to 0. It is repeated until
 * the list reports the offset (or for a short while at most).
 */
function useOffsetRestore(list: { current: FlashListRef<ImageModel> | null }): OffsetRestore {
  const target = useRef<{ offset: number; until: number } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (offset: number) => {
      stop();
      target.current = { offset, until: Date.now() + restoreWindowMs };
      const apply = () => {
        const goal = target.current;
        if (goal === null || Date.now() > goal.until) {
          target.current = null;
          stop();
          return;
        }
        list.current?.scrollToOffset({ offset: goal.offset, animated: false });
      };
      apply();
      timer.current = setInterval(apply, restoreRetryMs);
    },
    [list, stop],
  );

  const pending = useCallback((offset: number) => {
    const goal = target.current;
    if (goal === null) return false;
    if (Math.abs(offset - goal.offset) < 1) {
      target.current = null;
      return false;
    }
    return Date.now() <= goal.until;
  }, []);

  return { start, pending };
}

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
