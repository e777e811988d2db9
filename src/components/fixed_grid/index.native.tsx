/*
 * Maps the shared grid props onto FlashList: `cellType` sorts cells into recycling pools, and
 * callers get a two-method handle instead of the list's own ref. `cellHeight` is not read here.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef } from 'react';

import type { FixedGridProps } from './types';

export type { FixedGridProps, FixedGridRef } from './types';

/**
 * On Android the grid is FlashList, whose recycling of native views is what a fling needs; it keeps
 * the first row in view when the columns change (a rotation).
 */
export function FixedGrid<T>({
  data,
  columns,
  cellWidth,
  header,
  renderCell,
  cellKey,
  cellType,
  onScroll,
  onScrollEndDrag,
  onDrawn,
  accessibilityLabel,
  testID,
  ref,
}: FixedGridProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  // The empty dependency list keeps one handle for the grid's life; it stays valid because
  // `list.current` is looked up on each call, which does nothing while no list is mounted.
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
      getScrollableNode: () => list.current?.getScrollableNode() as unknown,
    }),
    [],
  );
  // Keeps its identity until `renderCell` changes, so other renders of the grid give the list no
  // new drawing function.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderCell(item, index),
    [renderCell],
  );
  const itemType = useCallback((_: T, index: number) => cellType(index), [cellType]);
  // `extraData` makes a change of `cellWidth` alone redraw the cells, even with the same `data`.
  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={renderItem}
      numColumns={columns}
      keyExtractor={cellKey}
      getItemType={itemType}
      extraData={cellWidth}
      ListHeaderComponent={header}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      onLoad={onDrawn}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
