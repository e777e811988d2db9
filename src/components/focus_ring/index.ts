export { focusRing } from './types';

// Android draws its own focus highlight for keyboard and D-pad focus.
export function installFocusRing(): void {}
