/** Keeps, for each route, the element that had the focus when a route was opened over it. */
export interface FocusReturn {
  /** Called with the stack's route keys, bottom first, after every change of the route stack. */
  onRoutes(keys: readonly string[]): void;
}
