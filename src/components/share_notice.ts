import type { ShareOutcome } from '../platform/share';

import { showToast } from './notices';

/**
 * Tells the user what became of a share where no share sheet showed: what was copied, or that
 * sharing is not possible here. A share sheet speaks for itself.
 */
export function announceShareOutcome(outcome: ShareOutcome, copied: 'link' | 'text'): void {
  if (outcome === 'copied') {
    showToast({
      title: copied === 'link' ? 'Link copied' : 'Text copied',
      description:
        copied === 'link'
          ? "This browser cannot share files: the wallpaper's link is on the clipboard."
          : 'This browser cannot share: the text is on the clipboard.',
      from: 'top',
      tone: 'success',
    });
  } else if (outcome === 'unavailable') {
    showToast({
      title: 'Sharing is not possible here',
      description: 'This browser can neither share nor copy to the clipboard.',
      from: 'top',
      tone: 'failure',
    });
  }
}
