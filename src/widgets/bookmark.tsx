import { Image as ExpoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { paletteCopy } from '#/theme/backdrops';
import { font } from '#/theme/fonts';

import { BackButton } from '../components/back_button';
import { CachedImage } from '../components/cached_image';
import { useOwnBackArrow } from '../components/own_back';
import { PagedWallpaperGrid, type GridCellInfo } from '../components/paged_wallpaper_grid';
import { Shimmer } from '../components/shimmer';
import { useController } from '../components/use_controller';
import { WallpaperCell } from '../components/wallpaper_cell';
import type { Controller } from '../models/controller';
import { smallThumbnailUrl, type ImageModel } from '../models/image';

import { announceFavouritesUnavailable } from './favourites_notice';
import { showImageParamsFor } from './showImages/params';

const columns = 3;
/** The favourites use the first ten colours of the palette. */
const paletteSize = 10;
const emptyPicture = require('#root/assets/empty.svg') as number;
const shimmer = <Shimmer highlightOpacity={0.8} />;

/** The screen's state: the app's `Controller` and opening the viewer on the favourites. */
export class BookmarkState {
  readonly backdropColors: string[] = paletteCopy(paletteSize);

  constructor(readonly controller: Controller) {}

  /** Reloads the favourites from the database; the list is empty until the rows have been read. */
  load(): void {
    this.controller.fetchBookmarks().catch(announceFavouritesUnavailable);
  }

  /** The favourites do not page: the viewer's next-page operation does nothing. */
  viewerParams(index: number) {
    return showImageParamsFor(this.controller.bookmarks, index, {
      methodForInfiniteScroll: () => Promise.resolve(),
      endPoint: 'get_recent',
      isCategoryEndPoint: false,
    });
  }
}

/** The saved favourites, three to a row, or the empty state; page 3 of the home pager and a route. */
export const Bookmark = observer(function Bookmark() {
  const navigation = useStackNavigation();
  const c = useController();
  const [state] = useState(() => new BookmarkState(c));
  // Before the first frame, so that favourites of an earlier load never show.
  useLayoutEffect(() => {
    state.load();
  }, [state]);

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
        placeholder={smallThumbnail}
        cornerRadius={7}
        boxStyle={styles.cellBox}
        onOpen={open}
      />
    ),
    [open, state],
  );

  const ownBack = useOwnBackArrow('Bookmark');
  return (
    <View style={styles.page}>
      {ownBack && <RouteBar />}
      <PagedWallpaperGrid
        wallpapers={state.controller.bookmarks}
        phoneColumns={columns}
        renderCell={renderCell}
        onEnd={doNothing}
        accessibilityLabel="Favourite wallpapers"
        empty={emptyFavourites}
      />
    </View>
  );
});

/** The favourites do not page. */
function doNothing(): void {}

/** The small thumbnail that stands in while the thumbnail loads, with a shimmer before it. */
function smallThumbnail(image: ImageModel) {
  return (
    <CachedImage
      uri={smallThumbnailUrl(image)}
      fit="scale-down"
      placeholder={shimmer}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The bar of the favourites opened as a route of their own: back arrow and title. */
function RouteBar() {
  return (
    <View style={styles.bar}>
      <BackButton color={colors.text} backgroundColor="transparent" />
      <Text style={styles.barTitle} accessibilityRole="header">
        Favourites
      </Text>
    </View>
  );
}

const emptyFavourites = <EmptyFavourites />;

function EmptyFavourites() {
  return (
    <View style={styles.empty}>
      <ExpoImage
        source={emptyPicture}
        style={styles.emptyPicture}
        contentFit="contain"
        accessible
        accessibilityLabel="No favourites"
      />
      <Text style={styles.emptyText}>No Favourite Photos Yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 12 },
  barTitle: { fontFamily: font('Poppins', 700), fontSize: 20, color: colors.text },
  cellBox: {
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, spreadDistance: 2, color: colors.shadow }],
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture is drawn 5:4.
  emptyPicture: { width: 300, height: 240 },
  emptyText: {
    fontFamily: font('Poppins', 700),
    fontSize: 20,
    color: colors.heading,
    textAlign: 'center',
  },
});
