/** Runs `work` at once: a phone's pager reports a page change after it has drawn it. Returns a no-op cancel. */
export function afterPaint(work: () => void): () => void {
  work();
  return noop;
}

function noop(): void {}
