import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { MyCustomLoadingAnimation } from '../components/my_cusom_loading';
import { requestNextPage } from '../components/next_page';
import { usePageNotShown } from '../components/page_not_shown';
import {
  useControllerGridSource,
  WallpaperGridScreen,
  type GridCellLook,
} from '../components/wallpaper_grid_screen';
import type { Controller } from '../models/controller';
import { categoryPageUrl } from '../models/requests';

import { categoryViewerParams } from './showImages/params';

/** The page's own requests always name this category, whatever the shared list holds. */
export const tabletCategoryId = '6';

const ipad = require('#root/assets/ipad.png') as ImageSourcePropType;

/** The next tablet page, at the shared counter: notice, counter, fetch. */
export function requestNextTabletPage(c: Controller): void {
  requestNextPage(
    { title: 'Wait Loading Walls', message: 'Getting more wallpapers' },
    () => c.incrementCategoryWallpapersPageCount(),
    (offset) => c.fetchcategoryWallpapers(categoryPageUrl(tabletCategoryId, offset)),
  );
}

/** The viewer on the shared category list, paging category 6 on. */
export function tabletViewerParams(c: Controller, index: number) {
  return categoryViewerParams(c, index, tabletCategoryId);
}

/** The tablet cells: the full loading animation while a thumbnail loads. */
const tabletCell: GridCellLook = { placeholder: <MyCustomLoadingAnimation /> };

/**
 * Tablet wallpapers, three to a row under their heading; page 1 of the home pager. It shows the
 * shared category list, whatever filled it last, and pages on with category 6.
 */
export const tablet = observer(function TabletWallpapers() {
  const source = useControllerGridSource(tabletViewerParams, requestNextTabletPage);
  return (
    <WallpaperGridScreen
      source={source}
      look={tabletCell}
      wallpapers={source.controller.categoryWallpapers}
      phoneColumns={3}
      header={tabletHeading}
      accessibilityLabel="Tablet wallpapers"
    />
  );
});

/** JSX needs a capital; the page's own name is `tablet`. */
export const Tablet = tablet;

function TabletHeading() {
  // A page's own picture, too, waits until the page is first shown.
  const notShown = usePageNotShown();
  return (
    <View style={styles.heading}>
      <Image
        source={notShown ? undefined : ipad}
        style={styles.headingPicture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.headingText} accessibilityRole="header">
        Tablet Walllpapers
      </Text>
    </View>
  );
}

const tabletHeading = <TabletHeading />;

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The picture is drawn 4:3, so 45 high is 60 wide.
  headingPicture: { height: 45, width: 60 },
  headingText: {
    marginLeft: 16,
    fontFamily: font('Roboto', 800),
    fontSize: 26,
    color: colors.text,
  },
});
