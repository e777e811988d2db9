export interface EdgeSwipeOptions {
  /** Width of the strip along the left edge where a swipe may start. */
  edgeWidth: number;
  enabled: boolean;
  onSwipe: () => void;
}
