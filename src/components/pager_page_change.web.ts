import { startTransition } from 'react';

/**
 * A browser reports the settled page from a scroll event, where React draws what the change sets
 * off (the viewer's title, its heart, the pages hidden from screen readers) before the frame: on a
 * slow phone a long task just as the pages come to rest. As a transition it is drawn in slices.
 */
export function whilePageTurns(change: () => void): void {
  startTransition(change);
}
