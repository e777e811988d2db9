/** Runs `run` later; returns its cancel. */
export type Later = (run: () => void) => () => void;

/**
 * Hands the page a pager came to rest on to the viewer's state, `later` (at once without it): in a
 * browser the state's observers then draw in a task of their own, not in the frame the pages land
 * in. Whatever acts on the wallpaper shown calls `flush` first, so that it never acts on the one
 * before.
 */
export class PageReport {
  private pending: number | null = null;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly report: (position: number) => void,
    private readonly later: Later | null,
  ) {}

  settled(position: number): void {
    // Every page rested on is reported, in order (each is counted as viewed).
    if (this.pending !== null && this.pending !== position) this.flush();
    this.pending = position;
    if (this.later === null) {
      this.flush();
      return;
    }
    this.cancel ??= this.later(() => {
      this.cancel = null;
      this.flush();
    });
  }

  /** Reports the page still waiting, if any, now. */
  flush(): void {
    this.cancel?.();
    this.cancel = null;
    const position = this.pending;
    this.pending = null;
    if (position !== null) this.report(position);
  }
}
