// The browser's grid follows its scroller from the offset alone: the screen's handlers get sizes
// from the grid's geometry, and rows are drawn as the viewport nears the band's edge.
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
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
