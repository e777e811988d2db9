import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';

import type { ScreenProps } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';

import { AppBarBack } from '../components/app_bar_back';
import { MyCustomLoadingAnimation } from '../components/my_cusom_loading';
import { useController } from '../components/use_controller';
import { WallpaperGridScreen, type GridCellLook } from '../components/wallpaper_grid_screen';
import { categoryImageUrl } from '../models/collection';
import type { ImageModel } from '../models/image';

import { CategoryHeader } from './category_wallpapers/category_header';
import {
  CategoryWallpapersState,
  type CategoryWallpapersParams,
} from './category_wallpapers/category_wallpapers_state';

export { CategoryWallpapersState, type CategoryWallpapersParams };

/** Rounded cells, inset from one another, with the full loading animation. */
const categoryCell: GridCellLook = {
  placeholder: <MyCustomLoadingAnimation />,
  inset: 8,
  cornerRadius: 10,
};

/** One category's wallpapers, two to a row under the category's picture, paging on near the end. */
export const CategoryWallpapers = observer(function CategoryWallpapers({
  route,
}: ScreenProps<'CategoryWallpapers'>) {
  const c = useController();
  const [state] = useState(() => new CategoryWallpapersState(route.params, c));
  // Until the list has been emptied, it may hold another category: draw nothing of it.
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    state.initState();
    setOpened(true);
  }, [state]);
  const { title, picture } = useCategoryTitle(route.params);

  const wallpapers: ImageModel[] = opened ? state.controller.categoryWallpapers : [];
  return (
    <WallpaperGridScreen
      source={state}
      look={categoryCell}
      wallpapers={wallpapers}
      phoneColumns={2}
      header={<CategoryHeader title={title} uri={picture} />}
      accessibilityLabel={`${title} wallpapers`}
      overlay={<AppBarBack />}
    />
  );
});

/**
 * The category's title and picture. A reload or a link carries the id alone (and maybe the
 * title): the rest comes from start-up's list, and is written into the route once known.
 */
function useCategoryTitle(params: CategoryWallpapersParams): {
  title: string;
  picture: string | undefined;
} {
  const navigation = useStackNavigation();
  const c = useController();
  const known = c.categories.find((category) => category.id === params.id);
  const title = params.title || known?.title || '';
  const picture = params.categoryImageUrl || (known && categoryImageUrl(known));
  useEffect(() => {
    if (known !== undefined && (!params.title || !params.categoryImageUrl)) {
      navigation.setParams({ title, categoryImageUrl: picture });
    }
  }, [known, navigation, picture, params.categoryImageUrl, params.title, title]);
  return { title, picture };
}
