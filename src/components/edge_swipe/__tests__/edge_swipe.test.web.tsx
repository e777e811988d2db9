import { useRef } from 'react';
import { View } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
import { useEdgeSwipe } from '../index';
import type { EdgeSwipeOptions } from '../types';

const edgeWidth = 20;

function Target({ options }: { options: EdgeSwipeOptions }) {
  const ref = useRef<View>(null);
  useEdgeSwipe(ref, options);
  return <View ref={ref} testID="target" style={{ width: 400, height: 800 }} />;
}

interface Point {
  x: number;
  y: number;
  id?: number;
}

/** A touch event as a browser dispatches it, with the touch lists the hook reads. */
function touch(element: Element, type: string, points: Point[], down: Point[] = points): Event {
  const event = new Event(type, { bubbles: true, cancelable: type !== 'touchend' });
  const list = (ps: Point[]) =>
    ps.map(({ x, y, id = 1 }) => ({ identifier: id, clientX: x, clientY: y }));
  Object.defineProperty(event, 'changedTouches', { value: list(points) });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : list(down) });
  element.dispatchEvent(event);
  return event;
}

/** One finger from `from` through each of `path`, lifted at the end; the moves' events are returned. */
function gesture(element: Element, from: Point, path: Point[]): Event[] {
  touch(element, 'touchstart', [from]);
  const moves = path.map((point) => touch(element, 'touchmove', [point]));
  touch(element, 'touchend', [path[path.length - 1] ?? from]);
  return moves;
}

function setUp(overrides: Partial<EdgeSwipeOptions> = {}) {
  const onSwipe = jest.fn();
  const options = { edgeWidth, enabled: true, onSwipe, ...overrides };
  const view = renderInDom(<Target options={options} />);
  const element = view.container.querySelector('[data-testid="target"]');
  if (element === null) throw new Error('the target was not rendered');
  return { onSwipe, element, view, options };
}

describe('the edge swipe of the browser build', () => {
  it('reports a rightward swipe from the left edge once, holding the page still meanwhile', () => {
    const { onSwipe, element } = setUp();
    const moves = gesture(element, { x: 5, y: 300 }, [
      { x: 15, y: 302 },
      { x: 40, y: 304 },
      { x: 90, y: 306 },
    ]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(moves.map((event) => event.defaultPrevented)).toEqual([true, true, true]);
  });

  it('decides nothing before the finger has moved far enough to tell a swipe', () => {
    const { onSwipe, element } = setUp();
    const moves = gesture(element, { x: 5, y: 300 }, [{ x: 10, y: 300 }]);
    expect(onSwipe).not.toHaveBeenCalled();
    // Undecided moves are held too, or the pager would start to scroll under the finger.
    expect(moves[0].defaultPrevented).toBe(true);
  });

  it.each<[string, Point, Point[]]>([
    ['starts beyond the edge strip', { x: edgeWidth + 5, y: 300 }, [{ x: 120, y: 300 }]],
    [
      'goes mostly down',
      { x: 5, y: 300 },
      [
        { x: 12, y: 330 },
        { x: 60, y: 400 },
      ],
    ],
    ['goes left', { x: 15, y: 300 }, [{ x: 2, y: 300 }]],
    ['stops short of the swipe distance', { x: 5, y: 300 }, [{ x: 20, y: 300 }]],
  ])('ignores a touch that %s', (_case, from, path) => {
    const { onSwipe, element } = setUp();
    gesture(element, from, path);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('lets a vertical touch scroll the page once its direction is known', () => {
    const { element } = setUp();
    const moves = gesture(element, { x: 5, y: 300 }, [
      { x: 7, y: 340 },
      { x: 8, y: 380 },
    ]);
    expect(moves.map((event) => event.defaultPrevented)).toEqual([false, false]);
  });

  it('ignores a second finger and a touch while disabled', () => {
    const { onSwipe, element } = setUp();
    touch(
      element,
      'touchstart',
      [{ x: 5, y: 300 }],
      [
        { x: 5, y: 300 },
        { x: 200, y: 300, id: 2 },
      ],
    );
    touch(element, 'touchmove', [{ x: 90, y: 300 }]);
    touch(element, 'touchend', [{ x: 90, y: 300 }]);
    expect(onSwipe).not.toHaveBeenCalled();

    const disabled = setUp({ enabled: false });
    gesture(disabled.element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(disabled.onSwipe).not.toHaveBeenCalled();
  });

  it('follows options changed after mount, and listens no more once unmounted', () => {
    const { onSwipe, element, view, options } = setUp();
    view.rerender(<Target options={{ ...options, enabled: false }} />);
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(onSwipe).not.toHaveBeenCalled();

    const later = jest.fn();
    view.rerender(<Target options={{ ...options, onSwipe: later }} />);
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(later).toHaveBeenCalledTimes(1);

    view.unmount();
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
