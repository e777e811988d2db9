/*
 * Mounts a bare view that runs the edge-swipe hook, plays pointer sequences on it, and checks two
 * results: how often `onSwipe` ran, and which moves had their default prevented, which is what
 * keeps the page still. Distances are counted from the press. Together the cases pin three limits:
 * a start within the strip, a direction settled at 8 px, and a swipe at 24 px that goes more
 * sideways than down. Later cases change the options on a mounted view, then unmount it.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
import { pointer, pointerDrag, type PointerAt } from '../../../../tests/support/pointer_input';
import { useEdgeSwipe } from '../index';
import type { EdgeSwipeOptions } from '../types';

const edgeWidth = 20;

/**
 * The options go straight to the hook on every render, so a rerender with other options is how a
 * test changes them on a live target.
 */
function Target({ options }: { options: EdgeSwipeOptions }) {
  const ref = useRef<View>(null);
  useEdgeSwipe(ref, options);
  return <View ref={ref} testID="target" style={{ width: 400, height: 800 }} />;
}

type Point = PointerAt;

/** One finger from `from` through each of `path`, lifted at the end; the moves' touch events. */
function gesture(element: Element, from: Point, path: Point[]): Event[] {
  return pointerDrag(element, from, path);
}

/**
 * Overrides are spread last, so they win over the defaults. The merged options are returned too,
 * letting a test rerender with one field changed and the rest kept.
 */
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
    // From x = 5 the moves are 10, 35 and 85 px across. The second already passes 24 px, so the
    // third shows that a longer drag does not report again, yet is still held.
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

  // With a 20 px strip, the first case starts at 25. The last travels 15 px: enough to settle the
  // direction, too short for a swipe.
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
    // The first move is 2 px across and 40 down, so the touch is already known as vertical and not
    // even that move is held.
    const moves = gesture(element, { x: 5, y: 300 }, [
      { x: 7, y: 340 },
      { x: 8, y: 380 },
    ]);
    expect(moves.map((event) => event.defaultPrevented)).toEqual([false, false]);
  });

  it('ignores a touch a second finger joins, and a touch while disabled', () => {
    const { onSwipe, element } = setUp();
    pointer('pointerdown', element, { x: 5, y: 300 });
    // The second finger lands before any move; the first then travels 85 px, which alone would
    // have been a swipe.
    pointer('pointerdown', element, { x: 200, y: 300, id: 2, primary: false });
    pointer('pointermove', element, { x: 90, y: 300 });
    pointer('pointerup', element, { x: 90, y: 300 });
    expect(onSwipe).not.toHaveBeenCalled();

    const disabled = setUp({ enabled: false });
    gesture(disabled.element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(disabled.onSwipe).not.toHaveBeenCalled();
  });

  it('opens on a mouse drag from the edge as on a finger, and not on a click there', () => {
    const { onSwipe, element } = setUp();
    pointerDrag(element, { x: 3, y: 300 }, [{ x: 4, y: 301 }], 'mouse');
    expect(onSwipe).not.toHaveBeenCalled();
    // Same element as the click before it, so this also shows that a press without a swipe leaves
    // nothing behind that blocks the next.
    pointerDrag(
      element,
      { x: 3, y: 300 },
      [
        { x: 20, y: 302 },
        { x: 80, y: 305 },
      ],
      'mouse',
    );
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('follows options changed after mount, and listens no more once unmounted', () => {
    const { onSwipe, element, view, options } = setUp();
    view.rerender(<Target options={{ ...options, enabled: false }} />);
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(onSwipe).not.toHaveBeenCalled();

    const later = jest.fn();
    // `options` still has `enabled: true` from `setUp`, so this rerender turns the swipe back on
    // as well as replacing the callback.
    view.rerender(<Target options={{ ...options, onSwipe: later }} />);
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(later).toHaveBeenCalledTimes(1);

    view.unmount();
    gesture(element, { x: 5, y: 300 }, [{ x: 90, y: 300 }]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of calls. Starts at 120 and 121 sit on either side of
  // the strip's edge, and travels of 24 and 23 px on either side of the swipe distance. At 40 px
  // both ways, the tie is no swipe.
  it.each<[string, Point, Point[], number]>([
    [
      "starts right on the strip's inner edge",
      { x: 100 + edgeWidth, y: 300 },
      [{ x: 200, y: 300 }],
      1,
    ],
    ['starts just past it', { x: 101 + edgeWidth, y: 300 }, [{ x: 200, y: 300 }], 0],
    ['starts left of the target', { x: 99, y: 300 }, [{ x: 200, y: 300 }], 0],
    ['travels exactly the swipe distance', { x: 105, y: 300 }, [{ x: 129, y: 300 }], 1],
    ['travels a pixel less', { x: 105, y: 300 }, [{ x: 128, y: 300 }], 0],
    ['goes as much down as right', { x: 105, y: 300 }, [{ x: 145, y: 340 }], 0],
    [
      'decides at 8 px, sideways',
      { x: 105, y: 300 },
      [
        { x: 113, y: 300 },
        { x: 160, y: 300 },
      ],
      1,
    ],
  ])(
    'on a target 100 px from the left, a touch that %s opens it %p times',
    (_, from, path, swipes) => {
      const { onSwipe, element } = setUp();
      // Replaced before the gesture, so that the strip has to be measured from the target's left
      // side and not the window's: x = 99 is then outside it.
      (element as HTMLElement).getBoundingClientRect = () =>
        ({ left: 100, right: 500, top: 0, bottom: 800, width: 400, height: 800 }) as DOMRect;
      gesture(element, from, path);
      expect(onSwipe).toHaveBeenCalledTimes(swipes);
    },
  );

  it('holds the page still while undecided, and lets it go at 8 px down', () => {
    const { element } = setUp();
    // 7 px down is still undecided and held; 8 px settles it as vertical, and the later move stays
    // released.
    const moves = gesture(element, { x: 5, y: 300 }, [
      { x: 5, y: 307 },
      { x: 5, y: 308 },
      { x: 5, y: 330 },
    ]);
    expect(moves.map((m) => m.defaultPrevented)).toEqual([true, false, false]);
  });
});
