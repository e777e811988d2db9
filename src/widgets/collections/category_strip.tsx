/*
 * Draws the controller's categories as a horizontal list of equally sized tiles and passes a
 * pressed category to the shared state, which opens its grid. Tile width, gap and side padding are
 * fixed, so the list can compute where a tile lies without measuring it. Those numbers appear both
 * in the styles and in `categoryLayout` and have to agree.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { CategoryTile } from '#/components/category_tile';
import { stripScroller } from '#/components/wallpaper_strip';
import type { CollectionModel } from '#/models/collection';
import type { Controller } from '#/models/controller';

import type { CollectionsState } from './collections_state';

const categoryTileHeight = 170;
/**
 * Width follows from height: 170 / 0.6 is about 283.3.
 */
const categoryTileWidth = categoryTileHeight / 0.6;
const categoryGap = 18;

/** One tile per category; the strip follows `categories`, which arrives in one change. */
export const CategoryStrip = observer(function CategoryStrip({
  c,
  state,
}: {
  c: Controller;
  state: CollectionsState;
}) {
  const categories = c.categories;
  // Stable while `state` is, which in turn keeps `renderItem` stable, so a redraw of the strip
  // does not by itself hand the list a new renderer.
  const onOpen = useCallback((category: CollectionModel) => state.openCategory(category), [state]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CollectionModel>) => (
      <CategoryTile
        category={item}
        width={categoryTileWidth}
        height={categoryTileHeight}
        cornerRadius={15}
        // Drawn whole, a 2:1 picture would sit between white bands in the 5:3 tile, with square
        // corners: it covers the tile instead, cut to the tile's rounded corners.
        fit="cover"
        blendOpacity={0.7}
        labelTone="onDark"
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );
  return (
    <View style={styles.categoryStrip} accessibilityLabel="Categories">
      <FlatList
        horizontal
        data={categories}
        renderItem={renderItem}
        keyExtractor={categoryKey}
        getItemLayout={categoryLayout}
        ItemSeparatorComponent={CategoryGap}
        style={stripScroller}
        contentContainerStyle={styles.categoryContent}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
      />
    </View>
  );
});

function CategoryGap() {
  return <View style={styles.categoryGap} />;
}

/**
 * The index in front keeps keys distinct even if two categories share an id. It also ties a key to
 * its position: a category that moves gets a new key.
 */
function categoryKey(category: CollectionModel, index: number): string {
  return `${index}:${category.id}`;
}

/**
 * The 20 is the content's left padding, and each earlier tile adds its width and one separator.
 * Tile 2 starts at 20 + 2 * (283.3 + 18), about 622.7. A change to the padding or the gap that
 * misses this sum makes the list place its tiles wrongly.
 */
function categoryLayout(_: ArrayLike<CollectionModel> | null | undefined, index: number) {
  return {
    length: categoryTileWidth,
    offset: 20 + index * (categoryTileWidth + categoryGap),
    index,
  };
}

/**
 * The strip's 190 is the tile's 170 plus the padding of 10 above and below.
 */
const styles = StyleSheet.create({
  categoryStrip: { height: 190 },
  categoryContent: { paddingHorizontal: 20, paddingVertical: 10 },
  categoryGap: { width: categoryGap },
});
