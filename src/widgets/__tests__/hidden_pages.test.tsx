/*
 * Checks the hook that says when the shell may mount its hidden pages: a short delay after the
 * rest is drawn, or at once when another page is shown. Fake timers make the delay exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hiddenPagesDelayMs, useHiddenPagesMounted } from '../hidden_pages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(rest: boolean, shownIndex: number) {
  return renderHook(
    (props: { rest: boolean; shownIndex: number }) =>
      useHiddenPagesMounted(props.rest, props.shownIndex),
    { initialProps: { rest, shownIndex } },
  );
}

describe('useHiddenPagesMounted', () => {
  it('waits for the rest of the shell, however long that takes', () => {
    const { result } = mount(false, 0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(false);
  });

  it('mounts the hidden pages a moment after the rest of the shell', () => {
    const { result, rerender } = mount(false, 0);
    rerender({ rest: true, shownIndex: 0 });
    // One millisecond short of the delay is still false; the last one turns it true.
    act(() => jest.advanceTimersByTime(hiddenPagesDelayMs - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('mounts them at once when another page is brought up, and keeps them on the way back', () => {
    const { result, rerender } = mount(false, 0);
    rerender({ rest: false, shownIndex: 3 });
    expect(result.current).toBe(true);
    rerender({ rest: false, shownIndex: 0 });
    // `rest` is still false and the first page is shown again, so only the hook's memory of the
    // earlier visit can keep the result true.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(true);
  });
});
