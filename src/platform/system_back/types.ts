/** What the system's back action does next, topmost first. */
export type BackStep = 'layer' | 'route' | 'none';

/**
 * The system's back action (Android's back key; in a browser its Back button and the Escape key):
 * an open layer (sheet, drawer) closes first, then the top route is popped; on the last route
 * nothing happens.
 */
export function nextBackStep(openLayers: number, canGoBack: boolean): BackStep {
  if (openLayers > 0) return 'layer';
  return canGoBack ? 'route' : 'none';
}

/** Pops the top route when there is one below it; given by the app root. */
export interface RouteBack {
  canGoBack(): boolean;
  goBack(): void;
}

export interface SystemBackFacility {
  /**
   * While `active`, the back action calls `onBack` instead of popping the route (the newest
   * layer first).
   */
  useBackLayer(active: boolean, onBack: () => void): void;
  /** Hands the facility the route stack, for a back action no layer takes. */
  setRouteBack(routes: RouteBack | null): void;
  /** Resolves once layers just closed have given up what they held (their history entries). */
  settled(): Promise<void>;
}
