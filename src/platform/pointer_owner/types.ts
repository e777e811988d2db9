/** What kind of pointer made a gesture. */
export type PointerKind = 'touch' | 'mouse' | 'pen';

/** One position of a pointer, in viewport coordinates, with its event's time stamp (ms). */
export interface PointerSample {
  x: number;
  y: number;
  t: number;
}

/** One pointer's gesture, from its press to its release, as the owner tracks it. */
export interface Gesture {
  readonly kind: PointerKind;
  /** What the pointer went down on. */
  readonly target: EventTarget | null;
  readonly start: PointerSample;
  /** The latest position. */
  readonly last: PointerSample;
}

/**
 * How a claimant answers a gesture it was offered: take it (no one else gets it, the browser's own
 * scrolling included), leave it to others, or not decide yet, with `hold` also keeping the browser
 * from scrolling meanwhile.
 */
export type Decision = 'claim' | 'pass' | 'wait' | 'hold';

/** Something that may take a pointer gesture: the drawer's edge swipe, a pager. */
export interface GestureClaimant {
  /** Claimants of a higher priority decide first; an undecided one keeps the others waiting. */
  readonly priority: number;
  /**
   * Asked when a pointer goes down: whether to watch the gesture (`hold`: and keep the browser
   * from scrolling until this claimant has decided), or not.
   */
  offer(gesture: Gesture): 'watch' | 'hold' | false;
  /** Asked at each move, once the pointer has left its slop, until it decides. */
  decide(gesture: Gesture): Decision;
  /** The claimed gesture moved (also at the move that claimed it). */
  move?(gesture: Gesture): void;
  /** The pointer was lifted from the claimed gesture. */
  release?(gesture: Gesture): void;
  /** The claimed gesture was taken away: a second finger, the browser's own cancel, an unregister. */
  cancel?(gesture: Gesture): void;
}

/** The one owner of the window's pointer input. */
export interface PointerOwner {
  /** Adds a claimant; the returned function removes it (cancelling a gesture it holds). */
  register(claimant: GestureClaimant): () => void;
}
