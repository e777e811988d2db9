/** OneSignal's log levels; 6 is its most detailed (verbose). */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Push registration, as start-up needs it. None of these is awaited by the app. */
export interface PushFacility {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  /** Asks for the notification permission; with fallback, a denied user is sent to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
