type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

/**
 * Runs `run` in the platform's next idle moment, at most `timeoutMs` later; where there is no idle
 * callback, in the next task. Returns its cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof scope.requestIdleCallback === 'function') {
    const id = scope.requestIdleCallback(run, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
