/** The app's plain print facility: failures and traces that only a developer reads. */
export type DebugLog = (line: string) => void;
