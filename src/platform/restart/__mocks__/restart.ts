import type { AppRestart } from '../types';

/** How many times a restart was asked for. */
export const restartState = { calls: 0 };

export const appRestart: AppRestart = {
  restart() {
    restartState.calls += 1;
    return Promise.resolve();
  },
};

export function resetRestartFake(): void {
  restartState.calls = 0;
}
