import { whenIdle } from '#/platform/next_task';

/** What a page change draws waits for an idle moment no longer than this after its frame (ms). */
const idleLimitMs = 300;

/**
 * Runs `work` once the next frame is out and the main thread is idle (the pager's own redraw of the
 * settled page comes first), so that what a page change draws (title, buttons, backdrop, the view
 * count's request) lands in no frame of the swipe. Returns its cancel.
 */
export function afterPaint(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, idleLimitMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
