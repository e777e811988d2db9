import type { Controller } from '#/models/controller';
import { favouriteTogglesOf } from '#/models/favourite_toggle';
import { favouriteMarkerKey } from '#/models/favourites';
import { ImageModel } from '#/models/image';
import { debugLog, logUnhandled } from '#/platform/log';
import { preferences, type PreferencesStore } from '#/platform/preferences';

import { decimalId, type ShownWallpaper } from './params';

let markerWrites: Promise<void> = Promise.resolve();

/** Whether the wallpaper `id` carries a favourite marker in `store`. */
export async function hasFavouriteMarker(store: PreferencesStore, id: string): Promise<boolean> {
  const key = favouriteMarkerKey(id);
  // Builds before this one marked "007" under its own text.
  const marked = (await store.containsKey(key)) || (key !== id && (await store.containsKey(id)));
  debugLog(marked ? 'Methodd Raaan' : 'Methodd Loose');
  return marked;
}

/**
 * Adds `wallpaper` to the favourites, or removes it; the database decides which, and the marker
 * follows. Resolves to whether it is a favourite now, or undefined when its id is not a number.
 * `known` is the store the viewer already has, if any.
 */
export async function toggleFavourite(
  controller: Controller,
  wallpaper: ShownWallpaper,
  known: () => PreferencesStore | undefined,
): Promise<boolean | undefined> {
  const id = wallpaper.id ?? '';
  const imageID = decimalId(wallpaper.id);
  if (imageID === undefined) return undefined;
  const key = favouriteMarkerKey(id);
  const withPreferences = (write: (store: PreferencesStore) => Promise<void>) =>
    writeMarker(known(), write);
  return favouriteTogglesOf(controller).toggle(imageID, {
    record: () =>
      new ImageModel({
        imageID,
        url: wallpaper.url,
        categoryName: wallpaper.categoryName,
        imageName: wallpaper.imageName,
        imageSize: wallpaper.imageSize,
        imageTags: wallpaper.imageTags,
        imageResolution: wallpaper.imageResolution,
      }),
    beforeInsert: () => withPreferences((store) => store.setBool(key, true)),
    // A refused or failed save leaves no marker, or the heart would say "Remove" for good.
    afterFailedInsert: () => withPreferences((store) => store.remove(key)),
    afterDelete: () =>
      withPreferences(async (store) => {
        await store.remove(key);
        if (key !== id) await store.remove(id);
      }),
  });
}

/**
 * Runs a marker write without waiting for it, obtaining the store first if need be. Marker writes
 * of every viewer run one after another, so a removal never overtakes the write it undoes.
 */
function writeMarker(
  known: PreferencesStore | undefined,
  write: (store: PreferencesStore) => Promise<void>,
): void {
  markerWrites = markerWrites
    .then(() => known ?? preferences.getInstance())
    .then(write)
    .catch(logUnhandled);
}
