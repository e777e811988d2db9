import { whenIdle } from '../next_task';

import type { WhenInputRestsAndIdle } from './types';

export type { WhenInputRestsAndIdle } from './types';

// Android's work between frames does not hold back a list's scroll the way a browser's main thread
// does: there is no input to wait for here, only the idle moment.
export const whenInputRestsAndIdle: WhenInputRestsAndIdle = (run, _restMs, idleWaitMs) =>
  whenIdle(run, idleWaitMs);
