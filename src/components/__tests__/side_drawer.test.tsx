/*
 * Tests the drawer at two levels: the plain functions that turn a drag into an offset and a
 * release into open or shut, and the whole drawer under an owner that holds the open state. Swipes
 * are fired as gesture events, and the springs that follow run on the fake clock until settle has
 * let them finish. The results are read from the rendered styles and accessibility props. The last
 * group checks how gesture-handler itself decides whether Reanimated is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { SideDrawer, sideDrawerSwipeId } from '../side_drawer';
import { dragOffset, settlesOpen } from '../side_drawer_motion';

// Jest has no UI thread: the springs run in JavaScript, on the fake clock, where they can be seen.
jest.mock('../motion/native_driver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };

describe('settlesOpen', () => {
  // A release changes the state by distance, between 59 and 61 px, or by a flick. A flick needs
  // both speed and some travel: 6 px at 600 px/s is enough, 4 px at 2000 or 6 px at 400 is not.
  // Closing mirrors this with negative numbers.
  it.each([
    // [translationX, velocityX, open before, open after]
    [255, 900, false, true],
    [61, 0, false, true],
    [59, 0, false, false],
    [6, 600, false, true],
    [4, 2000, false, false],
    [6, 400, false, false],
    [-61, 0, true, false],
    [-6, -600, true, false],
    [-20, -100, true, true],
    // A long drag right that is flicked back left settles by the flick.
    [80, -700, false, false],
    [-80, 700, true, true],
  ])('dragged %p px at %p px/s, open %p -> %p', (translationX, velocityX, before, after) => {
    expect(settlesOpen({ translationX, velocityX }, before)).toBe(after);
  });
});

describe('dragOffset', () => {
  const panelWidth = 300;
  // Offsets run from -300, shut, to 0, open, and are held within that range: -300 + 400 would be
  // 100 and gives 0. A finger that starts at 360 is 60 px beside the open panel, so its first 60
  // px to the left move nothing, and 100 px give -40.
  it.each([
    // [start offset, translationX, touch start x, offset]
    [-300, 0, 5, -300],
    [-300, 120, 5, -180],
    [-300, 400, 5, 0],
    [-300, -40, 5, -300],
    [0, -100, 100, -100],
    [0, 60, 100, 0],
    // Beside the open panel, it moves once the finger is back at its edge (x 300).
    [0, -50, 360, 0],
    [0, -60, 360, 0],
    [0, -100, 360, -40],
    [0, -500, 360, -300],
  ])('from %p, dragged %p from x %p: %p', (startOffset, translationX, touchStartX, offset) => {
    expect(dragOffset({ startOffset, translationX, touchStartX, panelWidth })).toBe(offset);
  });
});

/**
 * The owner's state is drawn as text, so a test can tell whether the drawer called onOpen or
 * onClose, apart from where the panel stands. The toggle text changes the state with no gesture at
 * all.
 */
function Harness({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      width={300}
      renderDrawerContent={() => <Text>Menu entry</Text>}
    >
      <View>
        <Text>{open ? 'state open' : 'state closed'}</Text>
        <Text onPress={() => setOpen(!open)}>toggle</Text>
      </View>
    </SideDrawer>
  );
}

/** A finger down at the first point, moving through the others and lifted at the last. */
function swipe(...moves: [x: number, translationX: number, velocityX: number][]) {
  const event = ([x, translationX, velocityX]: (typeof moves)[number]) => ({
    x,
    translationX,
    velocityX,
  });
  const [first, ...rest] = moves;
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId(sideDrawerSwipeId), [
      { state: State.BEGAN, ...event(first) },
      ...rest.map((move) => ({ state: State.ACTIVE, ...event(move) })),
      { state: State.END, ...event(rest[rest.length - 1]) },
    ]),
  );
}

/** The nearest element at or above `element` that sets `prop`. */
function withProp(element: ReactTestInstance, prop: string): ReactTestInstance {
  let at: ReactTestInstance | null = element;
  // Only undefined is passed over, so an element that sets the prop to false is found as well. The
  // lookups below depend on this, as some of these props are false in one of the two states.
  while (at !== null && at.props[prop] === undefined) at = at.parent;
  if (at === null) throw new Error(`nothing above sets ${prop}`);
  return at;
}

/**
 * These lookups are functions, so each call reads the tree as it is now. They search hidden
 * elements because the panel, the overlay or the page is out of reach in one state or the other.
 */
const panel = () => withProp(screen.getByText('Menu entry', hidden), 'removeClippedSubviews');
const panelOffset = () => {
  const { transform } = StyleSheet.flatten(panel().props.style) as {
    transform: { translateX: number }[];
  };
  // With the native driver off, the animated value reaches the rendered style as a plain number,
  // even in the middle of a drag.
  return transform[0].translateX;
};
const page = () => withProp(screen.getByText('toggle', hidden), 'importantForAccessibility');
const closeMenu = () => screen.getByLabelText('Close menu', hidden);
const overlay = () => withProp(closeMenu(), 'accessibilityElementsHidden');
const overlayTakesTaps = () =>
  (StyleSheet.flatten(overlay().props.style) as { pointerEvents: string }).pointerEvents;

describe('SideDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Runs the springs to their end; before this call the panel is still where the finger left it.
  const settle = () => act(() => jest.runAllTimers());

  it('rests off screen and out of reach when closed', () => {
    render(<Harness />);
    // Shut means moved left by the full panel width of 300.
    expect(panelOffset()).toBe(-300);
    expect(overlayTakesTaps()).toBe('none');
    expect(overlay().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(page().props.importantForAccessibility).toBe('auto');
    // While shut, the swipe may begin only within 20 px of the left edge, which leaves the rest of
    // the page to its own gestures.
    expect(getByGestureTestId(sideDrawerSwipeId).config.hitSlop).toEqual({ left: 0, width: 20 });
  });

  it('opens by a swipe from the edge, slides in and dims the page, and the dimmed area closes it', () => {
    render(<Harness />);
    // 195 px at 900 px/s is past both the distance and the speed needed to open.
    swipe([5, 0, 0], [60, 55, 900], [200, 195, 900]);
    settle();
    expect(screen.getByText('state open', hidden)).toBeTruthy();
    expect(panelOffset()).toBe(0);
    expect(overlayTakesTaps()).toBe('auto');
    expect(overlay().props.importantForAccessibility).toBe('auto');
    // Open and shut swap who can be reached: the page is hidden from screen readers as soon as the
    // panel and overlay are not.
    expect(page().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(panel().props.importantForAccessibility).toBe('auto');

    // The press reaches the owner through onClose, and the panel slides out because the open prop
    // has changed.
    fireEvent.press(closeMenu());
    settle();
    expect(screen.getByText('state closed', hidden)).toBeTruthy();
    expect(panelOffset()).toBe(-300);
    expect(overlayTakesTaps()).toBe('none');
  });

  it('a short slow swipe springs back shut without telling the owner', () => {
    render(<Harness />);
    // 45 px at 100 px/s is too short and too slow to open the drawer.
    swipe([5, 0, 0], [40, 35, 100], [50, 45, 100]);
    // Read before the springs run: the panel has followed the finger to -300 + 45 = -255.
    expect(panelOffset()).toBe(-255);
    settle();
    expect(screen.getByText('state closed', hidden)).toBeTruthy();
    // The open prop has not changed, so the drawer must spring back by itself and cannot wait for
    // its owner.
    expect(panelOffset()).toBe(-300);
    expect(overlayTakesTaps()).toBe('none');
  });

  it('closes by a flick to the left, and follows the owner opening and closing it', () => {
    render(<Harness initiallyOpen />);
    expect(panelOffset()).toBe(0);
    // Starts at x 250, on the panel itself, and ends 100 px to the left at 800 px/s, so it closes
    // on either count.
    swipe([250, 0, 0], [200, -50, -800], [150, -100, -800]);
    settle();
    expect(screen.getByText('state closed', hidden)).toBeTruthy();
    expect(panelOffset()).toBe(-300);

    // No gesture here: the panel must also follow when only the owner's state changes.
    fireEvent.press(screen.getByText('toggle', hidden));
    settle();
    expect(panelOffset()).toBe(0);
    fireEvent.press(screen.getByText('toggle', hidden));
    settle();
    expect(panelOffset()).toBe(-300);
    expect(overlayTakesTaps()).toBe('none');
  });
});

describe('gesture-handler without Reanimated', () => {
  // The Android bundle resolves Reanimated to an empty module (metro.config.js): gesture-handler
  // must take that for "not installed" and run the drawer's callbacks from JavaScript.
  it.each([
    ['an empty module', false, {}],
    [
      "a module with Reanimated's hooks",
      true,
      { useSharedValue: () => ({ value: 0 }), setGestureState: () => {} },
    ],
  ])('given %s, runs its callbacks through it: %p', (_name, used, module) => {
    // The wrapper looks for Reanimated once, when it is loaded. A registry of its own makes each
    // case load it afresh.
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so it can use the case's module; for the same
      // reason it has to run before the require below.
      jest.doMock('react-native-reanimated', () => module);
      const { Reanimated } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper') as {
          Reanimated: unknown;
        };
      // Reanimated is left undefined for the empty module and set for the one with hooks, so being
      // defined tells which way callbacks will run.
      expect(Reanimated !== undefined).toBe(used);
    });
  });
});
