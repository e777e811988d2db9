import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a screen may do to the grid's scroller. */
export interface FixedGridRef {
  scrollToOffset: (offset: number) => void;
  /** The scrolling element (a DOM node in a browser). */
  getScrollableNode: () => unknown;
}

/**
 * A vertical grid whose every cell has one size, known from the width: `columns` cells of
 * `cellWidth` x `cellHeight` to a row, under an optional header.
 */
export interface FixedGridProps<T> {
  data: readonly T[];
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** Scrolls with the grid, above its first row. */
  header?: ReactElement;
  renderCell: (item: T, index: number) => ReactElement;
  cellKey: (item: T, index: number) => string;
  /** Cells of one type share views when a list recycles them. */
  cellType: (index: number) => string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The grid has drawn its first cells. */
  onDrawn?: () => void;
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<FixedGridRef>;
}
