/**
 * Runs `work` in a task of its own once the next frame is out, so that what a page change draws
 * (title, buttons, backdrop, the view count's request) comes after the frame the pages rest in,
 * not in the same long task. Returns its cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
