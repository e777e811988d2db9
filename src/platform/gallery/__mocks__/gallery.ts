import type { GalleryFacility } from '../types';

// Records every file given to the gallery; scripted outcomes make saves fail, or hold them until the
// test finishes them.

export const savedFiles: string[] = [];
export const galleryState = { failSaves: false, holdSaves: false };
const held: { resolve: () => void; reject: (error: Error) => void }[] = [];

export const gallery: GalleryFacility = {
  saveImage(file) {
    savedFiles.push(file);
    if (galleryState.holdSaves) {
      return new Promise((resolve, reject) => held.push({ resolve, reject }));
    }
    if (galleryState.failSaves) return Promise.reject(new Error('gallery save failed'));
    return Promise.resolve();
  },
};

/** Completes the oldest held save, successfully or not. */
export function finishHeldSave(outcome: 'saved' | 'failed' = 'saved'): void {
  const save = held.shift();
  if (save === undefined) throw new Error('no gallery save is waiting');
  if (outcome === 'saved') save.resolve();
  else save.reject(new Error('gallery save failed'));
}

export function resetGalleryFake(): void {
  savedFiles.length = 0;
  galleryState.failSaves = false;
  galleryState.holdSaves = false;
  held.length = 0;
}
