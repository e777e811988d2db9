import { Animated, Keyboard } from 'react-native';

import { nativeDriver } from '../motion/native_driver';

/** Travel (px) after which a drag belongs to the drawer, and within which a vertical one fails it. */
export const dragSlop = 5;
/** A release this far (px) from where the drag began settles the drawer on that side... */
export const settleDistance = 60;
/** ...as does a flick this fast (px/s) once past the slop. */
export const settleVelocity = 500;

export interface DrawerRelease {
  translationX: number;
  velocityX: number;
}

/** Whether a left drawer, `open` before the drag, rests open after it is let go. */
export function settlesOpen({ translationX, velocityX }: DrawerRelease, open: boolean): boolean {
  const decided =
    (Math.abs(translationX) > dragSlop && Math.abs(velocityX) > settleVelocity) ||
    Math.abs(translationX) > settleDistance;
  if (!decided) return open;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}

export interface DrawerDrag {
  /** The panel's offset when the drag began: `-panelWidth` closed, 0 open. */
  startOffset: number;
  translationX: number;
  /** Where the finger first touched, from the left edge. */
  touchStartX: number;
  panelWidth: number;
}

/**
 * The panel's offset under a finger. A drag that starts on the dimmed area beside an open panel
 * moves it only once the finger has come back to the panel's edge, so the edge stays under it.
 */
export function dragOffset({
  startOffset,
  translationX,
  touchStartX,
  panelWidth,
}: DrawerDrag): number {
  const beside = Math.max(touchStartX - panelWidth, 0);
  return Math.min(Math.max(startOffset + translationX + beside, -panelWidth), 0);
}

/** What the drawer's owner decides: whether it is open, and what is told when a user moves it. */
export interface DrawerOwner {
  open: boolean;
  panelWidth: number;
  onOpen: () => void;
  onClose: () => void;
}

// Quick, with no overshoot past either rest (the spring of the drawer library this replaces).
const spring = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true } as const;

/**
 * The panel's offset from its open place (0 open, `-panelWidth` closed), moved by a finger and by
 * springs run on the UI thread. `onDimmed` says whether any of the panel may show: the dimmed area
 * beside it takes taps (and screen readers see it) only then.
 */
export class DrawerMotion {
  readonly offset: Animated.Value;
  private owner: DrawerOwner;
  // Where the panel rests or is heading: read when a drag begins and when the owner changes.
  private resting: number;
  private heading: boolean | null = null;
  private drag = { startOffset: 0, touchStartX: 0 };

  constructor(
    owner: DrawerOwner,
    private readonly onDimmed: (dimmed: boolean) => void,
  ) {
    this.owner = owner;
    this.resting = owner.open ? 0 : -owner.panelWidth;
    this.offset = new Animated.Value(this.resting);
  }

  /** Takes the owner's latest state: its entries and Back open and close the drawer too. */
  follow(owner: DrawerOwner): void {
    this.owner = owner;
    const target = owner.open ? 0 : -owner.panelWidth;
    if (this.resting !== target || this.heading !== null) this.settle(owner.open);
  }

  /** Springs the panel to a rest, telling the owner when that changes whether it is open. */
  settle(toOpen: boolean, velocity = 0): void {
    if (toOpen !== this.owner.open) (toOpen ? this.owner.onOpen : this.owner.onClose)();
    if (this.heading === toOpen) return;
    this.heading = toOpen;
    this.resting = toOpen ? 0 : -this.owner.panelWidth;
    Keyboard.dismiss();
    if (toOpen) this.onDimmed(true);
    Animated.spring(this.offset, {
      ...spring,
      toValue: this.resting,
      velocity,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    }).start(({ finished }) => {
      if (!finished || this.heading !== toOpen) return;
      this.heading = null;
      if (!toOpen) this.onDimmed(false);
    });
  }

  /** A finger is down at `x`. */
  touch(x: number): void {
    this.drag = { startOffset: this.resting, touchStartX: x };
  }

  /** The touch became a drag: it takes the panel from where it is (a tap leaves it settling). */
  grab(): void {
    this.heading = null;
    this.offset.stopAnimation((at) => (this.drag.startOffset = at));
    Keyboard.dismiss();
    this.onDimmed(true);
  }

  move(translationX: number): void {
    const at = dragOffset({ ...this.drag, translationX, panelWidth: this.owner.panelWidth });
    this.resting = at;
    this.offset.setValue(at);
  }

  release(release: DrawerRelease): void {
    this.settle(settlesOpen(release, this.owner.open), release.velocityX);
  }
}
