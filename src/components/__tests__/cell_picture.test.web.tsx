// A browser's grid cell draws its thumbnail as one plain <img>, with the cached image view's status:
// the placeholder after a delay, the fallback, the error view, the fade, and nothing for a page not shown.
import { act } from 'react';
import { Text } from 'react-native';

import { renderInDom } from '../../../tests/support/dom_render';
import { CellPicture } from '../cell_picture';
import { GridMotion, GridMotionContext } from '../fixed_grid/grid_motion';
import { PageNotShownContext } from '../page_not_shown';

const thumb = 'https://walls.test//upload/thumbs/a.jpg';
const full = 'https://walls.test//upload/a.jpg';

/**
 * Builds the cell inside the context that says whether its page is held back. `extra` is spread
 * last, so a test can replace a default prop, such as the 500 ms fade, without repeating the rest.
 */
function picture(held = false, extra: Partial<Parameters<typeof CellPicture>[0]> = {}) {
  return (
    <PageNotShownContext.Provider value={held}>
      <CellPicture
        uri={thumb}
        fallbackUri={full}
        fit="scale-down"
        backdropColor="#1ABC9C4D"
        placeholder={<Text>loading</Text>}
        errorView={<Text>broken</Text>}
        fadeInMs={500}
        cornerRadius={7}
        {...extra}
      />
    </PageNotShownContext.Provider>
  );
}

/**
 * Null is a real answer here, as the held page and the error view draw no image. Tests look the
 * image up again after a change, because the element may have been replaced.
 */
function img(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

/**
 * The event goes out inside `act`, so the state change it causes is rendered before the next
 * expectation reads the DOM.
 */
function fire(element: HTMLImageElement, type: 'load' | 'error'): void {
  act(() => {
    element.dispatchEvent(new Event(type));
  });
}

// The placeholder's delay and its fade run on timers, which the tests step to the exact
// millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a grid cell picture in a browser', () => {
  it('is one decorative, lazily loaded and asynchronously decoded image, faded in once loaded', () => {
    const onLoad = jest.fn();
    const { container } = renderInDom(picture(false, { onLoad }));
    const image = img(container);
    if (image === null) throw new Error('no image');
    expect(image.getAttribute('src')).toBe(thumb);
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
    expect(image.style.objectFit).toBe('scale-down');
    // Not loaded yet: the image is in the page but transparent, with the transition already set,
    // so the change to 1 on load is what fades it in.
    expect(image.style.opacity).toBe('0');
    expect(image.style.transition).toBe('opacity 500ms linear');
    const box = image.parentElement as HTMLElement;
    expect(box.style.backgroundColor).not.toBe('');
    expect(box.style.borderRadius).toBe('7px');
    fire(image, 'load');
    expect(img(container)?.style.opacity).toBe('1');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('in a moving grid shows at once when loaded, and its placeholder goes without a fade', () => {
    const motion = new GridMotion();
    const { container } = renderInDom(
      <GridMotionContext value={motion}>{picture()}</GridMotionContext>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(container.textContent).toContain('loading');
    // The order matters: the placeholder is already showing after 300 ms, then the grid is marked
    // as moving, then the load arrives. Noted after the load, the movement would come too late to
    // suppress the fade.
    motion.note(true);
    fire(img(container) as HTMLImageElement, 'load');
    const image = img(container) as HTMLImageElement;
    expect(image.style.opacity).toBe('1');
    expect(image.style.transition).toBe('none');
    // A wrapper and the text inside it have the same `textContent`, so the inline opacity is what
    // tells the fading box from the others.
    const placeholder = [...container.querySelectorAll<HTMLElement>('div')].find(
      (node) => node.textContent === 'loading' && node.style.opacity !== '',
    );
    expect(placeholder?.style.opacity).toBe('0');
    expect(placeholder?.style.transitionDuration).toBe('0ms');
  });

  it('draws at once, without a fade, when it has none', () => {
    const { container } = renderInDom(picture(false, { fadeInMs: 0 }));
    // No inline opacity at all, before any load event. A value of 0 here would keep the picture
    // hidden until it had loaded.
    expect(img(container)?.style.opacity).toBe('');
  });

  it('shows the placeholder once a load has taken 300 ms, and fades it out after the load', () => {
    const { container } = renderInDom(picture());
    act(() => jest.advanceTimersByTime(299));
    expect(container.textContent).not.toContain('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(container.textContent).toContain('loading');
    fire(img(container) as HTMLImageElement, 'load');
    // The placeholder stays mounted while it fades: 499 ms after the load it is still in the page,
    // and at 500 ms, the `fadeInMs` given, it is removed.
    act(() => jest.advanceTimersByTime(499));
    expect(container.textContent).toContain('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(container.textContent).not.toContain('loading');
  });

  it('falls back to the full picture without placeholder, then to the error view', () => {
    const { container } = renderInDom(picture());
    fire(img(container) as HTMLImageElement, 'error');
    expect(img(container)?.getAttribute('src')).toBe(full);
    // Well past the 300 ms delay, so a missing placeholder means it was left out for the fallback,
    // not that it is still due.
    act(() => jest.advanceTimersByTime(1000));
    expect(container.textContent).not.toContain('loading');
    // The second failure is the fallback's own. With no address left to try, the error view takes
    // the image's place.
    fire(img(container) as HTMLImageElement, 'error');
    expect(img(container)).toBeNull();
    expect(container.textContent).toContain('broken');
  });

  it('in a page not shown asks for nothing and draws no placeholder, then loads once shown', () => {
    const { container, rerender } = renderInDom(picture(true));
    // Even long after the delay the cell is empty: neither placeholder nor error text. Time spent
    // held back does not count as a slow load.
    act(() => jest.advanceTimersByTime(5000));
    expect(img(container)).toBeNull();
    expect(container.textContent).toBe('');
    rerender(picture(false));
    expect(img(container)?.getAttribute('src')).toBe(thumb);
  });

  it('starts over, with a new element, when given another picture', () => {
    const { container, rerender } = renderInDom(picture());
    const first = img(container) as HTMLImageElement;
    fire(first, 'load');
    const other = 'https://walls.test//upload/thumbs/b.jpg';
    rerender(picture(false, { uri: other }));
    const second = img(container) as HTMLImageElement;
    // A new element carries nothing over from the old picture: the first one had loaded and stood
    // at opacity 1, the second starts at 0 and waits for its own load.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe(other);
    expect(second.style.opacity).toBe('0');
  });
});

describe('a grid cell picture inside a grid that draws rows ahead', () => {
  type Callback = (entries: { target: Element; isIntersecting: boolean }[], self: unknown) => void;
  // One record for each observer constructed, so a test can play the browser by calling `callback`
  // itself and can read what is being watched.
  let seen: {
    callback: Callback;
    options: IntersectionObserverInit;
    watched: Set<Element>;
    observer: unknown;
  }[];

  beforeEach(() => {
    seen = [];
    // Must be in place before a cell is rendered. The record holds the same `watched` set that
    // `observe` and `unobserve` change, so it stays up to date after construction.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      private readonly watched = new Set<Element>();
      constructor(callback: Callback, options: IntersectionObserverInit) {
        seen.push({ callback, options, watched: this.watched, observer: this });
      }
      observe(target: Element) {
        this.watched.add(target);
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
    };
  });
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  // The attribute marks the element that the observer is expected to take as its root.
  function inGrid(extra: Partial<Parameters<typeof CellPicture>[0]> = {}) {
    return <div data-near-screen-root="">{picture(false, extra)}</div>;
  }

  it('asks for its picture only once it comes near the grid’s viewport', () => {
    const { container } = renderInDom(inGrid());
    const image = img(container) as HTMLImageElement;
    expect(image.getAttribute('src')).toBeNull();
    expect(seen).toHaveLength(1);
    const [grid] = seen;
    expect(grid.options.root).toBe(container.firstElementChild);
    // The margin widens the root by 75% of its height above and below and by nothing sideways: a
    // grid 800 px high starts loading cells up to 600 px outside it.
    expect(grid.options.rootMargin).toBe('75% 0px');
    // Observers also report targets that do not intersect, so being called is not enough: the
    // address must wait for `isIntersecting`.
    act(() => grid.callback([{ target: image, isIntersecting: false }], grid.observer));
    expect(image.getAttribute('src')).toBeNull();
    act(() => grid.callback([{ target: image, isIntersecting: true }], grid.observer));
    expect(image.getAttribute('src')).toBe(thumb);
    // Once near, the image is no longer watched, so scrolling away cannot take its address back.
    expect(grid.watched.has(image)).toBe(false);
  });

  it('stops waiting when the cell goes before it was near, and outside a grid asks at once', () => {
    const { container, unmount } = renderInDom(inGrid());
    const image = img(container) as HTMLImageElement;
    expect(seen[0].watched.has(image)).toBe(true);
    unmount();
    expect(seen[0].watched.has(image)).toBe(false);
    // The observer class is still installed here, so it is the absence of a marked ancestor that
    // makes this cell load at once.
    const alone = renderInDom(picture());
    expect(img(alone.container)?.getAttribute('src')).toBe(thumb);
  });
});
