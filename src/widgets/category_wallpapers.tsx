import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, ScreenProps } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { alpha, colors } from '#/theme';
import { paletteCopy } from '#/theme/backdrops';
import { font } from '#/theme/fonts';

import { AppBarBack } from '../components/app_bar_back';
import { CachedImage } from '../components/cached_image';
import { MyCustomLoadingAnimation } from '../components/my_cusom_loading';
import { requestNextPage } from '../components/next_page';
import { PagedWallpaperGrid, type GridCellInfo } from '../components/paged_wallpaper_grid';
import { wrapLongWords } from '../components/text_wrap';
import { useController } from '../components/use_controller';
import { WallpaperCell } from '../components/wallpaper_cell';
import { categoryImageUrl } from '../models/collection';
import type { Controller } from '../models/controller';
import type { ImageModel } from '../models/image';
import { categoryPageUrl } from '../models/requests';
import { debugLog, logUnhandled } from '../platform/log';

import { categoryViewerParams } from './showImages/params';

export type CategoryWallpapersParams = RootStackParamList['CategoryWallpapers'];

const spinner = <MyCustomLoadingAnimation />;
const headerHeight = 200;

/**
 * The page's state: the app's `Controller`, the page's own palette, and the operations on the
 * shared category list and counter.
 */
export class CategoryWallpapersState {
  readonly backdropColors: string[] = paletteCopy();

  constructor(
    readonly params: CategoryWallpapersParams,
    readonly controller: Controller,
  ) {}

  /**
   * Starts the category afresh: a new empty list, offset 0, the first page. A page still on its way
   * for an earlier category lands in the list it was asked for, which this replaces, so it never
   * shows here.
   */
  initState(): void {
    const c = this.controller;
    runInAction(() => {
      c.categoryWallpapers = [];
      c.categoryWallpapersPageCount = 0;
    });
    c.fetchcategoryWallpapers(categoryPageUrl(this.params.id, 0)).catch(logUnhandled);
    debugLog('init ran');
  }

  /** The next page, in this order: notice, counter, fetch. */
  nextPage(): void {
    const c = this.controller;
    requestNextPage(
      { title: 'Loading more', message: 'Fetching more wallpapers' },
      () => c.incrementCategoryWallpapersPageCount(),
      (offset) => c.fetchcategoryWallpapers(categoryPageUrl(this.params.id, offset)),
    );
  }

  /** The viewer on the shared list, paging this category on. */
  viewerParams(index: number) {
    return categoryViewerParams(this.controller, index, this.params.id);
  }
}

/** One category's wallpapers, two to a row under the category's picture, paging on near the end. */
export const CategoryWallpapers = observer(function CategoryWallpapers({
  route,
}: ScreenProps<'CategoryWallpapers'>) {
  const navigation = useStackNavigation();
  const c = useController();
  const [state] = useState(() => new CategoryWallpapersState(route.params, c));
  // Until the list has been emptied, it may hold another category: draw nothing of it.
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    state.initState();
    setOpened(true);
  }, [state]);

  const onEnd = useCallback(() => state.nextPage(), [state]);
  const open = useCallback(
    (index: number) => navigation.push('ShowImage', state.viewerParams(index)),
    [navigation, state],
  );
  const renderCell = useCallback(
    ({ image, index, width, height }: GridCellInfo) => (
      <WallpaperCell
        image={image}
        index={index}
        width={width}
        height={height}
        backdropColors={state.backdropColors}
        placeholder={spinner}
        inset={8}
        cornerRadius={10}
        onOpen={open}
      />
    ),
    [open, state],
  );

  // A reload or a link carries the id alone (and maybe the title): the rest comes from start-up's list.
  const known = c.categories.find((category) => category.id === route.params.id);
  const title = route.params.title || known?.title || '';
  const picture = route.params.categoryImageUrl || (known && categoryImageUrl(known));
  useEffect(() => {
    if (known !== undefined && (!route.params.title || !route.params.categoryImageUrl)) {
      navigation.setParams({ title, categoryImageUrl: picture });
    }
  }, [known, navigation, picture, route.params.categoryImageUrl, route.params.title, title]);

  const wallpapers: ImageModel[] = opened ? state.controller.categoryWallpapers : [];
  return (
    <View style={styles.page}>
      <PagedWallpaperGrid
        wallpapers={wallpapers}
        phoneColumns={2}
        header={<CategoryHeader title={title} uri={picture} />}
        renderCell={renderCell}
        onEnd={onEnd}
        accessibilityLabel={`${title} wallpapers`}
      />
      <AppBarBack />
    </View>
  );
});

/** The category's picture, darkened, under its name in capitals. */
function CategoryHeader({ title, uri }: { title: string; uri: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.header}>
      <CachedImage uri={uri} fit="cover" onLoad={() => setLoaded(true)} style={styles.fill} />
      {loaded && <View pointerEvents="none" style={[styles.fill, styles.softLight]} />}
      <View style={[styles.fill, styles.shade]}>
        <Text style={[styles.title, wrapLongWords]} accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { height: headerHeight, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  softLight: { backgroundColor: colors.pictureShade, mixBlendMode: 'soft-light' },
  shade: {
    backgroundColor: alpha(colors.pictureShade, 0.5),
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    alignSelf: 'stretch',
    fontFamily: font('Poppins', 800),
    fontSize: 34,
    color: colors.onPicture,
    textAlign: 'center',
  },
});
