import type { InTaskSteps, NextTask } from './types';

export { whenIdle } from './when_idle';

// Hermes evaluates the bundle before the app is drawn: start-up runs straight through, as one.
export const nextTask: NextTask = () => Promise.resolve();

export const inTaskSteps: InTaskSteps = (steps) => steps.forEach((step) => step());
