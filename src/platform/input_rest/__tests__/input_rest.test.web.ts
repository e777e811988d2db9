// Work that can wait is held back while the user's input goes on, and runs once it has rested.
import { afterInputRests } from '../index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = (type: string, target: EventTarget = window) =>
  target.dispatchEvent(new Event(type, { bubbles: false }));

describe('afterInputRests', () => {
  it('runs at once when there has been no input for the rest asked', () => {
    jest.advanceTimersByTime(1000);
    const run = jest.fn();
    afterInputRests(run, 500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'touchmove', 'wheel', 'keydown'])(
    'waits while %s events go on, and runs a rest after the last',
    (type) => {
      const run = jest.fn();
      input(type);
      afterInputRests(run, 500);
      for (let i = 0; i < 5; i += 1) {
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
    document.body.appendChild(scroller);
    const run = jest.fn();
    input('scroll', scroller);
    const cancel = afterInputRests(run, 500);
    jest.advanceTimersByTime(400);
    input('scroll', scroller);
    jest.advanceTimersByTime(400);
    expect(run).not.toHaveBeenCalled();
    cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    scroller.remove();
  });
});
