/**
 * Runs `run` once the user's input (touches, presses, wheel turns, scrolls, keys) has rested for
 * `restMs`; at once if it already has. Returns its cancel.
 */
export type AfterInputRests = (run: () => void, restMs: number) => () => void;
