import { act } from '@testing-library/react-native';

import { flush } from './scripted_fetch';

/** Runs `work`, then lets the answers, effects and renders it set off land inside act(). */
export async function settle(work: () => void = () => undefined): Promise<void> {
  await act(async () => {
    work();
    await flush();
  });
  // The renders queued above run as that act() ends; what their effects set off (a promise's
  // answer, a navigation call) lands in this one.
  await act(flush);
}

/** Lets every pending task run out (answers that resolve through several steps of the event loop). */
export async function drainTasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
