import { categoryImageUrl, type CollectionModel } from '#/models/collection';
import type { Controller } from '#/models/controller';
import type { StackNavigation } from '#/navigation/routes';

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
