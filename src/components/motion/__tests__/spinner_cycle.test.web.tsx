// A spinner's frames run only while some of it is on screen, and it comes back where its cycle is.
import { act } from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { MyCustomLoadingAnimation } from '../../my_cusom_loading';

type Watcher = { callback: IntersectionObserverCallback; targets: Element[]; gone: boolean };
const watchers: Watcher[] = [];

class FakeIntersectionObserver {
  private readonly watcher: Watcher;
  constructor(callback: IntersectionObserverCallback) {
    this.watcher = { callback, targets: [], gone: false };
    watchers.push(this.watcher);
  }
  observe(target: Element): void {
    this.watcher.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.watcher.gone = true;
  }
}

/** The browser tells the page's watchers (or the `only`th) whether their targets are on screen. */
function onScreen(shown: boolean, only?: number): void {
  act(() => {
    const told = only === undefined ? watchers : [watchers[only]];
    for (const watcher of told.filter((w) => !w.gone)) {
      const entries = watcher.targets.map(
        (target) => ({ target, isIntersecting: shown }) as IntersectionObserverEntry,
      );
      watcher.callback(entries, {} as IntersectionObserver);
    }
  });
}

function dashes(container: HTMLElement): string {
  return [...container.querySelectorAll('circle')]
    .map(
      (circle) =>
        `${circle.getAttribute('stroke-dashoffset')}/${circle.getAttribute('stroke-dasharray')}`,
    )
    .join('|');
}

function framesFor(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

const realError = console.error;
beforeAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver =
    FakeIntersectionObserver;
  // react-native-svg's web circles hand the `origin` on as `transform-origin`, which React names
  // once in a process; every other message still fails the test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => String(arg).includes('transform-origin'))) return;
    realError(...args);
  });
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.useFakeTimers();
  watchers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('a spinner off screen', () => {
  it('draws no frames until it is on screen, then moves, and stops again when it leaves', () => {
    const { container, unmount } = renderInDom(<MyCustomLoadingAnimation />);
    expect(watchers).toHaveLength(1);
    const still = dashes(container);
    framesFor(500);
    // Not yet known to be on screen: no frame clock is running.
    expect(dashes(container)).toBe(still);
    expect(jest.getTimerCount()).toBe(0);

    onScreen(true);
    const seen = new Set<string>();
    for (let frame = 0; frame < 20; frame += 1) {
      framesFor(50);
      seen.add(dashes(container));
    }
    expect(seen.size).toBeGreaterThan(10);

    onScreen(false);
    const left = dashes(container);
    framesFor(500);
    expect(dashes(container)).toBe(left);
    expect(jest.getTimerCount()).toBe(0);

    unmount();
    expect(watchers[0].gone).toBe(true);
  });

  it('comes back where its cycle has got to, as if it had never left', () => {
    const { container: first } = renderInDom(<MyCustomLoadingAnimation />);
    const { container: second } = renderInDom(<MyCustomLoadingAnimation />);
    onScreen(true);
    framesFor(100);
    expect(dashes(first)).toBe(dashes(second));
    // The first leaves the screen for a quarter of its 1.6 s cycle; the second stays.
    onScreen(false, 0);
    framesFor(400);
    expect(dashes(first)).not.toBe(dashes(second));
    onScreen(true, 0);
    framesFor(17);
    expect(dashes(first)).toBe(dashes(second));
  });
});
