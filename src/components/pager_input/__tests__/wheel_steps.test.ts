/*
 * Feeds rows of wheel events, each two deltas and a time, to the step counter and checks the step
 * every event gives. An event exactly `wheelQuietMs` after the last still belongs to its turn; one
 * millisecond more starts another.
 */
import { WheelSteps, wheelQuietMs, wheelStepDistance } from '../wheel_steps';

describe('WheelSteps', () => {
  it.each<[string, [number, number, number][], (-1 | 0 | 1)[]]>([
    ['a turn just short of a step', [[0, wheelStepDistance - 1, 0]], [0]],
    ['a turn of a step', [[0, wheelStepDistance, 0]], [1]],
    [
      'small deltas adding up',
      [
        [15, 0, 0],
        [15, 0, 10],
        [15, 0, 20],
      ],
      [0, 0, 1],
    ],
    ['back, the horizontal axis leading', [[-50, 20, 0]], [-1]],
    [
      'a turn and its momentum',
      [
        [60, 0, 0],
        [60, 0, wheelQuietMs],
      ],
      [1, 0],
    ],
    [
      'two turns a pause apart',
      [
        [60, 0, 0],
        [60, 0, wheelQuietMs + 1],
      ],
      [1, 1],
    ],
    [
      'a turn that comes back',
      [
        [30, 0, 0],
        [-30, 0, 10],
        [-50, 0, 20],
      ],
      [0, 0, -1],
    ],
  ])('%s', (_, events, steps) => {
    // A row's events share one instance, since the sum and the turn under way carry over between
    // calls.
    const wheel = new WheelSteps();
    expect(events.map(([dx, dy, at]) => wheel.take(dx, dy, at))).toEqual(steps);
  });
});
