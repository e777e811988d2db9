/** Opens the viewer from a thumbnail that is on screen. */
export type OpenWithStandIn = (thumbnail: string | undefined, open: () => void) => void;

/** Props that mark a control whose tap opens the viewer on `thumbnail`. */
export type StandInMark = (thumbnail: string | undefined) => { dataSet?: { standIn: string } };
