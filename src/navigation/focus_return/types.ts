/** Keeps, for each route, the element that had the focus when a route was opened over it. */
export interface FocusReturn {
  /** Begins noting the control the person acts on; start-up calls it before the app takes input. */
  start(): void;
  /** Called with the stack's route keys, bottom first, after every change of the route stack. */
  onRoutes(keys: readonly string[]): void;
}
