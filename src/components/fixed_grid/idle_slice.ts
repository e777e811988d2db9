interface IdleDeadline {
  timeRemaining: () => number;
}
type IdleScheduler = (run: (deadline?: IdleDeadline) => void) => number;

/**
 * Runs `run` in an idle moment of the main thread with at least `needMs` of it left, once `ready`
 * holds (asked again in each idle moment until then): work that must never cost a frame, however
 * long it waits. Where there is no idle callback, in a later task. Returns its cancel.
 */
export function inIdleSlice(run: () => void, needMs: number, ready: () => boolean): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  const request = scope.requestIdleCallback;
  if (typeof request !== 'function') {
    const timer = setTimeout(() => {
      if (ready()) run();
    }, 0);
    return () => clearTimeout(timer);
  }
  let id = 0;
  const slice = (deadline?: IdleDeadline) => {
    const left = deadline === undefined ? needMs : deadline.timeRemaining();
    if (left >= needMs && ready()) run();
    else id = request(slice);
  };
  id = request(slice);
  return () => scope.cancelIdleCallback?.(id);
}
