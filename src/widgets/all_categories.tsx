import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';

import { AppBarBack } from '../components/app_bar_back';
import { allCategoriesBlend, categoryColumns, tileAspect } from '../components/category_geometry';
import { CategoryTile } from '../components/category_tile';
import { usePlainPage } from '../components/first_screen_layer';
import { useController } from '../components/use_controller';
import type { CollectionModel } from '../models/collection';

import { AllCategoriesPageState } from './all_categories/all_categories_state';
import { useKeptScrollPosition } from './all_categories/kept_scroll_position';

export { AllCategoriesPageState };

export { categoryColumns };

/** Every category as a wide picture tile, one under the other. */
export const AllCategoriesPage = observer(function AllCategoriesPage() {
  const navigation = useStackNavigation();
  const c = useController();
  const [state] = useState(() => new AllCategoriesPageState(c, navigation));
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = categoryColumns(width);
  const categories = useBuiltCategories(state, width);
  const { renderItem, getItemLayout } = useCategoryTiles(state, width / columns);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const kept = useKeptScrollPosition();
  // The page's plain copy, drawn before the bundle ran, gives way to this one.
  usePlainPage('categories', (offset) =>
    kept.listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  return (
    <View style={styles.page} onLayout={onLayout}>
      <FlatList
        // A list cannot change its column count in place: a new count is a new list.
        key={`columns-${columns}`}
        numColumns={columns}
        ref={kept.listRef}
        onScroll={kept.onScroll}
        onScrollBeginDrag={kept.onScrollBeginDrag}
        onLayout={kept.onLayout}
        scrollEventThrottle={16}
        data={categories}
        renderItem={renderItem}
        keyExtractor={categoryKey}
        getItemLayout={getItemLayout}
        extraData={width}
        showsVerticalScrollIndicator={false}
        accessibilityLabel="All categories"
      />
      <AppBarBack />
    </View>
  );
});

/**
 * The list as it was when the page was built: categories that arrive while it is open appear when
 * it is built again (opened anew, or laid out at another width).
 */
function useBuiltCategories(state: AllCategoriesPageState, width: number): CollectionModel[] {
  const [built, setBuilt] = useState(() => ({
    width,
    categories: untracked(() => state.controller.categories),
  }));
  // Opened before start-up's answer is in (a reload, a link): built as soon as it arrives.
  const arrived = built.categories.length === 0 && state.controller.categories.length > 0;
  if (built.width !== width || arrived)
    setBuilt({ width, categories: untracked(() => state.controller.categories) });
  return built.categories;
}

/** The tiles `tileWidth` wide, each opening its category. */
function useCategoryTiles(state: AllCategoriesPageState, tileWidth: number) {
  const tileHeight = tileWidth / tileAspect;
  const onOpen = useCallback((category: CollectionModel) => state.openCategory(category), [state]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CollectionModel>) => (
      <CategoryTile
        category={item}
        width={tileWidth}
        height={tileHeight}
        blendOpacity={allCategoriesBlend}
        labelTone="onLight"
        onOpen={onOpen}
      />
    ),
    [onOpen, tileWidth, tileHeight],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<CollectionModel> | null | undefined, index: number) => ({
      length: tileHeight,
      offset: index * tileHeight,
      index,
    }),
    [tileHeight],
  );
  return { renderItem, getItemLayout };
}

function categoryKey(category: CollectionModel, index: number): string {
  return `${index}:${category.id}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
