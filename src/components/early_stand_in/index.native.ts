import type { OpenWithStandIn } from './types';

export type { OpenWithStandIn } from './types';

// Android's stack pushes the viewer in a frame or two; it draws its own stand-in at once.
export const openWithStandIn: OpenWithStandIn = (_thumbnail, open) => open();
