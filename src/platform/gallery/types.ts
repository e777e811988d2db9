/** Saves image files to the device's photo gallery. */
export interface GalleryFacility {
  /**
   * Saves the image file at `file` (a cache path or URI) to the gallery under a name the saver
   * chooses. Resolves once it is saved; rejects when it could not be.
   */
  saveImage(file: string): Promise<void>;
}
