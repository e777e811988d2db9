import { runInterstitialWithRetry } from '#/ads/interstitials';
import { categoryImageUrl, type CollectionModel } from '#/models/collection';
import type { ImageModel } from '#/models/image';
import type { StackNavigation } from '#/navigation/routes';

import { showImageParamsFor } from '../showImages/params';

/** The home tab's operations; it keeps nothing of its own. */
export class CollectionsState {
  constructor(private readonly navigation: StackNavigation) {}

  /** The viewer on a strip's list; these lists are not paged, so it fetches nothing more. */
  openWallpaper(wallpapers: ImageModel[], index: number): void {
    this.navigation.push(
      'ShowImage',
      showImageParamsFor(wallpapers, index, { isCategoryEndPoint: false }),
    );
  }

  /** The interstitial starts first; the grid opens at once and the ad plays over it. */
  openCategory(category: CollectionModel): void {
    runInterstitialWithRetry();
    this.navigation.push('CategoryWallpapers', {
      id: category.id,
      title: category.title,
      categoryImageUrl: categoryImageUrl(category),
    });
  }

  openAllCategories(): void {
    this.navigation.push('AllCategoriesPage');
  }
}
