/*
 * Drives the rendered page with hand-made responder events and reads back two results: the
 * transform drawn, and the list of values passed to `onPagingBlocked`. A gesture is sent in the
 * responder's order, a grant first, then starts or moves, then a release or a termination. The
 * events take their stamps from one input clock that runs on across the tests, because double taps
 * are told by those stamps. Whether the page is on screen comes from a context, which a test can
 * switch by rendering again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PageShownContext } from '#/components/pager';

import { ZoomablePage } from '../zoomable_page';

/**
 * The tests take touches in page coordinates, so the centre, from which shifts are measured, is
 * (200, 400).
 */
const page = { width: 400, height: 800 };

interface Finger {
  pageX: number;
  pageY: number;
}

/** The input's time stamp of the next event: each event comes 50 ms after the one before. */
let inputTime = 0;

/** A responder event with the fingers now down (and the one that changed). */
function touchEvent(touches: Finger[], changed: Finger[] = touches, timestamp = (inputTime += 50)) {
  // On a release no finger is down, so `touches` is empty and the lifted finger must be passed as
  // `changed`: the position is read from its first entry. A stamp given by the caller does not
  // advance the input clock.
  return {
    nativeEvent: {
      touches,
      changedTouches: changed,
      pageX: changed[0].pageX,
      pageY: changed[0].pageY,
      timestamp,
    },
    touchHistory: { numberActiveTouches: touches.length },
  };
}

function renderPage(shown = true) {
  // Every call is kept, so comparing the whole list also catches a repeated or needless report.
  const blocked: boolean[] = [];
  const tree = (isShown: boolean) => (
    <PageShownContext.Provider value={isShown}>
      <ZoomablePage page={page} onPagingBlocked={(b) => blocked.push(b)}>
        <Text>wallpaper</Text>
      </ZoomablePage>
    </PageShownContext.Provider>
  );
  const view = render(tree(shown));
  // The host view that takes the touches.
  const surface = () =>
    screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.onResponderGrant !== undefined,
    );
  const rerender = (isShown: boolean) => view.rerender(tree(isShown));
  // `surface` searches the tree at each call, so handlers read from it belong to the latest
  // render. `rerender` changes only the context value, and the page keeps its zoom state.
  return { blocked, surface, rerender };
}

/** The transform of the view that zooms, as plain numbers. */
function drawn(): { scale: number; x: number; y: number } {
  const zooming = screen.UNSAFE_root.find(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.transform !== undefined,
  );
  const transform = StyleSheet.flatten(zooming.props.style).transform as Record<string, number>[];
  // A missing key gives NaN, which fails the comparisons instead of passing as 0.
  const read = (key: string) => Number(transform.find((t) => key in t)?.[key]);
  return { scale: read('scale'), x: read('translateX'), y: read('translateY') };
}

type Surface = ReturnType<ReturnType<typeof renderPage>['surface']>;

/** A tap whose press and release carry the input's time stamps `pressedAt` and `releasedAt`. */
function tap(
  target: Surface,
  at: Finger,
  pressedAt = (inputTime += 50),
  releasedAt = pressedAt + 50,
) {
  // The input clock moves up to the release but never back, so a tap with early stamps does not
  // make later events older.
  inputTime = Math.max(inputTime, releasedAt);
  fireEvent(target, 'responderGrant', touchEvent([at], [at], pressedAt));
  fireEvent(target, 'responderRelease', touchEvent([], [at], releasedAt));
}

describe('ZoomablePage', () => {
  it('zooms by a pinch about the fingers’ midpoint and stops paging while zoomed', () => {
    const { blocked, surface } = renderPage();
    // With the second finger at 250 the midpoint is the page's centre, so the pinch from a gap of
    // 100 to 200 gives 2x with no shift.
    const one = { pageX: 150, pageY: 400 };
    fireEvent(surface(), 'responderGrant', touchEvent([one]));
    fireEvent(surface(), 'responderStart', touchEvent([one, { pageX: 250, pageY: 400 }]));
    // Paging is blocked as soon as the second finger lands, before any move has changed the scale.
    expect(blocked).toEqual([true]);
    act(() => {
      fireEvent(
        surface(),
        'responderMove',
        touchEvent([
          { pageX: 100, pageY: 400 },
          { pageX: 300, pageY: 400 },
        ]),
      );
    });
    expect(drawn()).toEqual({ scale: 2, x: 0, y: 0 });
    fireEvent(surface(), 'responderRelease', touchEvent([], [one]));
    // Still zoomed: paging stays off.
    expect(blocked).toEqual([true]);
    // Zoomed, the pager may not take the touch over.
    expect(surface().props.onResponderTerminationRequest()).toBe(false);
  });

  it('toggles 2.5x about a double-tapped point, and a single tap does nothing', () => {
    const { blocked, surface } = renderPage();
    tap(surface(), { pageX: 100, pageY: 200 });
    expect(drawn().scale).toBe(1);
    act(() => tap(surface(), { pageX: 102, pageY: 201 }));
    // About (102, 201): from the centre (-98, -199), shifted by -1.5 times that.
    const zoomed = drawn();
    expect(zoomed.scale).toBe(2.5);
    expect(zoomed.x).toBeCloseTo(147, 6);
    expect(zoomed.y).toBeCloseTo(298.5, 6);
    expect(blocked).toEqual([true]);

    act(() => {
      tap(surface(), { pageX: 300, pageY: 600 });
      tap(surface(), { pageX: 300, pageY: 600 });
    });
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(blocked).toEqual([true, false]);
  });

  // The first tap is released at 100, so a press at 400 is just in time and one at 401 is late.
  // The press at 90 gives a gap of -10, which must be refused although it is below 300.
  it.each([
    // The second press 300 ms after the first release: handled late or not, a double tap.
    { name: 'a quick pair handled late', second: 400, zoomed: true },
    { name: 'a pause of 301 ms', second: 401, zoomed: false },
    { name: 'a second press stamped before the first release', second: 90, zoomed: false },
  ])('tells a double tap by the events’ time stamps: $name', ({ second, zoomed }) => {
    const { surface } = renderPage();
    const now = jest.spyOn(Date, 'now');
    // The clock at handling time says the taps lay seconds apart: it must not matter.
    now.mockReturnValue(1_000);
    tap(surface(), { pageX: 200, pageY: 400 }, 50, 100);
    now.mockReturnValue(9_000);
    act(() => tap(surface(), { pageX: 205, pageY: 404 }, second, second + 40));
    // Restored before the assertion, so a failure there does not leave the clock mocked for later
    // tests.
    now.mockRestore();
    expect(drawn().scale).toBe(zoomed ? 2.5 : 1);
  });

  it('takes no double tap from two taps too far apart, nor across a drag', () => {
    const { surface } = renderPage();
    tap(surface(), { pageX: 100, pageY: 400 });
    // The taps are 41 apart and refused, while the pair above, off by (5, 4), is accepted.
    act(() => tap(surface(), { pageX: 141, pageY: 400 }));
    expect(drawn().scale).toBe(1);
    // A drag between two taps at one place.
    fireEvent(surface(), 'responderGrant', touchEvent([{ pageX: 141, pageY: 400 }]));
    // The drag alone must rule out the pair: the next press comes 200 ms after the last tap's
    // release and at the same place, so time and distance would both allow it.
    fireEvent(surface(), 'responderMove', touchEvent([{ pageX: 141, pageY: 460 }]));
    fireEvent(surface(), 'responderRelease', touchEvent([], [{ pageX: 141, pageY: 460 }]));
    act(() => tap(surface(), { pageX: 141, pageY: 400 }));
    expect(drawn().scale).toBe(1);
    // The tap after a single one completes a double tap again.
    act(() => tap(surface(), { pageX: 141, pageY: 400 }));
    expect(drawn().scale).toBe(2.5);
  });

  it('at 1x lets a one-finger move go to the pager, and does not move the picture', () => {
    const { blocked, surface } = renderPage();
    fireEvent(surface(), 'responderGrant', touchEvent([{ pageX: 300, pageY: 400 }]));
    fireEvent(surface(), 'responderMove', touchEvent([{ pageX: 100, pageY: 400 }]));
    expect(surface().props.onResponderTerminationRequest()).toBe(true);
    fireEvent(surface(), 'responderTerminate', touchEvent([], [{ pageX: 100, pageY: 400 }]));
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    // Not even a `false` is reported: the pager hears nothing until zooming starts.
    expect(blocked).toEqual([]);
  });

  it('pans a zoomed picture with one finger, within the page', () => {
    const { surface } = renderPage();
    act(() => {
      // A double tap at the centre zooms without a shift, so the pan below is the finger's own
      // travel: 120 - 200 = -80 and 450 - 400 = 50.
      tap(surface(), { pageX: 200, pageY: 400 });
      tap(surface(), { pageX: 200, pageY: 400 });
    });
    fireEvent(surface(), 'responderGrant', touchEvent([{ pageX: 200, pageY: 400 }]));
    act(() => {
      fireEvent(surface(), 'responderMove', touchEvent([{ pageX: 120, pageY: 450 }]));
    });
    expect(drawn()).toEqual({ scale: 2.5, x: -80, y: 50 });
    act(() => {
      // The finger is now 1100 left of where it was pressed, far beyond the bound.
      fireEvent(surface(), 'responderMove', touchEvent([{ pageX: -900, pageY: 450 }]));
    });
    // (2.5 - 1) times half the width.
    expect(drawn().x).toBe(-300);
  });

  it('goes back to 1x and lets the pager page again when it leaves the screen', () => {
    const { blocked, surface, rerender } = renderPage(true);
    act(() => {
      tap(surface(), { pageX: 200, pageY: 400 });
      tap(surface(), { pageX: 200, pageY: 400 });
    });
    expect(drawn().scale).toBe(2.5);
    // No touch is involved: the change of context alone must reset the zoom and report `false`, or
    // the pager would stay blocked by a page no longer shown.
    rerender(false);
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(blocked).toEqual([true, false]);
  });
});
