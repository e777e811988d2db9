export interface FlickPagingOptions {
  horizontal: boolean;
  pageLength: number;
  /** Scrolls to page `index` with an animation. */
  animateTo: (index: number) => void;
}
