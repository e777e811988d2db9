/** Runs `work` at once (a phone's pager reports a page change once it has drawn it); no cancel. */
export function afterPaint(work: () => void): () => void {
  work();
  return noop;
}

function noop(): void {}
