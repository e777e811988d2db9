import { Image as ExpoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { BackButton } from '../components/back_button';
import { CachedImage } from '../components/cached_image';
import { useOwnBackArrow } from '../components/own_back';
import { usePageNotShown } from '../components/page_not_shown';
import { Shimmer } from '../components/shimmer';
import { useController } from '../components/use_controller';
import { WallpaperGridScreen, type GridCellLook } from '../components/wallpaper_grid_screen';
import { smallThumbnailUrl, type ImageModel } from '../models/image';

import { BookmarkState } from './bookmark/bookmark_state';

export { BookmarkState };

const columns = 3;
const emptyPicture = require('#root/assets/empty.svg') as number;
const shimmer = <Shimmer highlightOpacity={0.8} />;

/** The saved favourites, three to a row, or the empty state; page 3 of the home pager and a route. */
export const Bookmark = observer(function Bookmark() {
  const c = useController();
  const [state] = useState(() => new BookmarkState(c));
  // Laid out as a hidden page before it is first shown, it does not open the database for that (on
  // the web its engine is a download of its own); it loads once shown.
  const notShown = usePageNotShown();
  // Before the first frame, so that favourites of an earlier load never show.
  useLayoutEffect(() => {
    if (!notShown) state.load();
  }, [state, notShown]);
  const ownBack = useOwnBackArrow('Bookmark');
  return (
    <WallpaperGridScreen
      source={state}
      look={bookmarkCell}
      bar={ownBack && <RouteBar />}
      wallpapers={state.controller.bookmarks}
      phoneColumns={columns}
      accessibilityLabel="Favourite wallpapers"
      empty={emptyFavourites}
    />
  );
});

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

/** Rounded, shadowed cells over the small thumbnail. */
const bookmarkCell: GridCellLook = {
  placeholder: smallThumbnail,
  cornerRadius: 7,
  boxStyle: styles.cellBox,
};
