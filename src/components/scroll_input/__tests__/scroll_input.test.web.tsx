/*
 * Drives the list and pager hooks with synthetic wheel, touch and key events and checks what they
 * call or where the list ends up. Hand-made boxes supply the sizes and positions the hooks read,
 * and small probe components mount the hooks on them. Wheel and touch events go to the box itself,
 * while keys go to the body or a field and bubble to the listener on the document. The pager tests
 * share one module-level list of mounted pagers, so mount order and unmounting decide who gets a
 * key.
 */
import { act } from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { useEndPush, usePageKeys, useScrollKeys } from '../index';

/** A scrolling box of `height` over `content`, resting at `top`, laid out at the window's left. */
function scroller(top: number, content = 3000, height = 900): HTMLDivElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // These two sizes set the scroll range: with the defaults the end lies at 3000 - 900 = 2100.
  Object.defineProperty(element, 'clientHeight', { value: height });
  Object.defineProperty(element, 'scrollHeight', { value: content });
  element.scrollTop = top;
  // The key hooks ignore a box without width or height, or one beside the window, so this
  // rectangle is what makes the list count as on screen.
  element.getBoundingClientRect = () =>
    ({ left: 0, right: 400, top: 0, bottom: height, width: 400, height }) as DOMRect;
  // Moves at once and does not clamp, so the position a test reads is exactly the one the hook
  // worked out.
  element.scroll = ((options: ScrollToOptions) => {
    element.scrollTop = options.top ?? element.scrollTop;
  }) as typeof element.scroll;
  return element;
}

function Probe({ node, onPush }: { node: HTMLElement; onPush: () => void }) {
  useEndPush(() => node, onPush, true);
  useScrollKeys(() => node);
  return null;
}

function wheel(element: Element, deltaY: number) {
  element.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));
}

function drag(element: Element, fromY: number, toY: number) {
  const at = (y: number) => [{ identifier: 1, clientX: 200, clientY: y }];
  const send = (type: string, y: number | null) => {
    // A plain event carrying `touches` is enough, since the hook reads only the number of touches
    // and the first one's `clientY`.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: y === null ? [] : at(y) });
    element.dispatchEvent(event);
  };
  send('touchstart', fromY);
  // With the list at its end, 600 to 500 pushes at 580: 590 is only 10 px of travel, 580 is 20 and
  // passes the 12 px threshold. The push clears the start point, so the remaining moves of the
  // same drag add no second one.
  for (let y = fromY; y >= toY; y -= 10) send('touchmove', y);
  send('touchend', null);
}

describe('useEndPush', () => {
  // Resting at 2100 counts as the end; 2000 does not, because 2000 + 900 = 2900 stays below 2999,
  // the content height less one pixel of tolerance.
  it.each([
    ['a wheel down at the end', 2100, (el: Element) => wheel(el, 120), 1],
    ['a wheel up at the end', 2100, (el: Element) => wheel(el, -120), 0],
    ['a wheel down short of the end', 2000, (el: Element) => wheel(el, 120), 0],
    ['a finger drawn up at the end', 2100, (el: Element) => drag(el, 600, 500), 1],
    ['a tiny finger move at the end', 2100, (el: Element) => drag(el, 600, 595), 0],
    ['a finger drawn up short of the end', 1500, (el: Element) => drag(el, 600, 500), 0],
  ])('%s: %p pushes', (_, top, act, pushes) => {
    const node = scroller(top);
    const onPush = jest.fn();
    renderInDom(<Probe node={node} onPush={onPush} />);
    // Here `act` is the table row's gesture, which hides React's `act` inside this callback.
    act(node);
    expect(onPush).toHaveBeenCalledTimes(pushes);
  });

  it('calls the callback of the latest render, once, with the same listeners', () => {
    const node = scroller(2100);
    const [first, second] = [jest.fn(), jest.fn()];
    const view = renderInDom(<Probe node={node} onPush={first} />);
    // `mounted` stays true, so the effect does not run again; the listeners from the first render
    // must reach the new callback by themselves.
    view.rerender(<Probe node={node} onPush={second} />);
    act(() => wheel(node, 120));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('useScrollKeys', () => {
  // A page is 90 % of the height, 810 px: 100 + 810 = 910 and 1000 - 810 = 190. An arrow key is
  // not one this hook handles, so the list stays at 100.
  it.each([
    ['PageDown', 100, 910],
    ['PageUp', 1000, 190],
    ['End', 100, 2100],
    ['Home', 1500, 0],
    ['ArrowDown', 100, 100],
  ])('%s from %p goes to %p', (key, top, expected) => {
    const node = scroller(top);
    renderInDom(<Probe node={node} onPush={() => undefined} />);
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    expect(node.scrollTop).toBe(expected);
  });

  it('leaves keys typed into a field and lists not on screen alone', () => {
    const node = scroller(100);
    renderInDom(<Probe node={node} onPush={() => undefined} />);
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(node.scrollTop).toBe(100);

    // A grid on the pager's next page lies beside the window.
    const left = window.innerWidth;
    // The position is measured again on each key, so replacing the rectangle after mounting takes
    // effect. A left edge equal to the window's width is already out of view.
    node.getBoundingClientRect = () =>
      ({ left, right: left + 400, top: 0, bottom: 900, width: 400, height: 900 }) as DOMRect;
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(node.scrollTop).toBe(100);
  });

  it('scrolls the node of the latest render', () => {
    const [before, after] = [scroller(100), scroller(100)];
    const view = renderInDom(<Probe node={before} onPush={() => undefined} />);
    // The key listener is attached once per mount, so it has to look up the node when a key
    // arrives rather than keep the first one.
    view.rerender(<Probe node={after} onPush={() => undefined} />);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect([before.scrollTop, after.scrollTop]).toEqual([100, 2100]);
  });
});

function PagerProbe({
  node,
  onStep,
  enabled = true,
  horizontal = true,
}: {
  node: HTMLElement;
  onStep: (step: -1 | 1) => void;
  enabled?: boolean;
  horizontal?: boolean;
}) {
  // The getter is created during render and is a dependency of the hook's effect, so a rerender
  // can take the pager out of the list and append it at the end.
  usePageKeys(() => node, onStep, enabled, horizontal);
  return null;
}

describe('usePageKeys', () => {
  it.each([
    ['ArrowRight', [1]],
    ['ArrowLeft', [-1]],
    ['ArrowDown', []],
  ])('%s steps the latest callback by %p', (key, steps) => {
    const node = scroller(0);
    const [first, second] = [jest.fn(), jest.fn()];
    const view = renderInDom(<PagerProbe node={node} onStep={first} />);
    view.rerender(<PagerProbe node={node} onStep={second} />);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([step]) => step)).toEqual(steps);
  });
});

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` on the
  // returned event would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A pager's box laid out on the window (`left` 0) or beside it (a page of another pager). */
function pagerBox(left = 0): HTMLDivElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  element.getBoundingClientRect = () =>
    ({ left, right: left + 400, top: 0, bottom: 900, width: 400, height: 900 }) as DOMRect;
  return element;
}

describe('usePageKeys', () => {
  // Side by side, up and down are dropped; one above the other, all four arrows step. PageDown
  // belongs to neither set of keys.
  test.each<[string, boolean, (-1 | 1)[]]>([
    ['ArrowRight', true, [1]],
    ['ArrowLeft', true, [-1]],
    ['ArrowDown', true, []],
    ['ArrowUp', true, []],
    ['ArrowDown', false, [1]],
    ['ArrowUp', false, [-1]],
    ['ArrowRight', false, [1]],
    ['ArrowLeft', false, [-1]],
    ['PageDown', false, []],
  ])('%s on a pager (side by side: %p) steps %j', (key, horizontal, steps) => {
    const taken: number[] = [];
    renderInDom(
      <PagerProbe node={pagerBox()} horizontal={horizontal} onStep={(s) => taken.push(s)} />,
    );
    const event = press(key);
    expect(taken).toEqual(steps);
    // The browser's own action is cancelled only for a key that turned a page, so an unused arrow
    // can still scroll.
    expect(event.defaultPrevented).toBe(steps.length > 0);
  });

  it('gives the key to the latest pager on screen, and to the one under once that leaves', () => {
    const taken: string[] = [];
    const viewer = pagerBox();
    const preview = pagerBox();
    renderInDom(<PagerProbe node={viewer} horizontal onStep={() => taken.push('viewer')} />);
    const over = renderInDom(
      <PagerProbe node={preview} horizontal={false} onStep={() => taken.push('preview')} />,
    );
    // Both boxes are on screen and both layouts accept ArrowRight, so only mount order decides:
    // the search runs from the last pager mounted.
    press('ArrowRight');
    over.unmount();
    press('ArrowRight');
    expect(taken).toEqual(['preview', 'viewer']);
  });

  it('passes over a later pager that is not on screen', () => {
    const taken: string[] = [];
    renderInDom(<PagerProbe node={pagerBox()} horizontal onStep={() => taken.push('shown')} />);
    renderInDom(
      <PagerProbe
        node={pagerBox(window.innerWidth)}
        horizontal
        onStep={() => taken.push('beside')}
      />,
    );
    press('ArrowLeft');
    expect(taken).toEqual(['shown']);
  });

  test.each<[string, () => KeyboardEvent]>([
    [
      'typed into a field',
      () => {
        const field = document.createElement('input');
        document.body.appendChild(field);
        // The listener sits on the document, but the event's target is still the field, and that
        // is what rules the key out.
        return press('ArrowRight', {}, field);
      },
    ],
    ['with Ctrl', () => press('ArrowRight', { ctrlKey: true })],
    ['with Alt', () => press('ArrowRight', { altKey: true })],
    ['with Meta', () => press('ArrowRight', { metaKey: true })],
  ])('leaves an arrow key %s alone', (_label, send) => {
    const onStep = jest.fn();
    renderInDom(<PagerProbe node={pagerBox()} horizontal onStep={onStep} />);
    send();
    expect(onStep).not.toHaveBeenCalled();
  });

  it('takes no key while disabled, nor once unmounted', () => {
    const onStep = jest.fn();
    const view = renderInDom(
      <PagerProbe node={pagerBox()} horizontal enabled={false} onStep={onStep} />,
    );
    press('ArrowRight');
    // Leaving out `enabled` falls back to true, so the pager registers here and the unmount that
    // follows has an entry to remove.
    view.rerender(<PagerProbe node={pagerBox()} horizontal onStep={onStep} />);
    view.unmount();
    press('ArrowRight');
    expect(onStep).not.toHaveBeenCalled();
  });
});
