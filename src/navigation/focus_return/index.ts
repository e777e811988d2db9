import type { FocusReturn } from './types';

export type { FocusReturn } from './types';

// Android's screens keep and give back their own focus.
export const focusReturn: FocusReturn = { start() {}, onRoutes() {} };
