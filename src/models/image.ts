import { AnswerShapeError, type JsonObject } from './json_shape';
import { uploadFileUrl } from './upload_url';

// `fromJson` reads each key at a property access of its own (`object.image_id`) and hands the value
// here: one shared `object[key]` would see every key and turn megamorphic, which more than doubled
// the time of building a page's records. The check lives in this module because a call to another
// module's export goes through the import binding, which under esbuild (tsx, the benchmarks) is a
// getter V8 does not inline: that cost a page's records about 0.13 × its JSON.parse.

/** The value of `key`, which may be absent or null; any other non-string value fails the answer. */
function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new AnswerShapeError(`"${key}" holds ${typeof value}, not a string`);
  }
  return value;
}

/** The columns of a favourite's row, in the order they are written. */
export interface ImageRow {
  imageID: number | undefined;
  url: string | undefined;
  categoryName: string | undefined;
  imageName: string | undefined;
  imageTags: string | undefined;
  imageResolution: string | undefined;
  imageSize: string | undefined;
}

/** A favourite's row as read back: the six text columns and `imageID`, all as text. */
export type StoredImageRow = { readonly [column in keyof ImageRow]: string | undefined };

export interface ImageFields {
  url?: string;
  id?: string;
  imageID?: number;
  imageName?: string;
  imageSize?: string;
  imageResolution?: string;
  categoryName?: string;
  imageTags?: string;
  views?: string;
  totalDownloads?: string;
}

/** One wallpaper. Built once and shared by reference; nothing changes it afterwards. */
export class ImageModel implements Readonly<ImageFields> {
  readonly url?: string;
  readonly id?: string;
  readonly imageID?: number;
  readonly imageName?: string;
  readonly imageSize?: string;
  readonly imageResolution?: string;
  readonly categoryName?: string;
  readonly imageTags?: string;
  readonly views?: string;
  readonly totalDownloads?: string;

  constructor(fields: ImageFields = {}) {
    this.url = fields.url;
    this.id = fields.id;
    this.imageID = fields.imageID;
    this.imageName = fields.imageName;
    this.imageSize = fields.imageSize;
    this.imageResolution = fields.imageResolution;
    this.categoryName = fields.categoryName;
    this.imageTags = fields.imageTags;
    this.views = fields.views;
    this.totalDownloads = fields.totalDownloads;
    Object.freeze(this);
  }

  /** One decoded wallpaper object of a server answer; `imageID` is never in server JSON. */
  static fromJson(object: JsonObject): ImageModel {
    return new ImageModel({
      url: optionalText(object.image_upload, 'image_upload'),
      id: optionalText(object.image_id, 'image_id'),
      imageName: optionalText(object.image_name, 'image_name'),
      imageSize: optionalText(object.image_size, 'image_size'),
      imageResolution: optionalText(object.image_resolution, 'image_resolution'),
      categoryName: optionalText(object.category_name, 'category_name'),
      imageTags: optionalText(object.tags, 'tags'),
      views: optionalText(object.view_count, 'view_count'),
      totalDownloads: optionalText(object.download_count, 'download_count'),
    });
  }

  /** A favourite read back from its row: the stored `imageID` text becomes `id`. */
  static fromRow(row: StoredImageRow): ImageModel {
    return new ImageModel({
      id: row.imageID,
      url: row.url,
      categoryName: row.categoryName,
      imageName: row.imageName,
      imageTags: row.imageTags,
      imageResolution: row.imageResolution,
      imageSize: row.imageSize,
    });
  }

  /** The favourites row; view and download counts are not kept. */
  toMap(): ImageRow {
    return {
      imageID: this.imageID,
      url: this.url,
      categoryName: this.categoryName,
      imageName: this.imageName,
      imageTags: this.imageTags,
      imageResolution: this.imageResolution,
      imageSize: this.imageSize,
    };
  }

  toString(): string {
    return `ImageModel(id: ${this.id ?? 'none'}, name: ${this.imageName ?? 'none'})`;
  }
}

/** Full-size image; undefined when the record's file name may not be asked for. */
export function fullImageUrl(image: ImageModel): string | undefined {
  return uploadFileUrl('', image.url);
}

/** Grid thumbnail. */
export function thumbnailUrl(image: ImageModel): string | undefined {
  return uploadFileUrl('thumbs/', image.url);
}

/** The smallest thumbnail, a placeholder of the favourites grid. */
export function smallThumbnailUrl(image: ImageModel): string | undefined {
  return uploadFileUrl('ultra_small_thumbs/', image.url);
}
