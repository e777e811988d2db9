/** The one app-wide image cache that every network image view loads through. */
export interface ImageCacheFacility {
  /**
   * A local file (Android: a path in the disk cache) or URI (browser: a blob: URL) holding the image
   * at `url`, downloading it into the cache first when needed. Rejects when it cannot be had.
   */
  fileFor(url: string): Promise<string>;
  /** Empties the cache. */
  clear(): Promise<void>;
}
