import { showToast } from '#/components/notices';
import { logUnhandled } from '#/platform/log';

export const favouritesUnavailableTitle = 'Favourites could not be opened';
export const favouritesUnavailableDescription = 'They are still saved. Please try again later.';

/**
 * A favourites file that could not be opened (another page still holding it past its bound, a
 * damaged file) would otherwise look like no favourites at all.
 */
export function announceFavouritesUnavailable(error: unknown): void {
  logUnhandled(error);
  showToast({
    title: favouritesUnavailableTitle,
    description: favouritesUnavailableDescription,
    from: 'top',
    tone: 'failure',
  });
}
