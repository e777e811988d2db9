// expo-sqlite's browser worker opens every file of its origin-private folder with an exclusive
// access handle, once, and a failure there leaves that worker unusable for the rest of the page.
// The page before a reload (or a tab just closed) can still hold those handles for a moment after
// its lock is gone, so the folder is tried first: a writable stream, opened and discarded without
// writing, cannot be had while another access handle is open.

/** The few calls the wait needs of a folder of the origin-private file system. */
export interface ProbedFolder {
  files(): AsyncIterable<ProbedFile>;
}

export interface ProbedFile {
  /** Opens a writable stream and discards it at once, leaving the file as it was. */
  tryOpen(): Promise<void>;
}

export interface ReleaseWait {
  /** How long to wait for the files to be released before giving up. */
  boundMs: number;
  log: (line: string) => void;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isHeldError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NoModificationAllowedError'
  );
}

async function heldFiles(folder: ProbedFolder): Promise<number> {
  let held = 0;
  for await (const file of folder.files()) {
    try {
      await file.tryOpen();
    } catch (error) {
      if (!isHeldError(error)) throw error;
      held += 1;
    }
  }
  return held;
}

/**
 * Completes once no file of `folder` is held by another page (at once when none is, or when there
 * is no folder yet); fails with a plain message when they are still held after the bound.
 */
export async function waitForFileRelease(
  folder: ProbedFolder | undefined,
  { boundMs, log, sleep = defaultSleep, now = Date.now }: ReleaseWait,
): Promise<void> {
  if (folder === undefined) return;
  const began = now();
  let pause = 20;
  let logged = false;
  for (;;) {
    const held = await heldFiles(folder);
    if (held === 0) {
      if (logged) log(`Favourites file released after ${now() - began} ms`);
      return;
    }
    if (now() - began >= boundMs) {
      throw new Error(
        `the favourites file is still in use by a page of this app that has closed (waited ${
          boundMs / 1000
        } s); reload the page to try again`,
      );
    }
    if (!logged) {
      log(`Favourites file still in use by the page before this one: waiting for it`);
      logged = true;
    }
    await sleep(pause);
    pause = Math.min(pause * 2, 400);
  }
}

/** The origin-private folder `name`, as the wait needs it; none when it does not exist yet. */
export async function privateFolder(name: string): Promise<ProbedFolder | undefined> {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
  } catch {
    return undefined;
  }
  type Listing = { values(): AsyncIterable<FileSystemHandle> };
  return {
    async *files() {
      for await (const handle of (directory as unknown as Listing).values()) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        yield {
          async tryOpen() {
            const stream = await file.createWritable({ keepExistingData: false });
            await stream.abort();
          },
        };
      }
    },
  };
}
