import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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

import { AppBarBack } from '../components/app_bar_back';
import { CategoryTile } from '../components/category_tile';
import { categoryImageUrl, type CollectionModel } from '../models/collection';
import type { Controller } from '../models/controller';
import { controller } from '../models/registry';
import type { RootStackParamList } from './routes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Tile width over tile height. */
const tileAspect = 2;

/** The page's state: the app's `Controller`, and opening a category (no ad is tied to it). */
export class AllCategoriesPageState {
  readonly controller: Controller = controller();

  constructor(private readonly navigation: Navigation) {}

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
  const navigation = useNavigation<Navigation>();
  const [state] = useState(() => new AllCategoriesPageState(navigation));
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const tileHeight = width / tileAspect;

  const onOpen = useCallback((category: CollectionModel) => state.openCategory(category), [state]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CollectionModel>) => (
      <CategoryTile
        category={item}
        width={width}
        height={tileHeight}
        blendOpacity={0.8}
        labelTone="onLight"
        onOpen={onOpen}
      />
    ),
    [onOpen, width, tileHeight],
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

  return (
    <View style={styles.page} onLayout={onLayout}>
      <FlatList
        data={state.controller.categories}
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

function categoryKey(category: CollectionModel, index: number): string {
  return `${index}:${category.id}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
