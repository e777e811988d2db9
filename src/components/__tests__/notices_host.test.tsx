/*
 * Sends notices to a mounted host through showSnackbar and showToast and checks their text, place,
 * time on screen and exit. The clock is Jest's fake one and is moved by hand, so the checks can
 * stand on either side of the moment when a notice changes. A notice is shown for its duration,
 * then stays in the tree for motionMs more, hidden from screen readers, and then goes. The helpers
 * therefore search hidden elements too and tell the two stages apart by aria-hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { font } from '#/theme/fonts';

import { motionMs } from '../motion/motion_view';
import { showSnackbar, showToast } from '../notices';
import { NoticesHost, snackbarDurationMs, toastDurationMs } from '../notices/host';

/**
 * The insets enter the expected places below: a bottom notice stands at 16 + 10 = 26 and a top one
 * at 24 + 10 = 34.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NoticesHost />
    </SafeAreaProvider>,
  );
}

/** At the end of its time a notice leaves: hidden from screen readers at once, removed after its exit. */
function expectLeaving(text: string) {
  // Call this at the very millisecond the notice's time ends: the steps below count motionMs from
  // the current fake time.
  expect(hiddenFromReaders(text)).toBe(true);
  // The text must survive until one millisecond before motionMs and be gone at motionMs, so both a
  // shorter and a longer exit fail.
  act(() => jest.advanceTimersByTime(motionMs - 1));
  expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
}

function hiddenFromReaders(text: string): boolean {
  // The mark sits on an ancestor, so the search climbs from the text. getByText throws when the
  // text is gone, so a removed notice is not mistaken for a hidden one.
  for (let n = screen.getByText(text, { includeHiddenElements: true }).parent; n; n = n.parent) {
    if (n.props['aria-hidden'] === true) return true;
  }
  return false;
}

/** The placement (top or bottom) of the floating box that holds `text`. */
function placeOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // An absolute box with neither top nor bottom does not place the notice, so the climb goes on
    // past it.
    if (style.position === 'absolute' && (style.top !== undefined || style.bottom !== undefined)) {
      return { top: style.top, bottom: style.bottom, left: style.left, right: style.right };
    }
    node = node.parent;
  }
  throw new Error(`${text} is not in a floating box`);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notices host', () => {
  it('shows a snackbar card for one second at the bottom, inside the safe area', () => {
    renderHost();
    act(() =>
      showSnackbar({
        title: 'Loading Wallpapers',
        message: 'Wait Fetching Wallpapers',
        position: 'bottom',
      }),
    );
    expect(screen.getByText('Loading Wallpapers')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Loading Wallpapers').props.style)).toEqual({
      fontFamily: font('euclid', 500),
      fontSize: 16,
      color: '#000000DE',
    });
    expect(StyleSheet.flatten(screen.getByText('Wait Fetching Wallpapers').props.style)).toEqual(
      expect.objectContaining({ fontFamily: font('euclid', 400), color: '#000000' }),
    );
    expect(placeOf('Loading Wallpapers')).toEqual({
      top: undefined,
      bottom: 26,
      left: 10,
      right: 10,
    });

    act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText('Loading Wallpapers')).toBeTruthy();
    expect(hiddenFromReaders('Loading Wallpapers')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expectLeaving('Loading Wallpapers');
    // The steps above are relative to the constant, so its value is pinned here on its own.
    expect(snackbarDurationMs).toBe(1000);
  });

  it('puts a top snackbar under the status bar and lets a newer one replace it', () => {
    renderHost();
    act(() => showSnackbar({ title: 'First', message: 'one', position: 'top' }));
    expect(placeOf('First').top).toBe(34);
    // First has 400 ms left when Second replaces it. If its timer lived on, Second would be
    // leaving 400 ms after it appeared, and the check at 600 ms would fail.
    act(() => jest.advanceTimersByTime(600));
    act(() => showSnackbar({ title: 'Second', message: 'two', position: 'top' }));
    expect(screen.queryByText('First')).toBeNull();
    // The newer notice gets its own full second.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expectLeaving('Second');
  });

  it.each([
    [{ title: 'Chached Clear' }, ['Chached Clear']],
    [
      { description: 'Your Wallpaper Successfully Applied' },
      ['Your Wallpaper Successfully Applied'],
    ],
    [{ title: 'Done', description: 'All of it' }, ['Done', 'All of it']],
  ])('shows a toast with %p alongside a snackbar', (texts, shown) => {
    renderHost();
    // Both notices are sent in one act, so neither kind may push the other out.
    act(() => {
      showToast({ ...texts, from: 'left' });
      showSnackbar({ title: 'Snack', message: 'bar', position: 'bottom' });
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Snack')).toBeTruthy();
    act(() => jest.advanceTimersByTime(toastDurationMs));
    for (const text of shown) expect(hiddenFromReaders(text)).toBe(true);
    act(() => jest.advanceTimersByTime(motionMs));
    for (const text of shown) {
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('drops notices while no host is mounted', () => {
    const view = renderHost();
    view.unmount();
    expect(() =>
      showSnackbar({ title: 'Nobody', message: 'listens', position: 'bottom' }),
    ).not.toThrow();
    // A new host starts empty: the notice sent while none was mounted was not kept for it.
    renderHost();
    expect(screen.queryByText('Nobody')).toBeNull();
  });
});
