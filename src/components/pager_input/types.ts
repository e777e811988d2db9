export interface FlickPagingOptions {
  horizontal: boolean;
  /** Whether the user may drag the pages (the pager's `scrollEnabled`). */
  enabled: boolean;
  pageLength: number;
  /** Scrolls to page `index` with an animation. */
  animateTo: (index: number) => void;
}
