/**
 * Runs `run` once the user's input (touches, presses, wheel turns, scrolls, keys) has rested for
 * `restMs`, in an idle moment of the platform (at most `idleWaitMs` after the rest): input made
 * while it waited for that moment starts the wait over. Returns its cancel.
 */
export type WhenInputRestsAndIdle = (
  run: () => void,
  restMs: number,
  idleWaitMs: number,
) => () => void;
