/** A picture's size in its own pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The one app-wide image cache that every network image view loads through. */
export interface ImageCacheFacility {
  /**
   * A local file (Android: a path in the disk cache) or URI (browser: a blob: URL) holding the image
   * at `url`, downloading it into the cache first when needed. Rejects when it cannot be had.
   */
  fileFor(url: string): Promise<string>;
  /** The size of the picture in a file that `fileFor` gave, read from the file itself. */
  pictureSize(file: string): Promise<PictureSize>;
  /** Empties the cache. */
  clear(): Promise<void>;
}
