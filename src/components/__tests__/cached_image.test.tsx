/*
 * Drives `CachedImage` by hand: the tests fire load and error events on the inner image and
 * advance fake timers, then check which address is asked for and which of image, placeholder and
 * error view is on screen. An error moves from the main address to the fallback, and an error
 * there to the error view. The placeholder follows its own clock, appearing after a delay and
 * fading out once the image has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CachedImage } from '../cached_image';
import { PageNotShownContext } from '../page_not_shown';

/**
 * The double slash belongs to the address, and the tests expect it to reach the image unchanged.
 */
const thumb = 'https://walls.test//upload/thumbs/a.jpg';
const full = 'https://walls.test//upload/a.jpg';

/**
 * Throws when no image is rendered; tests that expect its absence query the test id directly.
 */
function image() {
  return screen.getByTestId('image');
}

/**
 * The address currently asked for. The image's source may be a list or a single object; of a list,
 * the first entry counts.
 */
function shownUri(): string {
  const source = image().props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
}

/**
 * `extra` is spread last, so it overrides the defaults. An explicit `undefined` takes a default
 * away, as the tests without a fallback or without an address do.
 */
function renderImage(extra: Partial<Parameters<typeof CachedImage>[0]> = {}) {
  return render(
    <CachedImage
      uri={thumb}
      fallbackUri={full}
      fit="scale-down"
      backdropColor="#1ABC9C4D"
      placeholder={<Text>loading</Text>}
      errorView={<Text>broken</Text>}
      testID="image"
      {...extra}
    />,
  );
}

// Must be in place before rendering, because the placeholder's delay starts with the load. It also
// lets the tests tell 299 ms from 300 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CachedImage', () => {
  it('in a page not shown yet asks for nothing and draws no placeholder, then loads like a fresh one once shown', () => {
    // Both states have the same tree shape, so the rerender changes only the context value and
    // keeps the image component mounted.
    const tree = (held: boolean) => (
      <PageNotShownContext.Provider value={held}>
        <CachedImage
          uri={thumb}
          fallbackUri={full}
          placeholder={<Text>loading</Text>}
          errorView={<Text>broken</Text>}
          testID="image"
        />
      </PageNotShownContext.Provider>
    );
    const { rerender } = render(tree(true));
    // Far longer than the placeholder's 300 ms delay: time spent in a page not shown must not
    // count towards it.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('image')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('broken')).toBeNull();
    rerender(tree(false));
    expect(shownUri()).toBe(thumb);
    // Its placeholder keeps the delay of a fresh load.
    expect(screen.queryByText('loading')).toBeNull();
    // The full 300 ms have to pass from the moment the page is shown.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('loads through the disk cache with the given fit and fade', () => {
    renderImage({ fadeInMs: 500 });
    expect(image().props.cachePolicy).toBe('disk');
    expect(image().props.contentFit).toBe('scale-down');
    // The fade-in is left to the image itself as a transition, so it needs no timer in the test.
    expect(image().props.transition).toEqual({ duration: 500 });
    expect(shownUri()).toBe(thumb);
  });

  it('shows the placeholder once a load has taken 300 ms, until it has loaded, then fades it out', () => {
    renderImage({ fadeOutMs: 500 });
    expect(screen.queryByText('loading')).toBeNull();
    // Checks both sides of the boundary: nothing at 299 ms, the placeholder at 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('loading')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent(image(), 'load', { nativeEvent: { source: { url: thumb } } });
    // The placeholder stays mounted while it fades: still there 499 ms after the load, gone at 500
    // ms.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('never shows the placeholder for a load quicker than its delay', () => {
    renderImage({ placeholderDelayMs: 300 });
    act(() => jest.advanceTimersByTime(250));
    fireEvent(image(), 'load', { nativeEvent: { source: { url: thumb } } });
    // Looks every 50 ms instead of once at the end, so a placeholder that only flashes up is
    // caught too. The first step lands on 300 ms after rendering, just when an uncancelled delay
    // would run out.
    for (let elapsed = 0; elapsed < 1000; elapsed += 50) {
      act(() => jest.advanceTimersByTime(50));
      expect(screen.queryByText('loading')).toBeNull();
    }
  });

  it('draws nothing more after a quick load: no timer is left for a placeholder never drawn', () => {
    let renders = 0;
    // The profiler calls back for each commit below it, so the counter also catches renders that
    // change nothing visible.
    const counted = (
      <Profiler id="image" onRender={() => (renders += 1)}>
        <CachedImage uri={thumb} placeholder={<Text>loading</Text>} testID="image" />
      </Profiler>
    );
    render(counted);
    act(() => jest.advanceTimersByTime(100));
    fireEvent(image(), 'load', { nativeEvent: { source: { url: thumb } } });
    // The count is compared with itself and not with a fixed number, so the renders needed up to
    // the load do not matter.
    const afterLoad = renders;
    // The load came at 100 ms, with the placeholder's delay still running: that timer must be
    // cancelled, and no fade-out timer started for something never drawn.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(renders).toBe(afterLoad);
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('falls back to the other image without placeholder, then to the error view', () => {
    const onError = jest.fn();
    renderImage({ onError });
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(shownUri()).toBe(full);
    // Past the 300 ms after which a first load would show its placeholder; the fallback load shows
    // none.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('loading')).toBeNull();
    // One failed address is not yet an error for the caller: the callback waits until the fallback
    // has failed as well.
    expect(onError).not.toHaveBeenCalled();

    // The second error exhausts both addresses, so the image gives way to the error view and the
    // callback runs, once.
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('image')).toBeNull();
    expect(screen.getByText('broken')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback once it has loaded', () => {
    renderImage();
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 500' } });
    // Loading the fallback settles on it; the main address is not tried again.
    fireEvent(image(), 'load', { nativeEvent: { source: { url: full } } });
    expect(shownUri()).toBe(full);
  });

  it('without a fallback goes straight to the error view', () => {
    renderImage({ fallbackUri: undefined });
    // With nowhere else to go, a single error is enough.
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('starts over when a recycled view is given another image', () => {
    const view = renderImage();
    // Two errors use up both addresses, leaving the view in its final, failed state before it is
    // recycled.
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('broken')).toBeTruthy();

    // No key is given, so the same instance gets the new addresses, as in a recycling list. It
    // must drop its failed state, start again at the main address rather than the fallback, and
    // give the placeholder a new delay.
    view.rerender(
      <CachedImage
        uri="https://walls.test//upload/thumbs/b.jpg"
        fallbackUri="https://walls.test//upload/b.jpg"
        placeholder={<Text>loading</Text>}
        errorView={<Text>broken</Text>}
        testID="image"
      />,
    );
    expect(screen.queryByText('broken')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(shownUri()).toBe('https://walls.test//upload/thumbs/b.jpg');
  });

  it('without an image asks for nothing, not even the fallback, and keeps its placeholder', () => {
    const onError = jest.fn();
    // The default fallback is still passed here, which shows that it stands in only for a failed
    // image and not for a missing one.
    renderImage({ uri: undefined, onError });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('image')).toBeNull();
    // With nothing to load there is no load or error event to end the wait, so the placeholder is
    // still there after 5 seconds and no error is reported.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('fills its box with the backdrop colour', () => {
    renderImage();
    // The test id sits on the inner image while the colour is on a box around it, so the search
    // climbs to the nearest ancestor with a background. If there is none, `node` ends as null and
    // the comparison fails.
    let node = image().parent;
    while (node !== null && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)?.backgroundColor).toBe('#1ABC9C4D');
  });
});
