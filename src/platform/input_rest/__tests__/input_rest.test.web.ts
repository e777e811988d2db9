// Work that can wait is held back while the user scrolls, and runs once the scrolling has rested.
import { afterInputRests, whenInputRestsAndIdle } from '../index.web';

// The fake clock also drives `performance.now`, by which the module measures the rest. The time of
// the last input lives in the module and outlasts a test, so tests that need a rested start
// advance the clock first.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Events do not bubble here, so one sent to an element reaches the window only through its capture
 * listener.
 */
const input = (type: string, target: EventTarget = window) =>
  target.dispatchEvent(new Event(type, { bubbles: false }));

describe('afterInputRests', () => {
  it('takes a tap or a key press for no scrolling', () => {
    jest.advanceTimersByTime(1000);
    // Had either event counted, the rest would be 0 ms at the call and `run` would wait.
    input('pointerdown');
    input('keydown');
    const run = jest.fn();
    afterInputRests(run, 500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once when there has been no input for the rest asked', () => {
    jest.advanceTimersByTime(1000);
    const run = jest.fn();
    afterInputRests(run, 500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['touchmove', 'wheel'])(
    'waits while %s events go on, and runs a rest after the last',
    (type) => {
      const run = jest.fn();
      input(type);
      afterInputRests(run, 500);
      for (let i = 0; i < 5; i += 1) {
        // Input comes at 0, 300, 600, 900, 1200 and 1500 ms. The check at 500 finds 200 ms of rest
        // and sets a timer for the missing 300, and so on; `run` comes at 1500 + 500 = 2000.
        jest.advanceTimersByTime(300);
        input(type);
      }
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(499);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('counts a scroll of any element (scroll events do not bubble), and can be cancelled', () => {
    const scroller = document.createElement('div');
    // An event travels through the window only if its element is in the document.
    document.body.appendChild(scroller);
    const run = jest.fn();
    input('scroll', scroller);
    const cancel = afterInputRests(run, 500);
    jest.advanceTimersByTime(400);
    input('scroll', scroller);
    jest.advanceTimersByTime(400);
    expect(run).not.toHaveBeenCalled();
    // The check at 500 found 100 ms of rest and set a second timer for 900, so this cancels a
    // renewed timer, not the first.
    cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    scroller.remove();
  });
});

describe('whenInputRestsAndIdle', () => {
  type Idle = () => void;
  let idle: Idle[] = [];
  beforeEach(() => {
    idle = [];
    Object.assign(window, {
      // Callbacks are only collected, so the test decides when the idle moment comes.
      requestIdleCallback: (run: Idle) => idle.push(run),
      // Cancelling does nothing here, so a cancelled callback can still be called and only the
      // `cancelled` flag holds `run` back.
      cancelIdleCallback: () => undefined,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  it('waits for the rest, then for an idle moment, and again when input came in between', () => {
    const run = jest.fn();
    input('touchmove');
    whenInputRestsAndIdle(run, 500, 2000);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(500);
    expect(idle).toHaveLength(1);
    // A fling starts before the idle moment comes: the wait begins again.
    input('scroll');
    // This callback finds no rest since the scroll and waits another 500 ms, after which a new
    // callback is queued.
    (idle.shift() as Idle)();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    (idle.shift() as Idle)();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, whichever wait it was in', () => {
    const run = jest.fn();
    jest.advanceTimersByTime(1000);
    const cancel = whenInputRestsAndIdle(run, 500, 2000);
    // The input had already rested, so the idle request was made within the call itself.
    expect(idle).toHaveLength(1);
    cancel();
    (idle.shift() as Idle)();
    expect(run).not.toHaveBeenCalled();
  });
});
