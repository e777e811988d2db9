import { logUnhandled } from '../log';

import type { InTaskSteps, NextTask } from './types';

export { whenIdle } from './when_idle';

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

// A browser answers input and paints only between tasks: start-up gives the main thread back
// between its steps, so that none of them is one long task. `scheduler.yield` resumes ahead of
// other queued work; a message is the next task where it is missing (a timer would be clamped, and
// slowed to a second in a background tab).
export const nextTask: NextTask = () => {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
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
