/*
 * Exercises `SidewaysDrag` without drawing anything: a test hands it the page's state and
 * callbacks through `follow`, then drives it with bare pointer positions. `takes` decides whether
 * a gesture belongs to the drag, and `press`, `moveTo` and then `release` or `cancel` carry it
 * through. The expected offsets come from the pointer's distance to its press, added to the page's
 * offset and held within `sidewaysRange`.
 */
import { SidewaysDrag, type SidewaysDragPage } from '../sideways_drag';
import { sidewaysRange, type Size } from '../visible_crop';

// A landscape picture on a portrait page: covering it, the picture has room to move sideways.
const pageSize: Size = { width: 400, height: 800 };
const wide: Size = { width: 1600, height: 1600 };
/**
 * Covering 400 x 800 with 1600 x 1600 scales by 0.5 to a width of 800, which leaves 400 over, or
 * 200 on either side.
 */
const range = sidewaysRange(wide, pageSize);

/**
 * `page` is spread last, so a test can replace any default, the picture or the callbacks included.
 * The returned mocks are the ones in use only while the test does not override them.
 */
function setUp(page: Partial<SidewaysDragPage> = {}) {
  const onMove = jest.fn();
  const onEnd = jest.fn();
  const onCancel = jest.fn();
  const drag = new SidewaysDrag();
  drag.follow({ picture: wide, pageSize, offset: 0, onMove, onEnd, onCancel, ...page });
  return { drag, onMove, onEnd, onCancel };
}

describe('SidewaysDrag', () => {
  it('has room to move on the fixture', () => {
    expect(range).toBe(200);
  });

  // Both limits are strict: the sideways distance must exceed 10 and also exceed twice the
  // vertical one. So 30 against 14 passes (30 > 28) and 30 against 15 does not. The sign of the
  // distance plays no part.
  it.each<[string, number, number, boolean]>([
    ['a sideways move past the slop', 11, 0, true],
    ['a move of exactly the slop', 10, 0, false],
    ['leftward past the slop', -11, 3, true],
    ['sideways, just more than twice the vertical', 30, 14, true],
    ['sideways, only twice the vertical', 30, 15, false],
    ['mostly vertical (the pager swipe)', 5, 60, false],
  ])('takes %s: %p', (_, dx, dy, takes) => {
    expect(setUp().drag.takes(dx, dy)).toBe(takes);
  });

  it.each<[string, Size | null]>([
    ['no picture yet', null],
    ['a picture of the page shape, with no room', { width: 800, height: 1600 }],
  ])('takes nothing on %s', (_, picture) => {
    expect(setUp({ picture }).drag.takes(100, 0)).toBe(false);
  });

  // From a press at 200 with offset 50, the pointer at 260 gives 50 + 60 = 110. At 900 it gives
  // 750, held to 200, and at -900 it gives -1050, held to -200. The release at 150 gives 50 - 50 =
  // 0, which shows that positions count from the press and not from the last held value.
  it('moves the picture with the pointer from its press, within its bounds, and ends there', () => {
    const { drag, onMove, onEnd } = setUp({ offset: 50 });
    drag.press(200);
    drag.moveTo(260);
    drag.moveTo(900);
    drag.moveTo(-900);
    drag.release(150);
    expect(onMove.mock.calls).toEqual([[110], [range], [-range]]);
    expect(onEnd.mock.calls).toEqual([[0]]);
  });

  it('puts the picture back when the drag is taken away, and never gives it up to the pager', () => {
    const { drag, onCancel, onEnd } = setUp();
    const handlers = drag.responder.panHandlers as {
      onResponderTerminationRequest: (event: unknown) => boolean;
    };
    // React Native asks this handler before it hands the touch to another responder; false keeps
    // the touch here.
    expect(handlers.onResponderTerminationRequest({ nativeEvent: { touches: [] } })).toBe(false);
    drag.press(100);
    drag.moveTo(150);
    drag.cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('follows the page as it is after its latest build', () => {
    const { drag, onMove } = setUp({ offset: 0 });
    const later = jest.fn();
    // A second `follow` replaces the offset and the callbacks together, so the move of 20 starts
    // from 100 and reaches `later` alone.
    drag.follow({
      picture: wide,
      pageSize,
      offset: 100,
      onMove: later,
      onEnd: jest.fn(),
      onCancel: jest.fn(),
    });
    drag.press(0);
    drag.moveTo(20);
    expect(onMove).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[120]]);
  });

  it('before its page is known, takes nothing and tells nobody', () => {
    const drag = new SidewaysDrag();
    expect(drag.takes(100, 0)).toBe(false);
    // No `follow` has run, so there is neither an offset nor a callback to use; the whole sequence
    // must still pass quietly.
    expect(() => {
      drag.press(10);
      drag.moveTo(60);
      drag.release(60);
      drag.cancel();
    }).not.toThrow();
  });

  // Without a picture there is no range to move in, so the starting offset of 40 and the 60 moved
  // are both dropped and 0 is reported.
  it('without a picture yet, a move or a release leaves it where it would stand: 0', () => {
    const { drag, onMove, onEnd } = setUp({ picture: null, offset: 40 });
    drag.press(100);
    drag.moveTo(160);
    drag.release(170);
    expect(onMove.mock.calls).toEqual([[0]]);
    expect(onEnd.mock.calls).toEqual([[0]]);
  });
});
