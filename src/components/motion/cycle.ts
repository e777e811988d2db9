import { useEffect, useState } from 'react';

import { frameClock } from '#/platform/frame_clock';

export interface CycleOptions {
  /** Start over after each cycle (default), or stop at the end of the first. */
  repeat?: boolean;
  /** The clock runs, from 0, while this is true. */
  running?: boolean;
}

/**
 * How far (0 to 1) the current cycle of `durationMs` has come; the component is drawn again every
 * frame while the clock runs. A clock that does not repeat holds 1 once its cycle is over.
 */
export function useCycleProgress(
  durationMs: number,
  { repeat = true, running = true }: CycleOptions = {},
): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    // The first frame of a run draws progress 0.
    let startedAt: number | null = null;
    const stop = frameClock.onEveryFrame((now) => {
      startedAt ??= now;
      const cycles = (now - startedAt) / durationMs;
      if (repeat) {
        setProgress(cycles % 1);
      } else {
        setProgress(Math.min(1, cycles));
        if (cycles >= 1) stop();
      }
    });
    return stop;
  }, [durationMs, repeat, running]);
  return progress;
}
