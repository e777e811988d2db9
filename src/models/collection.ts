import { AnswerShapeError, type JsonObject } from './json_shape';
import { uploadFileUrl } from './upload_url';

// As in image.ts: one property access per key, and the check in this module.

/** The value of `key`, which must be a string. */
function requiredText(value: unknown, key: string): string {
  if (typeof value !== 'string') {
    throw new AnswerShapeError(`"${key}" is missing or not a string`);
  }
  return value;
}

/** One category. */
export class CollectionModel {
  constructor(
    readonly url: string,
    readonly title: string,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  /** One decoded category object; "total_wallpaper" must be there although it is not kept. */
  static fromJson(object: JsonObject): CollectionModel {
    requiredText(object.total_wallpaper, 'total_wallpaper');
    return new CollectionModel(
      requiredText(object.category_image, 'category_image'),
      requiredText(object.category_name, 'category_name'),
      requiredText(object.category_id, 'category_id'),
    );
  }

  toString(): string {
    return `CollectionModel(id: ${this.id}, title: ${this.title})`;
  }
}

/** The category's picture; undefined when its file name may not be asked for. */
export function categoryImageUrl(category: CollectionModel): string | undefined {
  return uploadFileUrl('category/', category.url);
}
