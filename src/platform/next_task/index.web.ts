import { logUnhandled } from '../log';

import type { InTaskSteps, NextTask } from './types';

export { whenIdle } from './when_idle';

// A browser answers input and paints only between tasks: start-up gives the main thread back
// between its steps, so that none of them is one long task. A message is the next task, queued
// behind what is already waiting (a timer would be clamped, and slowed to a second in a
// background tab). Not `scheduler.yield`: its continuations go ahead of every other task of the
// page, so a start-up of many steps would hold back timers, network callbacks and the rest until
// its last step.
export const nextTask: NextTask = () => {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};

export const inTaskSteps: InTaskSteps = (steps) => {
  const [first, ...rest] = steps;
  if (first === undefined) return;
  first();
  if (rest.length > 0) {
    nextTask()
      .then(() => inTaskSteps(rest))
      .catch(logUnhandled);
  }
};
