export interface FlickPagingOptions {
  horizontal: boolean;
  /** Whether the user may drag the pages (the pager's `scrollEnabled`). */
  enabled: boolean;
  pageLength: number;
  /** Scrolls to page `index` with an animation. */
  animateTo: (index: number) => void;
  /** Told when a drag of the pages begins (true) and when the finger or button lets go (false). */
  onDragging?: (dragging: boolean) => void;
}

export interface WheelPagingOptions {
  /** Whether a wheel or a touchpad's swipe turns the pages. */
  enabled: boolean;
  /** Turns one page forward (1) or back (-1). */
  onStep: (step: -1 | 1) => void;
}
