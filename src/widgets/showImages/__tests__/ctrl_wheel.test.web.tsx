import { useRef } from 'react';
import { View } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
import { useCtrlWheelZoom } from '../ctrl_wheel';
import type { Point } from '../zoom';

function Surface({ onZoom }: { onZoom: (factor: number, at: Point) => void }) {
  const ref = useRef<View>(null);
  useCtrlWheelZoom(ref, onZoom);
  return <View ref={ref} testID="surface" style={{ width: 400, height: 800 }} />;
}

function setUp() {
  const onZoom = jest.fn();
  const view = renderInDom(<Surface onZoom={onZoom} />);
  const surface = view.container.querySelector('[data-testid="surface"]');
  if (surface === null) throw new Error('the surface was not rendered');
  const wheel = (init: WheelEventInit) => {
    const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init });
    surface.dispatchEvent(event);
    return event;
  };
  return { onZoom, wheel, view };
}

describe('Ctrl + wheel zoom in a browser', () => {
  it.each<[string, WheelEventInit, number]>([
    ['a turn up zooms in', { deltaY: -200 }, Math.E],
    ['a turn down zooms out', { deltaY: 100 }, Math.exp(-0.5)],
    // Lines, as some wheels report, are 16 px each.
    ['lines count 16 px', { deltaY: -10, deltaMode: 1 }, Math.exp(0.8)],
  ])('%s, about the pointer, instead of the page', (_, init, factor) => {
    const { onZoom, wheel } = setUp();
    const event = wheel({ ...init, ctrlKey: true, clientX: 120, clientY: 300 });
    expect(event.defaultPrevented).toBe(true);
    expect(onZoom).toHaveBeenCalledTimes(1);
    expect(onZoom.mock.calls[0][0]).toBeCloseTo(factor, 10);
    expect(onZoom.mock.calls[0][1]).toEqual({ x: 120, y: 300 });
  });

  it('leaves a plain wheel to the pager and the page, and listens no more once unmounted', () => {
    const { onZoom, wheel, view } = setUp();
    expect(wheel({ deltaY: -200 }).defaultPrevented).toBe(false);
    expect(onZoom).not.toHaveBeenCalled();
    view.unmount();
    wheel({ deltaY: -200, ctrlKey: true });
    expect(onZoom).not.toHaveBeenCalled();
  });
});
