/**
 * Runs `run` once the user's scrolling (drags, wheel turns, scrolls of any element) has rested for
 * `restMs`, in an idle moment of the platform (at most `idleWaitMs` after the rest): input made
 * while it waited for that moment starts the wait over. Returns its cancel.
 */
export type WhenInputRestsAndIdle = (
  run: () => void,
  restMs: number,
  idleWaitMs: number,
) => () => void;
