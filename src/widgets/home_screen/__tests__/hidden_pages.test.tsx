/*
 * Checks two hooks under fake timers: one counts how many pages of the pager are mounted, the
 * other tells which pages have been shown. The count is driven by moving the clock in steps and
 * reading the hook's latest result after each. The second hook needs no clock, only a series of
 * renders with different page indexes.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  hiddenPageStepMs,
  hiddenPagesDelayMs,
  useHiddenPagesMounted,
  usePagesShown,
} from '../hidden_pages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page count is fixed at 5, the ceiling the expected counts run into.
 */
function mount(rest: boolean, shownIndex: number) {
  return renderHook(
    (props: { rest: boolean; shownIndex: number }) =>
      useHiddenPagesMounted(props.rest, props.shownIndex, 5),
    { initialProps: { rest, shownIndex } },
  );
}

/** The timers of a step's waits (the idle moment is a timer where there is no idle callback). */
function nextMoment(): void {
  // Each millisecond has an `act` of its own, so that effects run in between and can set the next
  // timer. The 5 ms in total stay far below a step's wait, so no extra page slips in.
  for (let hop = 0; hop < 5; hop += 1) act(() => jest.advanceTimersByTime(1));
}

/** The count after each of `steps` further steps. */
function counts(result: { current: number }, steps: number): number[] {
  const seen: number[] = [];
  for (let step = 0; step < steps; step += 1) {
    act(() => jest.advanceTimersByTime(hiddenPageStepMs));
    nextMoment();
    seen.push(result.current);
  }
  return seen;
}

describe('useHiddenPagesMounted', () => {
  it('keeps to the first page until the rest of the shell is drawn, however long that takes', () => {
    const { result } = mount(false, 0);
    // Without `rest` and with page 0 still shown nothing starts the count, so a whole minute
    // changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(1);
  });

  it('mounts the other pages one per step, a moment after the rest of the shell', () => {
    const { result, rerender } = mount(false, 0);
    rerender({ rest: true, shownIndex: 0 });
    // One millisecond short of the pause the count must still be 1; the next one ends the pause.
    act(() => jest.advanceTimersByTime(hiddenPagesDelayMs - 1));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    nextMoment();
    expect(result.current).toBe(2);
    // From 2 the count climbs to 5, and the two further steps show that it stops there.
    expect(counts(result, 5)).toEqual([3, 4, 5, 5, 5]);
  });

  it('starts at once when another page is brought up, and goes on after the way back', () => {
    const { result, rerender } = mount(false, 0);
    rerender({ rest: false, shownIndex: 3 });
    nextMoment();
    expect(result.current).toBe(2);
    rerender({ rest: false, shownIndex: 0 });
    // `rest` is false throughout and page 0 is back, so only the earlier visit to page 3 can be
    // keeping the count going.
    expect(counts(result, 3)).toEqual([3, 4, 5]);
  });
});

describe('usePagesShown', () => {
  const shownAfter = (visits: number[], start: number) => {
    const { result, rerender } = renderHook(
      (props: { index: number }) => usePagesShown(props.index),
      {
        initialProps: { index: start },
      },
    );
    for (const index of visits) rerender({ index });
    // Asks the function from the last render about each page in ascending order, so the result is
    // in page order whatever the order of visits: 1, 4, 1, 0 gives 0, 1, 4.
    return [0, 1, 2, 3, 4].filter((page) => result.current(page));
  };

  it.each([
    { start: 0, visits: [], shown: [0] },
    { start: 2, visits: [], shown: [2] },
    // Pages brought up stay shown after the user has left them.
    { start: 0, visits: [3, 0], shown: [0, 3] },
    { start: 0, visits: [1, 4, 1, 0], shown: [0, 1, 4] },
  ])(
    'from page $start through $visits: pages $shown have been shown',
    ({ start, visits, shown }) => {
      expect(shownAfter(visits, start)).toEqual(shown);
    },
  );
});
