/*
 * Runs the browser pager's three hooks against a fake scroller whose offset is a plain variable,
 * and checks which page they ask for and what they leave in the element's styles. The drag tests
 * go through `setUp`, which mounts the hook and records its `animateTo` and `onDragging` calls;
 * pointer samples carry their own times, so speeds are exact. Since `animateTo` is a mock, the
 * scroll stays where the release put it. Wheel paging and the scroll guard have probes of their
 * own, and the guard runs on fake timers.
 */
import { useEffect } from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { pointer, pointerDrag, pointerMove } from '../../../../tests/support/pointer_input';
import { useAnimatedScrollGuard, useFlickPaging, useWheelPaging } from '../index';
import type { FlickPagingOptions } from '../types';

/**
 * Half a page is thus 200 px; the drag distances in the tests are chosen around that.
 */
const pageLength = 400;

/** A pager's scroller of five pages along `axis` resting on `page`, laid out at the window's corner. */
function scroller(page = 0, axis: 'x' | 'y' = 'x'): HTMLDivElement {
  // The accessors shadow the DOM's own scroll property and clamp as a browser does: five pages of
  // 400 px leave offsets from 0 to 1600. With no child element the hook finds no box to transform,
  // so by default a drag moves the scroll itself.
  const element = document.createElement('div');
  document.body.appendChild(element);
  let offset = page * pageLength;
  Object.defineProperty(element, axis === 'x' ? 'scrollLeft' : 'scrollTop', {
    get: () => offset,
    set: (value: number) => {
      offset = Math.min(Math.max(0, value), 4 * pageLength);
    },
  });
  Object.defineProperty(element, axis === 'x' ? 'clientWidth' : 'clientHeight', {
    value: pageLength,
  });
  return element;
}

/**
 * The getter is a new function on each render, so rendering this again would make the hook's
 * effect clean up and register afresh.
 */
function Probe({ node, options }: { node: HTMLElement; options: FlickPagingOptions }) {
  useFlickPaging(() => node, options);
  return null;
}

/**
 * The axis follows `horizontal`, so that the hook reads and writes the very property the scroller
 * fakes.
 */
function setUp(overrides: Partial<FlickPagingOptions> = {}, page = 0) {
  const node = scroller(page, overrides.horizontal === false ? 'y' : 'x');
  const animateTo = jest.fn();
  const dragging: boolean[] = [];
  const options: FlickPagingOptions = {
    horizontal: true,
    enabled: true,
    pageLength,
    animateTo,
    onDragging: (value) => dragging.push(value),
    ...overrides,
  };
  renderInDom(<Probe node={node} options={options} />);
  return { node, animateTo, dragging };
}

/** A drag along x through `xs` from 300, 20 ms apart. */
const path = (xs: number[], y = 400) => xs.map((x, i) => ({ x, y, t: 20 * (i + 1) }));

describe('flick paging in a browser', () => {
  it('moves the pages under a sideways finger, holds the browser, and turns one page on a flick', () => {
    const { node, animateTo, dragging } = setUp();
    // 150 px is short of half a page, so the turn has to come from speed: the press sample is left
    // out, and 290 to 150 between 20 and 80 ms gives 140 / 60, about 2.3 px/ms.
    const moves = pointerDrag(node, { x: 300, y: 400, t: 0 }, path([290, 250, 200, 150]));
    expect(moves.map((m) => m.defaultPrevented)).toEqual([true, true, true, true]);
    expect(node.scrollLeft).toBe(150);
    expect(animateTo.mock.calls).toEqual([[1]]);
    expect(dragging).toEqual([true, false]);
    // A release leaves snapping off for the page scroll that follows; the mocked `animateTo` never
    // gets to restore it.
    expect(node.style.scrollSnapType).toBe('none');
  });

  it.each([
    ['on', 0, [290, 250, 200, 150], -150, 150],
    ['back, held at the first page', 0, [310, 350, 400], 0, 0],
    ['on, held at the last page', 4, [290, 200, 100], 0, 1600],
  ])(
    'moves the pages box, not the scroll, while the finger is down (%s), and scrolls there on release',
    (_label, page, xs, shift, released) => {
      const { node, animateTo } = setUp({}, page);
      const content = document.createElement('div');
      // A child element together with a scroll range above zero (2000 - 400 = 1600) switches the
      // hook from moving the scroll to moving the child by a transform.
      node.appendChild(content);
      Object.defineProperty(node, 'scrollWidth', { value: 5 * pageLength });
      const from = page * pageLength;
      pointer('pointerdown', node, { x: 300, y: 400, t: 0 });
      for (const at of path(xs)) pointerMove(node, at);
      // The scroll waits; the box shows where the pages are, within the pager's ends.
      expect(node.scrollLeft).toBe(from);
      // The shift is the starting scroll less the clamped offset. On page 4 a drag to x 100 asks
      // for 1600 + 200 = 1800, is held at 1600, and so shifts by 0.
      expect(content.style.transform).toBe(`translate3d(${shift}px, 0, 0)`);
      expect(content.style.willChange).toBe('transform');
      // The release must write the scroll before it measures the distance, because until then the
      // scroll still holds its starting value.
      pointer('pointerup', node, { ...path(xs)[xs.length - 1] });
      expect(node.scrollLeft).toBe(released);
      expect(content.style.transform).toBe('');
      expect(content.style.willChange).toBe('');
      expect(animateTo).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a drag across it to the browser (a grid inside scrolls)', () => {
    const { node, animateTo, dragging } = setUp();
    // After the first move the pointer has gone 4 px along and 20 px across, so the hook passes on
    // the gesture before it touches the snapping or reports a drag.
    const moves = pointerDrag(node, { x: 300, y: 400, t: 0 }, [
      { x: 296, y: 380, t: 20 },
      { x: 280, y: 300, t: 40 },
    ]);
    expect(moves.map((m) => m.defaultPrevented)).toEqual([false, false]);
    expect(node.scrollLeft).toBe(0);
    expect(animateTo).not.toHaveBeenCalled();
    expect(dragging).toEqual([]);
  });

  it('goes back to the page it was on when the browser cancels the drag', () => {
    const { node, animateTo, dragging } = setUp({}, 2);
    pointer('pointerdown', node, { x: 300, y: 400, t: 0 });
    pointerMove(node, { x: 100, y: 400, t: 50 });
    // The drag adds 200 px to the 800 of page 2. Rounding 1000 / 400 would give page 3, so the
    // cancel has to work from the offset at the press.
    expect(node.scrollLeft).toBe(1000);
    pointer('pointercancel', node, { x: 100, y: 400, t: 60 });
    expect(animateTo.mock.calls).toEqual([[2]]);
    expect(dragging).toEqual([true, false]);
    // Unlike a release, a cancel puts snapping back at once.
    expect(node.style.scrollSnapType).toBe('');
  });

  it('turns the page on a mouse drag as on a finger, and the drag clicks nothing', () => {
    const { node, animateTo } = setUp({}, 1);
    const clicked = jest.fn();
    node.addEventListener('click', clicked);
    pointerDrag(node, { x: 100, y: 400, t: 0 }, path([120, 200, 300]), 'mouse');
    // Dispatched pointer events produce no click, so the one a browser sends after a mouse drag is
    // sent by hand.
    node.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: 300 }));
    expect(animateTo.mock.calls).toEqual([[0]]);
    expect(clicked).not.toHaveBeenCalled();
  });

  it('takes no drag while disabled or on a scroller inside it that can scroll along', () => {
    // A disabled pager refuses the gesture when it is offered, before any drag state exists.
    const disabled = setUp({ enabled: false });
    pointerDrag(disabled.node, { x: 300, y: 400, t: 0 }, path([250, 150]));
    expect(disabled.animateTo).not.toHaveBeenCalled();

    const { node, animateTo } = setUp();
    const strip = document.createElement('div');
    strip.style.overflowX = 'auto';
    // 900 - 400 leaves 500 px of room, and the press lands on the strip itself, where the hook
    // starts its walk up to the pager.
    Object.defineProperty(strip, 'scrollWidth', { value: 900 });
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    node.appendChild(strip);
    pointerDrag(strip, { x: 300, y: 400, t: 0 }, path([250, 150]));
    expect(animateTo).not.toHaveBeenCalled();
    expect(node.scrollLeft).toBe(0);
  });
});

function WheelProbe({ node, onStep }: { node: HTMLElement; onStep: (step: -1 | 1) => void }) {
  useWheelPaging(() => node, { enabled: true, onStep });
  return null;
}

describe('a drag along either axis', () => {
  // From (300, 400): four moves along the pager's axis, then four across it.
  test.each<[string, boolean, (d: number) => { x: number; y: number }]>([
    ['a sideways pager', true, (d) => ({ x: 300 - d, y: 400 })],
    ['a vertical pager', false, (d) => ({ x: 300, y: 400 - d })],
  ])('%s follows a drag along it and leaves one across it', (_label, horizontal, along) => {
    const alongIt = setUp({ horizontal });
    const steps = [10, 50, 100, 150];
    pointerDrag(
      alongIt.node,
      { x: 300, y: 400, t: 0 },
      steps.map((d, i) => ({ ...along(d), t: 20 * (i + 1) })),
    );
    expect(horizontal ? alongIt.node.scrollLeft : alongIt.node.scrollTop).toBe(150);
    expect(alongIt.animateTo.mock.calls).toEqual([[1]]);

    const across = setUp({ horizontal });
    const acrossMoves = pointerDrag(
      across.node,
      { x: 300, y: 400, t: 0 },
      steps.map((d, i) => {
        // For the sideways pager the last point (150, 400) becomes (300, 550); for the vertical
        // one (300, 250) becomes (450, 400).
        const at = along(d);
        // The same travel, turned a quarter.
        return { x: 300 - (at.y - 400), y: 400 - (at.x - 300), t: 20 * (i + 1) };
      }),
    );
    expect(acrossMoves.some((m) => m.defaultPrevented)).toBe(false);
    expect(across.animateTo).not.toHaveBeenCalled();
    expect(across.dragging).toEqual([]);
  });

  test.each<[string, Partial<CSSStyleDeclaration>, number, boolean]>([
    ['can scroll along (auto) is left to it', { overflowX: 'auto' }, 900, false],
    ['can scroll along (scroll) is left to it', { overflowX: 'scroll' }, 900, false],
    ['clips with no more than a pixel of room turns the pager', { overflowX: 'auto' }, 401, true],
    ['does not scroll (visible) turns the pager', { overflowX: 'visible' }, 900, true],
  ])('a drag on an inner element that %s', (_label, style, width, taken) => {
    // Room must exceed one pixel to count: 401 - 400 = 1 does not. With `visible` the overflow
    // style rules the element out, whatever its width.
    const { node, animateTo } = setUp();
    const inner = document.createElement('div');
    Object.assign(inner.style, style);
    Object.defineProperty(inner, 'scrollWidth', { value: width });
    Object.defineProperty(inner, 'clientWidth', { value: 400 });
    node.appendChild(inner);
    pointerDrag(inner, { x: 300, y: 400, t: 0 }, path([290, 250, 200, 150]));
    expect(animateTo.mock.calls).toEqual(taken ? [[1]] : []);
  });
});

describe('which page a released drag turns to', () => {
  /** A drag from x 300 through `moves` ([x, t]), released where it ends. */
  const drag = (moves: [number, number][]) => moves.map(([x, t]) => ({ x, y: 400, t }));
  // Each drag starts on page 1, at scroll 400. The late, bunched one ends at only 5 px in 100 ms
  // (0.05 px/ms), slower than the 0.0625 of the drag that settles back, so its turn rests on
  // covering 40 px within 120 ms.
  test.each<[string, [number, number][], number]>([
    [
      'a slow drag over half a page turns it',
      [...Array(10)].map((_, i) => [275 - 25 * i, 200 * (i + 1)]),
      2,
    ],
    [
      'a slow drag short of half a page settles back',
      [...Array(8)].map((_, i) => [287 - 12.5 * i, 200 * (i + 1)]),
      1,
    ],
    [
      'a quick flick of 40 px turns it',
      [
        [290, 20],
        [280, 40],
        [270, 60],
        [260, 80],
      ],
      2,
    ],
    [
      'a quick drag whose last moves came late and bunched turns it',
      [
        [265, 20],
        [261, 100],
        [260, 120],
      ],
      2,
    ],
    [
      'a slow drag the other way over half a page turns back',
      [...Array(10)].map((_, i) => [325 + 25 * i, 200 * (i + 1)]),
      0,
    ],
  ])('%s', (_label, moves, expected) => {
    // Starting on page 1 leaves a page to turn to on either side.
    const { node, animateTo } = setUp({}, 1);
    pointerDrag(node, { x: 300, y: 400, t: 0 }, drag(moves));
    expect(animateTo.mock.calls).toEqual([[expected]]);
  });
});

describe('wheel paging', () => {
  function wheel(node: Element, deltaX: number, deltaY: number, t: number, ctrlKey = false) {
    const event = new WheelEvent('wheel', {
      deltaX,
      deltaY,
      ctrlKey,
      bubbles: true,
      cancelable: true,
    });
    // An event's `timeStamp` is read-only, so an own property shadows it; the pauses between turns
    // are measured from it.
    Object.defineProperty(event, 'timeStamp', { value: t });
    node.dispatchEvent(event);
    return event;
  }

  it('turns one page per swipe of a touchpad, either way, and leaves Ctrl + wheel to the zoom', () => {
    const node = scroller();
    const onStep = jest.fn();
    renderInDom(<WheelProbe node={node} onStep={onStep} />);
    // A swipe to the left and its trailing momentum.
    const first = wheel(node, 25, 2, 0);
    // The 25 px before and the first 30 here make the step; the rest, 16 ms apart, belongs to the
    // same turn and adds none.
    [30, 20, 12, 6, 2].forEach((dx, i) => wheel(node, dx, 0, 16 * (i + 1)));
    expect(onStep.mock.calls).toEqual([[1]]);
    // The first event is kept from the browser although it gives no step yet.
    expect(first.defaultPrevented).toBe(true);
    // After a pause, a wheel turned up (the vertical axis leads).
    wheel(node, 0, -100, 1000);
    expect(onStep.mock.calls).toEqual([[1], [-1]]);
    // The long gap since the last turn rules out momentum as the reason for no step: the hook
    // returns before it counts the deltas.
    const zoom = wheel(node, 0, -100, 5000, true);
    expect(onStep.mock.calls).toHaveLength(2);
    expect(zoom.defaultPrevented).toBe(false);
  });
});

describe('the animated scroll guard', () => {
  function setUpGuard() {
    const node = scroller();
    const scrolls: ScrollToOptions[] = [];
    // Records the request without moving the node, so the offset changes only when a test sets it.
    node.scroll = ((options: ScrollToOptions) => {
      scrolls.push(options);
    }) as typeof node.scroll;
    // The effect hands the hook's callback out of the component, so that tests can call it after
    // the render.
    const held: { guard?: (offset: number) => void } = {};
    function GuardProbe() {
      const guard = useAnimatedScrollGuard(() => node, true);
      useEffect(() => {
        held.guard = guard;
      });
      return null;
    }
    const view = renderInDom(<GuardProbe />);
    return { node, scrolls, guard: (offset: number) => held.guard?.(offset), view };
  }

  // The guard polls with an interval and measures with `Date.now`, so both have to follow the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps snapping off until the pages arrive, and then gives it back', () => {
    const { node, scrolls, guard } = setUpGuard();
    guard(800);
    expect(node.style.scrollSnapType).toBe('none');
    // Halfway there, 400 px short of the target, a scroll event counts as movement but not as
    // arrival.
    node.scrollLeft = 400;
    node.dispatchEvent(new Event('scroll'));
    expect(node.style.scrollSnapType).toBe('none');
    node.scrollLeft = 800;
    node.dispatchEvent(new Event('scroll'));
    expect(node.style.scrollSnapType).toBe('');
    jest.advanceTimersByTime(2000);
    expect(scrolls).toEqual([]);
  });

  it('sends a scroll that stopped short on again, and ends one that takes too long with a jump', () => {
    const { node, scrolls, guard } = setUpGuard();
    guard(1200);
    // The guard looks every 50 ms and wants more than 150 ms of stillness, so it acts at 200, not
    // at 150.
    jest.advanceTimersByTime(200);
    expect(scrolls).toEqual([{ left: 1200, behavior: 'smooth' }]);
    // The clock reaches 1600; the first look past the 1500 ms limit, at 1550, jumps and ends the
    // watch.
    jest.advanceTimersByTime(1400);
    expect(scrolls[scrolls.length - 1]).toEqual({ left: 1200, behavior: 'auto' });
    expect(node.style.scrollSnapType).toBe('');
    const sent = scrolls.length;
    jest.advanceTimersByTime(1000);
    expect(scrolls).toHaveLength(sent);
  });

  it('hands the pages back to a new press, and a new scroll replaces the one under way', () => {
    const { node, scrolls, guard, view } = setUpGuard();
    guard(800);
    node.dispatchEvent(new Event('pointerdown'));
    expect(node.style.scrollSnapType).toBe('');
    // Runs past both the stillness and the time limit: a watch left running would have sent
    // scrolls, as the node is still at 0.
    jest.advanceTimersByTime(2000);
    expect(scrolls).toEqual([]);

    guard(400);
    guard(1600);
    // 400 was the first target; had its listener survived the second call, this scroll would have
    // turned snapping back on.
    node.scrollLeft = 400;
    node.dispatchEvent(new Event('scroll'));
    // Only the latest target counts.
    expect(node.style.scrollSnapType).toBe('none');
    // Unmounting ends the scroll under way, which restores the style and stops its interval.
    view.unmount();
    expect(node.style.scrollSnapType).toBe('');
  });
});
