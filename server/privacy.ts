// The privacy policy, answered in the shape of a WordPress pages query.
import { jsonAnswer, type Answer } from './answer';

/**
 * Builds the policy's HTML once, when the module loads, and wraps that same string in a one-item
 * array for a query whose slug is "privacy".
 */
const content = [
  'This privacy policy explains how the Vellura wallpaper app handles information.',
  'Vellura does not ask for an account. Wallpapers you save as favourites stay on your device.',
  'To show popular wallpapers the app tells the server when a wallpaper is opened; these counts ' +
    'are not linked to you or your device.',
  'Downloaded wallpapers are stored in your photo library only when you allow it.',
  'Questions about this policy can be sent to the Vellura team.',
]
  .map((paragraph) => `<p>${paragraph}</p>`)
  .join('\n');

export function privacyAnswer(query: URLSearchParams): Answer {
  // A slug that matches nothing gets an empty list, not an error; a missing slug reads as null and
  // ends here too.
  if (query.get('slug') !== 'privacy') return jsonAnswer([]);
  return jsonAnswer([
    {
      id: 3,
      slug: 'privacy',
      title: { rendered: 'Privacy Policy' },
      content: { rendered: content },
    },
  ]);
}
