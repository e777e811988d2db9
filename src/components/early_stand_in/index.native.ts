import type { OpenWithStandIn, StandInMark } from './types';

export type { OpenWithStandIn, StandInMark } from './types';

// Android's stack pushes the viewer in a frame or two; it draws its own stand-in at once.
export const openWithStandIn: OpenWithStandIn = (_thumbnail, open) => open();

export const standInMark: StandInMark = () => ({});
