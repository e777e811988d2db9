/** What the moment of the first open is chosen from (the browser's, or a test's). */
export interface OpenMomentSources {
  /** The page's service worker container, where the browser has one. */
  worker?: {
    controller: unknown;
    addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
  };
  afterLoad(run: () => void): void;
  whenIdle(run: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** Longest the open waits for a service worker that is being installed to take the page. */
export const workerWaitMs = 10_000;

/**
 * Starts the database's open in an idle moment after the page has loaded. On a first visit the
 * service worker's precache fetches the SQLite engine too: the open waits (at most `workerWaitMs`)
 * for the worker to take the page, so that the engine comes from its cache instead of crossing the
 * network twice. With a worker already in control, or none, it waits for nothing more.
 */
export function chooseOpenMoment(start: () => void, sources: OpenMomentSources): void {
  let chosen = false;
  const open = () => {
    if (chosen) return;
    chosen = true;
    sources.whenIdle(start);
  };
  sources.afterLoad(() => {
    const worker = sources.worker;
    if (worker === undefined || worker.controller !== null) {
      open();
      return;
    }
    worker.addEventListener('controllerchange', open, { once: true });
    sources.setTimeout(open, workerWaitMs);
  });
}
