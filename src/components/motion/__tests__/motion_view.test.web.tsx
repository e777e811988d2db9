// A browser's entrances and exits are its own animations (off the main thread), started before the
// view's first paint, with the other face's lengths and easing.
import { Text } from 'react-native';

import { renderInDom } from '../../../../tests/support/dom_render';
import { MotionView } from '../motion_view';
import type { Motion } from '../motion_view_types';

/**
 * One recorded call of `animate`: what MotionView asked for, and the `cancel` its effect's cleanup
 * will call.
 */
interface Started {
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: jest.Mock;
}

let started: Started[] = [];
/**
 * Plays nothing: it notes the call and returns just `cancel`, the one member of the animation that
 * MotionView uses.
 */
const animate = jest.fn(function (
  this: HTMLElement,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
) {
  const cancel = jest.fn();
  started.push({ frames, options, cancel });
  return { cancel } as unknown as Animation;
});

beforeAll(() => {
  // MotionView skips its motion on a node without an `animate` function, so this has to be in
  // place before the first render. `configurable` lets `afterAll` delete it again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  // The window's size, as react-native-web reads it.
  for (const [name, value] of [
    ['clientWidth', 412],
    ['clientHeight', 915],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
  // Has react-native-web measure again, so that `useWindowDimensions` gives 412 by 915.
  window.dispatchEvent(new Event('resize'));
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});
beforeEach(() => {
  started = [];
});

function view(enter: Motion, exit: Motion, leaving = false) {
  return (
    <MotionView enter={enter} exit={exit} enterMs={250} exitMs={400} leaving={leaving}>
      <Text>notice</Text>
    </MotionView>
  );
}

describe('a motion view in a browser', () => {
  // Slides start one whole window away: the height (915) for top and bottom, the width (412) for
  // left, negative towards the top or left edge.
  it.each([
    ['slideFromTop', { transform: 'translateY(-915px)' }, { transform: 'translateY(0px)' }],
    ['slideFromBottom', { transform: 'translateY(915px)' }, { transform: 'translateY(0px)' }],
    ['slideFromLeft', { transform: 'translateX(-412px)' }, { transform: 'translateX(0px)' }],
    ['fade', { opacity: 0 }, { opacity: 1 }],
  ] as const)('comes in by %s from beyond the window', (motion, away, here) => {
    renderInDom(view(motion, 'fade'));
    expect(started).toHaveLength(1);
    expect(started[0].frames).toEqual([away, here]);
    // With `none` the entrance leaves nothing behind: the view's own style already has it in
    // place.
    expect(started[0].options).toMatchObject({ duration: 250, fill: 'none' });
    expect(started[0].options.easing).toMatch(/^cubic-bezier/);
  });

  it('plays its exit once leaving, stays away, and is hidden from screen readers', () => {
    const { container, rerender } = renderInDom(view('slideFromTop', 'fade'));
    const entrance = started[0];
    rerender(view('slideFromTop', 'fade', true));
    // The change of `leaving` runs the effect's cleanup first, which cancels the entrance; the
    // exit is then the second call recorded.
    expect(entrance.cancel).toHaveBeenCalled();
    expect(started[1].frames).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    // `forwards` holds the last frame, opacity 0, until the owner removes the view.
    expect(started[1].options).toMatchObject({ duration: 400, fill: 'forwards' });
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('notice');
  });
});
