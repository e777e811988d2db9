/** Opens the viewer from a thumbnail that is on screen. */
export type OpenWithStandIn = (thumbnail: string | undefined, open: () => void) => void;
