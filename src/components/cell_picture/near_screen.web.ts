// A grid draws rows well ahead of its viewport so that a fling runs into cells already there; their
// pictures are asked for only once they come within three quarters of a screen of it (the margin the
// grid always draws). The browser's own lazy loading starts far further out, and a first visit
// would download the rows drawn ahead with it.

/** Spread on a scrolling grid's scroller: its cells' pictures wait until they are near its viewport. */
export const nearScreenRoot = { dataSet: { nearScreenRoot: '' } } as const;
const rootSelector = '[data-near-screen-root]';

const observers = new WeakMap<Element, IntersectionObserver>();
const wanted = new WeakMap<Element, string>();

function observerOf(root: Element): IntersectionObserver {
  let observer = observers.get(root);
  if (observer === undefined) {
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const picture = entry.target as HTMLImageElement;
          const source = wanted.get(picture);
          self.unobserve(picture);
          wanted.delete(picture);
          if (source !== undefined) picture.src = source;
        }
      },
      // Three quarters of a screen above and below the grid's own viewport, as the rows the grid
      // always draws around it (`bandMargin`).
      { root, rootMargin: '75% 0px' },
    );
    observers.set(root, observer);
  }
  return observer;
}

/**
 * Gives `picture` its `source` at once, or, inside a grid that asks for it, once it is within
 * three quarters of a screen of the grid's viewport. Returns what stops the wait (the picture leaving the page).
 */
export function askNearScreen(picture: HTMLImageElement, source: string): () => void {
  const root = picture.closest(rootSelector);
  if (root === null || typeof IntersectionObserver === 'undefined') {
    picture.src = source;
    return () => undefined;
  }
  const observer = observerOf(root);
  wanted.set(picture, source);
  observer.observe(picture);
  return () => {
    observer.unobserve(picture);
    wanted.delete(picture);
  };
}
