import type { PagerHandle } from '#/components/pager';

/**
 * The viewer's pager, as the tutorial and the previews move it. Every move ends in the pager's page
 * change, exactly like a swipe.
 */
export interface ViewerController {
  /** Shows the wallpaper at `index` at once. */
  jumpToPage(index: number): void;
  /** Scrolls to the wallpaper at `index`. */
  animateToPage(index: number): void;
  nextPage(): void;
  previousPage(): void;
  /** The position shown. */
  currentPage(): number;
}

/** A `ViewerController` over the pager view, which attaches itself once it is mounted. */
export class PagerController implements ViewerController {
  private handle: PagerHandle | null = null;

  constructor(private readonly fallbackPage: () => number) {}

  attach(handle: PagerHandle | null): void {
    this.handle = handle;
  }

  jumpToPage(index: number): void {
    this.handle?.jumpToPage(index);
  }

  animateToPage(index: number): void {
    this.handle?.animateToPage(index);
  }

  nextPage(): void {
    this.animateToPage(this.currentPage() + 1);
  }

  previousPage(): void {
    const current = this.currentPage();
    if (current > 0) this.animateToPage(current - 1);
  }

  currentPage(): number {
    return this.handle?.currentPage() ?? this.fallbackPage();
  }

  /** One page on or back from where the pager is heading (quick presses add up). */
  stepPage(step: -1 | 1): void {
    const handle = this.handle;
    if (handle?.stepPage) handle.stepPage(step);
    else if (step > 0) this.nextPage();
    else this.previousPage();
  }
}
