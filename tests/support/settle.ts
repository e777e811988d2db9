import { act } from '@testing-library/react-native';

import { flush } from './scripted_fetch';

/** Runs `work`, then lets the answers, effects and renders it set off land inside one act(). */
export async function settle(work: () => void = () => undefined): Promise<void> {
  await act(async () => {
    work();
    await flush();
  });
}

/** Lets every pending task run out (answers that resolve through several steps of the event loop). */
export async function drainTasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
