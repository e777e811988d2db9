/*
 * Checks the three loading indicators as native views: their sizes, colours and box, and that they
 * keep moving until unmounted. Frames come from a mocked frame clock, so a test advances the
 * animation itself and can count the listeners left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { advanceFrames, frameListenerCount } from '#/platform/frame_clock/__mocks__/frame_clock';

import {
  MyCustomLoadingAnimation,
  MyCustomLoadingAnimation2,
  MyCustomLoadingAnimation2Small,
} from '../my_cusom_loading';

type Node = ReturnType<typeof screen.getByRole>;

function hostsOfType(root: Node, type: string): Node[] {
  return root.findAll((node) => node.type === (type as unknown as typeof node.type));
}

/** Style of the nearest view around `node` that paints a background. */
function boxAround(node: Node) {
  // Starts at the parent and climbs to the root, passing over views with no background or a
  // transparent one. Undefined means that no box was found, which is what the indicator without a
  // box relies on.
  for (let n = node.parent; n !== null; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style);
    if (style?.backgroundColor !== undefined && style.backgroundColor !== 'transparent')
      return style;
  }
  return undefined;
}

/** The dash values each circle is drawn with now. */
function dashes(): unknown[] {
  // Taken from the `Circle` elements' props, so two calls can be compared to see whether the
  // drawing has moved.
  return screen
    .UNSAFE_getAllByType(Circle)
    .map((circle) => [circle.props.strokeDasharray, circle.props.strokeDashoffset]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading indicators', () => {
  it.each([
    ['MyCustomLoadingAnimation2', <MyCustomLoadingAnimation2 key="a" />, 20, 32],
    ['MyCustomLoadingAnimation2Small', <MyCustomLoadingAnimation2Small key="b" />, 14, 26],
  ] as [string, ReactElement, number, number][])(
    '%s: an ink drop of the size in a light box with its inner space',
    (_, element, padding, size) => {
      render(element);
      const indicator = screen.getByRole('progressbar', { name: 'Loading' });
      const svg = hostsOfType(indicator, 'RNSVGSvgViewAndroid')[0];
      const boxStyle = boxAround(svg);
      expect(boxStyle).toEqual(
        expect.objectContaining({ backgroundColor: '#F5F5F5', borderRadius: 10, padding }),
      );
      expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([size, size]);
      const circles = hostsOfType(indicator, 'RNSVGCircle');
      expect(circles).toHaveLength(1);
      // Black at 87 %: alpha 0xDE.
      expect(circles[0].props.stroke.payload >>> 0).toBe(0xde000000);
    },
  );

  it('MyCustomLoadingAnimation: a discrete circle of 28 in three colours, without box', () => {
    render(<MyCustomLoadingAnimation />);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    const svg = hostsOfType(indicator, 'RNSVGSvgViewAndroid')[0];
    expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([28, 28]);
    expect(boxAround(svg)).toBeUndefined();
    const strokes = hostsOfType(indicator, 'RNSVGCircle').map((c) => c.props.stroke.payload >>> 0);
    // In drawing order: the translucent black first, then two opaque colours with alpha 0xFF.
    expect(strokes).toEqual([0xde000000, 0xff79b4b7, 0xff2196f3]);
  });

  it.each([
    ['MyCustomLoadingAnimation2', <MyCustomLoadingAnimation2 key="a" />],
    ['MyCustomLoadingAnimation2Small', <MyCustomLoadingAnimation2Small key="b" />],
    ['MyCustomLoadingAnimation', <MyCustomLoadingAnimation key="c" />],
  ] as [string, ReactElement][])(
    '%s keeps moving, cycle after cycle, and stops asking for frames once gone',
    (_, element) => {
      const view = render(element);
      const frames: string[] = [];
      for (let i = 0; i < 12; i += 1) {
        // Twelve steps of 370 ms cover 4440 ms in all.
        act(() => advanceFrames(370));
        frames.push(JSON.stringify(dashes()));
      }
      // Without this, dashes that were never set would only fail later, and less clearly, as equal
      // frames.
      expect(frames[0]).toMatch(/\d/);
      // Every sampled frame differs from the one before it, also after several whole cycles.
      for (let i = 1; i < frames.length; i += 1) expect(frames[i]).not.toBe(frames[i - 1]);
      view.unmount();
      // A listener left after unmounting would keep asking for frames for a view that is gone.
      expect(frameListenerCount()).toBe(0);
    },
  );
});
