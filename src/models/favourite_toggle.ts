import type { ImageModel } from './image';

/** The three favourites operations a toggle is made of. */
export interface FavouriteOperations {
  findImage(id: string): Promise<boolean>;
  insertImage(record: ImageModel): Promise<void>;
  deleteCar(id: number): Promise<void>;
}

/** What one toggle saves, and what it does beside the row (the viewer's favourite marker). */
export interface FavouriteToggle {
  /** The record to save when the wallpaper is not saved yet. */
  record: () => ImageModel;
  /** Runs just before the row is written. */
  beforeInsert?: () => void;
  /** Runs when the row could not be written (refused or failed): undoes `beforeInsert`. */
  afterFailedInsert?: () => void;
  /** Runs once every row of the wallpaper is gone. */
  afterDelete?: () => void;
}

interface Burst {
  /** Taps not yet acted on. */
  flips: number;
  /** Settles with whether the wallpaper is saved once every tap of the burst is done. */
  done: Promise<boolean>;
}

/**
 * Taps on one wallpaper's favourite button, one after another. Each tap asks for the opposite of
 * what the tap before it asked for; taps that land while the file is being read or written are
 * counted and acted on together (an even number cancels out), so the file ends as the last tap
 * asked and never holds more than the one row this adds. Each wallpaper has its own queue.
 */
export class FavouriteToggles {
  private readonly bursts = new Map<number, Burst>();

  constructor(private readonly operations: FavouriteOperations) {}

  /** One tap; settles with whether the wallpaper is saved when its burst of taps is done. */
  toggle(imageID: number, toggle: FavouriteToggle): Promise<boolean> {
    const running = this.bursts.get(imageID);
    if (running !== undefined) {
      running.flips += 1;
      return running.done;
    }
    const burst: Burst = { flips: 1, done: Promise.resolve(false) };
    this.bursts.set(imageID, burst);
    burst.done = this.run(imageID, burst, toggle);
    return burst.done;
  }

  // The burst leaves the queue on the very turn its last tap is acted on: a tap one turn later
  // starts a new burst rather than joining one that has finished.
  private async run(imageID: number, burst: Burst, toggle: FavouriteToggle): Promise<boolean> {
    try {
      return await this.settle(imageID, burst, toggle);
    } catch (error) {
      this.bursts.delete(imageID);
      throw error;
    }
  }

  private async settle(imageID: number, burst: Burst, toggle: FavouriteToggle): Promise<boolean> {
    let saved = await this.operations.findImage(String(imageID));
    while (burst.flips > 0) {
      const flips = burst.flips;
      burst.flips = 0;
      if (flips % 2 === 0) continue;
      if (saved) {
        await this.operations.deleteCar(imageID);
        toggle.afterDelete?.();
      } else {
        toggle.beforeInsert?.();
        try {
          await this.operations.insertImage(toggle.record());
        } catch (error) {
          toggle.afterFailedInsert?.();
          throw error;
        }
      }
      saved = !saved;
    }
    this.bursts.delete(imageID);
    return saved;
  }
}

const togglesByOperations = new WeakMap<FavouriteOperations, FavouriteToggles>();

/** The one queue of toggles of a favourites store (the app's `Controller`). */
export function favouriteTogglesOf(operations: FavouriteOperations): FavouriteToggles {
  let toggles = togglesByOperations.get(operations);
  if (toggles === undefined) {
    toggles = new FavouriteToggles(operations);
    togglesByOperations.set(operations, toggles);
  }
  return toggles;
}
