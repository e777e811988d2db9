/**
 * The tutorial's animation controller: runs forward once over its duration and reports its end. A
 * clock disposed before its end never reports it.
 */
export class TutorialClock {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onEnd: () => void,
  ) {}

  forward(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onEnd();
    }, this.durationMs);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
