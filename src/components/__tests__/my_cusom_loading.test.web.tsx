// In a browser the spinners' dashes move without React: each frame writes them into the SVG.
import { act, type ReactElement } from 'react';

import { renderInDom } from '../../../tests/support/dom_render';
import {
  MyCustomLoadingAnimation,
  MyCustomLoadingAnimation2,
  MyCustomLoadingAnimation2Small,
} from '../my_cusom_loading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// react-native-svg's web circles hand the `origin` on as `transform-origin`, which React names once
// in a process; every other message still fails the test.
const realError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => String(arg).includes('transform-origin'))) return;
    realError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

function dashesOf(container: HTMLElement): string[] {
  return [...container.querySelectorAll('circle')].map((circle) =>
    ['stroke-dasharray', 'stroke-dashoffset', 'stroke-width']
      .map((name) => circle.getAttribute(name))
      .join(' '),
  );
}

describe('loading indicators in a browser', () => {
  it.each([
    ['MyCustomLoadingAnimation2', <MyCustomLoadingAnimation2 key="a" />, 1],
    ['MyCustomLoadingAnimation2Small', <MyCustomLoadingAnimation2Small key="b" />, 1],
    ['MyCustomLoadingAnimation', <MyCustomLoadingAnimation key="c" />, 3],
  ] as [string, ReactElement, number][])(
    '%s moves its dashes frame by frame, and stops once gone',
    (_, element, circles) => {
      const { container, unmount } = renderInDom(element);
      const seen = [dashesOf(container).join('|')];
      for (let frame = 0; frame < 40; frame += 1) {
        act(() => jest.advanceTimersByTime(50));
        seen.push(dashesOf(container).join('|'));
      }
      expect(dashesOf(container)).toHaveLength(circles);
      // Moving: two seconds hold many different drawings, not one held still.
      expect(new Set(seen).size).toBeGreaterThan(20);
      // Every drawing has real numbers.
      expect(seen.join('|')).not.toMatch(/NaN|null|undefined/);
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
