// The browser's grid follows its scroller from the offset alone: the screen's handlers get sizes
// from the grid's geometry, and rows are drawn as the viewport nears the band's edge.
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
import { GridMotion, useGridMotion } from '../grid_motion';
import { FixedGrid } from '../index.web';
import type { FixedGridProps } from '../types';

const items = Array.from({ length: 300 }, (_, index) => `item ${index}`);
const cellHeight = 100;
const columns = 3;

function grid(onScroll: FixedGridProps<string>['onScroll']): ReactElement {
  return (
    <FixedGrid
      data={items}
      columns={columns}
      cellWidth={100}
      cellHeight={cellHeight}
      renderCell={(item) => <Text>{item}</Text>}
      cellKey={(item) => item}
      cellType={() => 'cell'}
      onScroll={onScroll}
      onScrollEndDrag={() => undefined}
      accessibilityLabel="Things"
      testID="grid"
    />
  );
}

function scroller(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-testid="grid"]');
  if (element === null) throw new Error('no scroller');
  return element;
}

function drawn(container: HTMLElement): string[] {
  return [...container.querySelectorAll('div')]
    .filter((node) => node.childElementCount === 0 && /^item \d+$/.test(node.textContent ?? ''))
    .map((node) => node.textContent ?? '');
}

/** jsdom lays nothing out: the scroller gets the size a browser would give it. */
function sized(element: HTMLElement, height: number): void {
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => 300 });
}

const viewport = 800;

// The window's size, as the grid reads it before its first layout.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: viewport,
  });
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: 300,
  });
  window.dispatchEvent(new Event('resize'));
});

function scrollTo(element: HTMLElement, top: number): void {
  act(() => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  });
}

describe('the grid of fixed cells in a browser', () => {
  it('reports the offset with the sizes of its rows and viewport, and draws the rows it reaches', () => {
    const onScroll = jest.fn();
    const { container } = renderInDom(grid(onScroll));
    const element = scroller(container);
    sized(element, viewport);
    expect(drawn(container)).toContain('item 0');
    expect(drawn(container)).not.toContain('item 150');

    // Row 50 (items 150 to 152) at the top.
    scrollTo(element, 50 * cellHeight);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const { nativeEvent } = onScroll.mock.calls[0][0];
    expect(nativeEvent.contentOffset.y).toBe(5000);
    expect(nativeEvent.contentSize.height).toBe((items.length / columns) * cellHeight);
    expect(nativeEvent.layoutMeasurement.height).toBe(viewport);
    const shown = drawn(container);
    expect(shown).toEqual(expect.arrayContaining(['item 150', 'item 151', 'item 152']));
    // The top rows have gone.
    expect(shown).not.toContain('item 0');
  });

  it('takes no report from a scroller that is not displayed, and keeps its cells', () => {
    const onScroll = jest.fn();
    const { container } = renderInDom(grid(onScroll));
    const element = scroller(container);
    sized(element, 0);
    const before = drawn(container);
    scrollTo(element, 5000);
    expect(onScroll).not.toHaveBeenCalled();
    expect(drawn(container)).toEqual(before);
  });

  it('asks for a new band once per band, not on every event of a scroll within it', () => {
    const onScroll = jest.fn();
    const { container } = renderInDom(grid(onScroll));
    const element = scroller(container);
    sized(element, viewport);
    scrollTo(element, 10);
    scrollTo(element, 20);
    const cells = container.querySelectorAll('div');
    scrollTo(element, 30);
    expect(onScroll).toHaveBeenCalledTimes(3);
    // A scroll inside the band drew nothing new: the very same elements are there.
    expect([...container.querySelectorAll('div')]).toEqual([...cells]);
  });
});

describe('the rows ahead, drawn in idle moments', () => {
  type Idle = (deadline?: { timeRemaining: () => number }) => void;
  let idle: Idle[] = [];
  beforeEach(() => {
    idle = [];
    jest.useFakeTimers();
    Object.assign(window, {
      requestIdleCallback: (run: Idle) => idle.push(run),
      cancelIdleCallback: () => undefined,
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  /** Runs the idle moments asked for (with time to spare), and those they ask for, up to `count`. */
  function idleMoments(count = 100): number {
    let ran = 0;
    while (idle.length > 0 && ran < count) {
      const run = idle.shift() as Idle;
      act(run);
      ran += 1;
    }
    return ran;
  }

  const rowOf = (item: string) => Math.floor(Number(item.slice('item '.length)) / columns);
  const lastRow = (container: HTMLElement) => Math.max(...drawn(container).map(rowOf));

  it('grows a row at a time to three viewports below the viewport, and no further', () => {
    const { container } = renderInDom(grid(jest.fn()));
    sized(scroller(container), viewport);
    // At first the viewport and three quarters of one beyond: rows 0 to 13.
    expect(lastRow(container)).toBe(13);
    act(() => {
      idleMoments(1);
    });
    expect(lastRow(container)).toBe(14);
    idleMoments();
    // 800 in view and 2,400 beyond: rows 0 to 31.
    expect(lastRow(container)).toBe(31);
    expect(idle).toHaveLength(0);
  });

  it('draws no row in an idle moment with too little of it left', () => {
    const { container } = renderInDom(grid(jest.fn()));
    sized(scroller(container), viewport);
    for (let i = 0; i < 5; i += 1) {
      const run = idle.shift() as Idle;
      act(() => run({ timeRemaining: () => 3 }));
    }
    expect(lastRow(container)).toBe(13);
    const run = idle.shift() as Idle;
    act(() => run({ timeRemaining: () => 12 }));
    expect(lastRow(container)).toBe(14);
  });

  it('waits while the scroll moves, and grows ahead of where it rested', () => {
    const { container } = renderInDom(grid(jest.fn()));
    const element = scroller(container);
    sized(element, viewport);
    scrollTo(element, 60 * cellHeight);
    const whileMoving = drawn(container);
    idleMoments();
    expect(drawn(container)).toEqual(whileMoving);
    // Not yet between the strokes of a fling (a tenth of a second without a scroll)...
    act(() => jest.advanceTimersByTime(100));
    idleMoments(20);
    expect(drawn(container)).toEqual(whileMoving);
    // ...but once it has rested: rows from 60 - 6 to 60 + 8 + 24 are drawn, those far behind gone.
    act(() => jest.advanceTimersByTime(300));
    idleMoments();
    const rowsDrawn = drawn(container).map(rowOf);
    expect(Math.min(...rowsDrawn)).toBe(54);
    expect(Math.max(...rowsDrawn)).toBe(91);
    // Turned round: the rows above are drawn ahead instead.
    scrollTo(element, 59 * cellHeight);
    act(() => jest.advanceTimersByTime(400));
    idleMoments();
    const upwards = drawn(container).map(rowOf);
    expect(Math.min(...upwards)).toBe(59 - 24);
    expect(Math.max(...upwards)).toBe(59 + 8 + 6 - 1);
  });
});

describe('the cells of a moving grid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('know the grid moves from its first scroll event until it has rested a tenth of a second', () => {
    const motions: GridMotion[] = [];
    function Cell({ item }: { item: string }) {
      const motion = useGridMotion();
      if (item === 'item 0') motions.push(motion);
      return <Text>{item}</Text>;
    }
    const { container } = renderInDom(
      <FixedGrid
        data={items}
        columns={columns}
        cellWidth={100}
        cellHeight={cellHeight}
        renderCell={(item) => <Cell item={item} />}
        cellKey={(item) => item}
        cellType={() => 'cell'}
        onScroll={jest.fn()}
        onScrollEndDrag={() => undefined}
        accessibilityLabel="Things"
        testID="grid"
      />,
    );
    const element = scroller(container);
    sized(element, viewport);
    const motion = motions[0];
    expect(motion.moving).toBe(false);
    scrollTo(element, 10);
    expect(motion.moving).toBe(true);
    // Still moving between the strokes of a fling.
    act(() => jest.advanceTimersByTime(50));
    scrollTo(element, 20);
    act(() => jest.advanceTimersByTime(99));
    expect(motion.moving).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(motion.moving).toBe(false);
    // One motion for the grid's life: the cells read it when their pictures come in.
    expect(new Set(motions).size).toBe(1);
  });
});
