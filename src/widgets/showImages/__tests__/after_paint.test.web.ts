// A page change reaches the viewer's state after the frame the pages came to rest in.
import { afterPaint } from '../after_paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPaint in a browser', () => {
  it('runs nothing in the task that asks, and each piece of work once the next frame is out, in order', () => {
    const done: number[] = [];
    afterPaint(() => done.push(1));
    afterPaint(() => done.push(2));
    expect(done).toEqual([]);
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
    expect(done).toEqual([1, 2]);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame, before the idle moment', 16],
  ])('runs nothing when cancelled %s', (_label, elapsed) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    jest.advanceTimersByTime(elapsed);
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
