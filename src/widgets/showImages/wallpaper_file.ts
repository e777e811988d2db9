import { showToast } from '#/components/notices';
import { announceShareOutcome } from '#/components/share_notice';
import { gallery } from '#/platform/gallery';
import { imageCache } from '#/platform/image_cache';
import { debugLog, describeError, logUnhandled } from '#/platform/log';
import type { PermissionStatus } from '#/platform/permissions/types';
import { share } from '#/platform/share';

export const shareText = 'Checkout this awesome wallpapers';
export const savedToastTitle = 'Wallpaper Applied Successfully';
export const saveFailedToastTitle = 'Wallpaper could not be saved';
export const saveFailedToastDescription = 'It was not added to your gallery. Please try again.';

/** Opens the share sheet on the cached file of `url`, without waiting for it. */
export function shareWallpaperFile(url: string | undefined): void {
  fileOf(url)
    .then((file) => share.shareFile(file, shareText, { fallbackText: url }))
    .then((outcome) => announceShareOutcome(outcome, 'link'))
    .catch(logUnhandled);
}

/**
 * Saves the cached file of `url` to the gallery once the media permission is granted; the outcome's
 * toast only while the viewer that asked is still open.
 */
export async function saveWallpaperToGallery(
  url: string | undefined,
  requestPermission: () => Promise<PermissionStatus>,
  stillOpen: () => boolean,
): Promise<void> {
  const status = await requestPermission();
  if (status !== 'granted') return;
  const file = await fileOf(url);
  debugLog(`cachefile ${file}`);
  try {
    await gallery.saveImage(file);
  } catch (error) {
    debugLog(`Gallery save failed: ${describeError(error)}`);
    if (stillOpen()) {
      showToast({
        title: saveFailedToastTitle,
        description: saveFailedToastDescription,
        from: 'left',
        tone: 'failure',
      });
    }
    return;
  }
  if (stillOpen()) showToast({ title: savedToastTitle, from: 'left', tone: 'success' });
}

/** The cached file of an image URL; a wallpaper whose file name may not be asked for has none. */
function fileOf(url: string | undefined): Promise<string> {
  if (url === undefined) {
    return Promise.reject(new Error('the wallpaper has no file that may be asked for'));
  }
  return imageCache.fileFor(url);
}
