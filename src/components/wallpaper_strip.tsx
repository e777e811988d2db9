import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '#/theme';

import type { ImageModel } from '../models/image';

import { MaterialIcons } from './icons/material_icons';
import { MyCustomLoadingAnimation2Small } from './my_cusom_loading';
import { stripScroller } from './strip_scroller';
import { WallpaperCell } from './wallpaper_cell';
import { useWindowLayout } from './window';

export { stripScroller } from './strip_scroller';

/** Cells a strip offers at most: the first records of its list. */
export const stripCellLimit = 30;
export const stripCellHeight = 270;
export const stripCellWidth = stripCellHeight / 1.7;
const cellGap = 14;
const sidePadding = 20;
const endPadding = 10;

/** How many cells a strip over a list of `length` records shows. */
export function stripCellCount(length: number): number {
  return Math.min(length, stripCellLimit);
}

const spinner = <MyCustomLoadingAnimation2Small />;

const errorIcon = <MaterialIcons name="error" size={24} color={colors.errorIcon} aria-hidden />;

export interface WallpaperStripProps {
  /** The Controller's list itself. */
  wallpapers: ImageModel[];
  /** Opens the viewer on the strip's list at the tapped position. */
  onOpen: (index: number) => void;
  /** Names the strip for screen readers. */
  accessibilityLabel: string;
}

/**
 * A row of the first 30 wallpapers of a list. A list still filling up shows as many cells as it has
 * records and grows with it; once 30 have arrived, later appends change nothing here.
 */
export const WallpaperStrip = observer(function WallpaperStrip({
  wallpapers,
  onOpen,
  accessibilityLabel,
}: WallpaperStripProps) {
  // Watches only the capped count, so pages appended past the 30th do not redraw the strip.
  const count = useMemo(
    () => computed(() => stripCellCount(wallpapers.length)),
    [wallpapers],
  ).get();
  const positions = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // Whole and centred on a phone; on a wide window the thumbnail fills its cell, without bands.
  const fit = useWindowLayout().wide ? 'cover' : 'scale-down';

  // Each cell reads its record when it is built.
  const renderItem = useCallback(
    ({ item: position }: ListRenderItemInfo<number>) => (
      <WallpaperCell
        image={wallpapers[position]}
        index={position}
        width={stripCellWidth}
        height={stripCellHeight}
        fillColor={colors.background}
        placeholder={spinner}
        errorView={errorIcon}
        fullSizeFallback={false}
        cornerRadius={12}
        fit={fit}
        onOpen={onOpen}
      />
    ),
    [wallpapers, onOpen, fit],
  );

  return (
    <View style={styles.strip} accessibilityLabel={accessibilityLabel}>
      <FlatList
        horizontal
        data={positions}
        renderItem={renderItem}
        keyExtractor={positionKey}
        getItemLayout={cellLayout}
        ItemSeparatorComponent={Gap}
        style={stripScroller}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

function positionKey(position: number): string {
  return String(position);
}

function cellLayout(_: ArrayLike<number> | null | undefined, index: number) {
  return {
    length: stripCellWidth,
    offset: sidePadding + index * (stripCellWidth + cellGap),
    index,
  };
}

const styles = StyleSheet.create({
  strip: { height: stripCellHeight + 2 * endPadding },
  content: { paddingHorizontal: sidePadding, paddingVertical: endPadding },
  gap: { width: cellGap },
});
