// When a browser page may open its SQLite without costing the first visit a download of its own:
// the engine (a WebAssembly file of some 600 KB) is one of the files the offline shell's worker
// precaches, so once that worker controls the page the engine comes from its cache. A page with no
// such worker (none registered yet, none allowed) opens the file when a favourites operation first
// needs it.

/** The parts of `navigator.serviceWorker` this needs. */
export interface WorkerContainer {
  readonly controller: object | null;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

/**
 * Calls `start` (through `whenIdle`) once `container` has a controlling worker: at once for a page
 * that is already controlled, else when one takes over. Without a container it never calls it.
 */
export function openWhenWorkerServes(
  container: WorkerContainer | undefined,
  whenIdle: (start: () => void) => void,
  start: () => void,
): void {
  if (container === undefined) return;
  if (container.controller !== null) {
    whenIdle(start);
    return;
  }
  container.addEventListener('controllerchange', () => whenIdle(start), { once: true });
}
