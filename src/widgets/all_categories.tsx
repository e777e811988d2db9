import { useFocusEffect } from '@react-navigation/native';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StackNavigation } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';

import { AppBarBack } from '../components/app_bar_back';
import { CategoryTile } from '../components/category_tile';
import { useController } from '../components/use_controller';
import { isWide } from '../components/window';
import { categoryImageUrl, type CollectionModel } from '../models/collection';
import type { Controller } from '../models/controller';

/** Tile width over tile height. */
const tileAspect = 2;

/** On a wide window tiles go side by side, each near this wide, 2 to 4 across. */
const wideTileWidth = 400;

/** How many tiles a row holds at a width: one on a phone, 2 to 4 on a wider window. */
export function categoryColumns(width: number): number {
  if (!isWide(width)) return 1;
  return Math.min(4, Math.max(2, Math.round(width / wideTileWidth)));
}

/** The page's state: the app's `Controller`, and opening a category (no ad is tied to it). */
export class AllCategoriesPageState {
  constructor(
    readonly controller: Controller,
    private readonly navigation: StackNavigation,
  ) {}

  openCategory(category: CollectionModel): void {
    this.navigation.push('CategoryWallpapers', {
      id: category.id,
      title: category.title,
      categoryImageUrl: categoryImageUrl(category),
    });
  }
}

/** Every category as a wide picture tile, one under the other. */
export const AllCategoriesPage = observer(function AllCategoriesPage() {
  const navigation = useStackNavigation();
  const c = useController();
  const [state] = useState(() => new AllCategoriesPageState(c, navigation));
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = categoryColumns(width);
  const tileWidth = width / columns;
  const tileHeight = tileWidth / tileAspect;
  // The list as it was when the page was built: categories that arrive while it is open appear when
  // it is built again (opened anew, or laid out at another width).
  const [built, setBuilt] = useState(() => ({
    width,
    categories: untracked(() => state.controller.categories),
  }));
  // Opened before start-up's answer is in (a reload, a link): built as soon as it arrives.
  const arrived = built.categories.length === 0 && state.controller.categories.length > 0;
  if (built.width !== width || arrived)
    setBuilt({ width, categories: untracked(() => state.controller.categories) });

  const onOpen = useCallback((category: CollectionModel) => state.openCategory(category), [state]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CollectionModel>) => (
      <CategoryTile
        category={item}
        width={tileWidth}
        height={tileHeight}
        blendOpacity={0.8}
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
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const kept = useKeptScrollPosition();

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
        data={built.categories}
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

/** How long a page shown again keeps steering its list back to the kept offset. */
const restoreWindowMs = 500;

/**
 * Brings the list back to where the user left it when the page is shown again: browsers reset the
 * scroller of a page hidden under the category grid, and report offset 0 while they show it again.
 * On Android the position is kept, so nothing moves.
 */
function useKeptScrollPosition() {
  const listRef = useRef<FlatList<CollectionModel>>(null);
  const offset = useRef(0);
  const shown = useRef(false);
  // The offset the list is being steered back to, until it reports it (or the user takes over).
  const target = useRef<number | null>(null);

  const steer = useCallback(() => {
    if (target.current !== null) {
      listRef.current?.scrollToOffset({ offset: target.current, animated: false });
    }
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (!shown.current) return;
      if (target.current === null) offset.current = y;
      else if (Math.abs(y - target.current) <= 1) target.current = null;
      else steer();
    },
    [steer],
  );
  const onScrollBeginDrag = useCallback(() => {
    target.current = null;
  }, []);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      target.current = offset.current > 0 ? offset.current : null;
      steer();
      const timer = setTimeout(() => {
        target.current = null;
      }, restoreWindowMs);
      return () => {
        clearTimeout(timer);
        shown.current = false;
        target.current = null;
      };
    }, [steer]),
  );
  return { listRef, onScroll, onScrollBeginDrag, onLayout: steer };
}

function categoryKey(category: CollectionModel, index: number): string {
  return `${index}:${category.id}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
