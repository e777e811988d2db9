/** Resolves in a later task of the platform's event loop (at once where there is no such loop). */
export type NextTask = () => Promise<void>;

/** Runs each step in order, each in a task of its own where the platform has tasks. */
export type InTaskSteps = (steps: readonly (() => void)[]) => void;
