/** Two clicks this close in time (ms) and place (px) are one double click. */
export const doubleClickMs = 500;
export const doubleClickReach = 24;

/** What a click needs to be judged: its time stamp (ms), its place and what it landed on. */
export interface ClickInput {
  timeStamp: number;
  clientX: number;
  clientY: number;
  /** 0 for a click made by a key; the browser's count of a mouse's quick clicks otherwise. */
  detail: number;
  target: EventTarget | null;
}

interface Click {
  t: number;
  x: number;
  y: number;
  target: EventTarget | null;
}

const controls = '[role="button"],[role="tab"],[role="link"],[role="switch"],a,button';

/** The control a click lands on (its picture may be drawn anew between two clicks), or the target. */
function controlOf(target: EventTarget | null): EventTarget | null {
  return (target instanceof Element && target.closest(controls)) || target;
}

function within(inner: EventTarget | null, outer: EventTarget | null): boolean {
  return inner instanceof Node && outer instanceof Node && outer.contains(inner);
}

/**
 * Which clicks the app takes. The click that ends a drag is no click. The second click of a double
 * click (or a quick second tap) counts only on the control that took the first: when the first
 * opened a screen, the second would land on whatever that screen has under the pointer.
 */
export class ClickFilter {
  private swallowNext = false;
  private last: Click | null = null;
  private byMouse = false;

  /** A drag has ended: the click it makes is not one. */
  dragEnded(): void {
    this.swallowNext = true;
  }

  /** A new press (a mouse's or not): a click that a drag would have made did not come. */
  pressed(byMouse: boolean): void {
    this.swallowNext = false;
    this.byMouse = byMouse;
  }

  /** Whether the app may take `click`. */
  takes(click: ClickInput): boolean {
    // Keys make clicks too; those are no double clicks.
    if (click.detail === 0) return true;
    const refused = this.swallowNext || this.secondClickElsewhere(click);
    this.swallowNext = false;
    this.last = refused
      ? null
      : { t: click.timeStamp, x: click.clientX, y: click.clientY, target: controlOf(click.target) };
    return !refused;
  }

  reset(): void {
    this.swallowNext = false;
    this.last = null;
    this.byMouse = false;
  }

  private secondClickElsewhere(click: ClickInput): boolean {
    const last = this.last;
    if (last === null || click.timeStamp - last.t > doubleClickMs) return false;
    // A mouse's double click is the browser's to tell, by the system's own settings; taps are
    // told by time and place alone.
    if (this.byMouse && click.detail < 2) return false;
    if (Math.hypot(click.clientX - last.x, click.clientY - last.y) > doubleClickReach) return false;
    const sameControl =
      click.target === last.target ||
      within(click.target, last.target) ||
      within(last.target, click.target);
    return !sameControl;
  }
}
