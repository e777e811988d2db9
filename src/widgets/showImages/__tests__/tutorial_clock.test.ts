/*
 * Steps a 2000 ms one-shot clock through jest's fake timers, counting the calls of its end
 * callback.
 */
import { TutorialClock } from '../tutorial_clock';

describe('TutorialClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports its end once, after its duration, however often it is started', () => {
    const onEnd = jest.fn();
    const clock = new TutorialClock(2000, onEnd);
    clock.forward();
    jest.advanceTimersByTime(1000);
    // A second start at 1000 ms must not restart the countdown: the end is still due at 2000 ms,
    // which is 999 + 1 ms from here.
    clock.forward();
    expect(clock.isRunning).toBe(true);
    jest.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(clock.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never reports an end once disposed', () => {
    const onEnd = jest.fn();
    const clock = new TutorialClock(2000, onEnd);
    clock.forward();
    clock.dispose();
    // 5000 ms is well past the duration, so a timer left pending would show.
    jest.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(clock.isRunning).toBe(false);
  });
});
