/*
 * Checks the controls that depend on window width: the menu button and the pager's step buttons.
 * The window hook is replaced by one that reads a variable, so a test sets the width first and
 * renders afterwards. Hover is simulated by calling the handlers of the HoverReveal object given
 * to the buttons, and visibility is read from their flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type PointerEvent as ViewPointerEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoverReveal } from '../hover_reveal';
import { MenuButton } from '../menu_button';
import { PagerStepButtons } from '../pager_step_buttons';
import { windowClassOf } from '../window';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock". It
 * is read at each hook call, so changing it affects the next render and does not itself redraw a
 * mounted tree.
 */
let mockWidth = 1440;
jest.mock('../window', () => {
  const actual = jest.requireActual<typeof import('../window')>('../window');
  return {
    ...actual,
    // Only the size is invented; the class and the wide flag come from the real functions, so the
    // real breakpoints stay under test.
    useWindowLayout: () => ({
      width: mockWidth,
      height: 900,
      windowClass: actual.windowClassOf(mockWidth),
      wide: actual.isWide(mockWidth),
    }),
  };
});

/**
 * Carries just the pointer type, hence the double cast.
 */
const pointerMove = (pointerType: string) =>
  ({ nativeEvent: { pointerType } }) as unknown as ViewPointerEvent;

function renderSteps(props: Partial<Parameters<typeof PagerStepButtons>[0]> = {}) {
  const reveal = new HoverReveal();
  const onStep = jest.fn();
  render(
    <PagerStepButtons
      axis="horizontal"
      reveal={reveal}
      onStep={onStep}
      canGoBack
      canGoOn
      previousLabel="Previous wallpaper"
      nextLabel="Next wallpaper"
      {...props}
    />,
  );
  // The reveal is handed back so that a test can move the pointer after rendering.
  return { reveal, onStep };
}

const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;

const metrics = {
  frame: { x: 0, y: 0, width: 1440, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('controls of wide windows', () => {
  beforeEach(() => {
    mockWidth = 1440;
  });

  // 599 and 600 sit on either side of the limit where a window stops being compact.
  it.each([
    [599, false],
    [600, true],
    [1440, true],
  ])('at %p px wide, shows the menu control: %p', (width, shown) => {
    mockWidth = width;
    expect(windowClassOf(width) !== 'compact').toBe(shown);
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MenuButton onPress={onPress} />
      </SafeAreaProvider>,
    );
    const control = screen.queryByRole('button', { name: 'Open menu' });
    expect(control !== null).toBe(shown);
    if (control !== null) {
      fireEvent.press(control);
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  it('step buttons show while a mouse hovers, not for a finger, and step the pager', () => {
    const { reveal, onStep } = renderSteps();
    expect(opacityOf('Next wallpaper')).toBe(0);
    // Called directly rather than through a React event, so act is needed to flush the redraw
    // before the style is read.
    act(() => reveal.handlers.onPointerMove(pointerMove('touch')));
    expect(opacityOf('Next wallpaper')).toBe(0);
    act(() => reveal.handlers.onPointerMove(pointerMove('mouse')));
    expect(opacityOf('Next wallpaper')).toBe(1);
    expect(screen.getByRole('button', { name: 'Next wallpaper' }).props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByRole('button', { name: 'Next wallpaper' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous wallpaper' }));
    // Next reports 1 and previous -1, in the order pressed.
    expect(onStep.mock.calls).toEqual([[1], [-1]]);
    act(() => reveal.handlers.onPointerLeave());
    expect(opacityOf('Previous wallpaper')).toBe(0);
    // Hidden, a finger's tap goes through to the page.
    expect(screen.getByRole('button', { name: 'Next wallpaper' }).props.pointerEvents).toBe('none');
  });

  it('a step button shows while it has the keyboard focus', () => {
    // No pointer ever moves here, so the opacity of 1 comes from focus alone.
    renderSteps();
    fireEvent(screen.getByRole('button', { name: 'Previous wallpaper' }), 'focus');
    expect(opacityOf('Previous wallpaper')).toBe(1);
    fireEvent(screen.getByRole('button', { name: 'Previous wallpaper' }), 'blur');
    expect(opacityOf('Previous wallpaper')).toBe(0);
  });

  it('offers no step past the ends, and none at all on a phone', () => {
    renderSteps({ canGoBack: false });
    expect(screen.queryByRole('button', { name: 'Previous wallpaper' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next wallpaper' })).toBeTruthy();
    screen.unmount();
    mockWidth = 412;
    // Both directions are allowed by default, so the missing button is due to the width of 412.
    renderSteps();
    expect(screen.queryByRole('button', { name: 'Next wallpaper' })).toBeNull();
  });
});
