/** Restarts the app, which then starts again as at launch. */
export interface AppRestart {
  /** Resolves when the restart has been asked for; the running app usually ends before that. */
  restart(): Promise<void>;
}
