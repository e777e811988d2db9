import { ClickFilter } from './click_filter';
import type {
  Decision,
  Gesture,
  GestureClaimant,
  PointerKind,
  PointerOwner,
  PointerSample,
} from './types';

export { doubleClickMs, doubleClickReach } from './click_filter';
export type {
  Decision,
  Gesture,
  GestureClaimant,
  PointerKind,
  PointerOwner,
  PointerSample,
} from './types';

/**
 * Travel (px) within which a pointer's gesture is still undecided, so that nobody claims a tap. A
 * mouse's click wanders further than a finger's tap before anyone means a drag.
 */
export const slopOf: Record<PointerKind, number> = { touch: 4, mouse: 8, pen: 6 };

interface Candidate {
  claimant: GestureClaimant;
  /** Keeps the browser from scrolling until it decides. */
  holding: boolean;
}

interface Tracked extends Gesture {
  id: number;
  start: PointerSample;
  last: PointerSample;
  candidates: Candidate[];
  claimed: GestureClaimant | null;
  /** The pointer has left its slop: it makes no click. */
  dragged: boolean;
}

/** The pointer-event fields the owner reads (jsdom and older engines have no `PointerEvent`). */
type PointerInput = MouseEvent & { pointerId: number; pointerType: string; isPrimary: boolean };

function kindOf(event: PointerInput): PointerKind {
  return event.pointerType === 'touch' || event.pointerType === 'pen' ? event.pointerType : 'mouse';
}

function sampleOf(event: MouseEvent): PointerSample {
  return { x: event.clientX, y: event.clientY, t: event.timeStamp };
}

/**
 * The window's pointer listeners, the only ones in the app: touch, mouse and pen arrive as pointer
 * events, and each gesture goes to at most one claimant, which its decision names. Claimants decide
 * in priority order once the pointer has left its slop. While a claimed (or held) touch moves, the
 * browser is kept from scrolling; a mouse drag selects no text and drags no picture; a drag is
 * never also a click, and a double click counts only on the control that took its first click
 * (`ClickFilter`).
 */
export class WindowPointerOwner implements PointerOwner {
  private claimants: GestureClaimant[] = [];
  private tracked: Tracked | null = null;
  private readonly clicks = new ClickFilter();
  private removeListeners: (() => void) | null = null;

  constructor(private readonly target: Window) {}

  register(claimant: GestureClaimant): () => void {
    this.install();
    // Among equals the latest comes first: a pager opened over another is the one on top.
    const index = this.claimants.findIndex((other) => other.priority <= claimant.priority);
    this.claimants.splice(index < 0 ? this.claimants.length : index, 0, claimant);
    return () => {
      this.claimants = this.claimants.filter((other) => other !== claimant);
      const tracked = this.tracked;
      if (tracked === null) return;
      tracked.candidates = tracked.candidates.filter((c) => c.claimant !== claimant);
      if (tracked.claimed === claimant) {
        tracked.claimed = null;
        claimant.cancel?.(tracked);
      }
    };
  }

  /** Listens on the window from the first claimant on (the history guard, at start-up). */
  install(): void {
    if (this.removeListeners !== null) return;
    const win = this.target;
    const capture = { capture: true };
    const active = { capture: true, passive: false };
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['pointerdown', (e) => this.onDown(e as PointerInput), capture],
      ['pointermove', (e) => this.onMove(e as PointerInput), capture],
      ['pointerup', (e) => this.onUp(e as PointerInput), capture],
      ['pointercancel', (e) => this.onCancel(e as PointerInput), capture],
      ['touchmove', (e) => this.holdBack(e), active],
      ['dragstart', (e) => this.holdBackMouse(e), active],
      ['selectstart', (e) => this.holdBackMouse(e), active],
      ['click', (e) => this.onClick(e as MouseEvent), active],
    ];
    for (const [type, listener, options] of listeners)
      win.addEventListener(type, listener, options);
    this.removeListeners = () => {
      for (const [type, listener] of listeners) win.removeEventListener(type, listener, capture);
    };
  }

  uninstall(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    this.tracked = null;
    this.clicks.reset();
  }

  private onDown(event: PointerInput): void {
    this.clicks.pressed(event.pointerType === 'mouse');
    if (this.tracked !== null) {
      // A second finger (a pinch, say) is no gesture of anyone's here.
      this.cancelTracked();
      return;
    }
    if (!event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const start = sampleOf(event);
    const gesture: Tracked = {
      id: event.pointerId,
      kind: kindOf(event),
      target: event.target,
      start,
      last: start,
      candidates: [],
      claimed: null,
      dragged: false,
    };
    for (const claimant of this.claimants) {
      const offered = claimant.offer(gesture);
      if (offered !== false) gesture.candidates.push({ claimant, holding: offered === 'hold' });
    }
    this.tracked = gesture;
  }

  private onMove(event: PointerInput): void {
    const tracked = this.tracked;
    if (tracked === null || event.pointerId !== tracked.id) return;
    // A mouse lifted outside the window sends no pointerup.
    if (tracked.kind === 'mouse' && event.buttons === 0) {
      this.onUp(event);
      return;
    }
    tracked.last = sampleOf(event);
    if (tracked.claimed !== null) {
      tracked.claimed.move?.(tracked);
      return;
    }
    const travel = Math.hypot(tracked.last.x - tracked.start.x, tracked.last.y - tracked.start.y);
    if (travel < slopOf[tracked.kind] && !tracked.dragged) return;
    tracked.dragged = true;
    this.decide(tracked);
  }

  /** Asks the candidates in priority order; the first undecided one stops the asking. */
  private decide(tracked: Tracked): void {
    while (tracked.candidates.length > 0) {
      const candidate = tracked.candidates[0];
      const decision: Decision = candidate.claimant.decide(tracked);
      if (decision === 'pass') {
        tracked.candidates.shift();
      } else if (decision === 'claim') {
        tracked.candidates = [];
        tracked.claimed = candidate.claimant;
        candidate.claimant.move?.(tracked);
        return;
      } else {
        candidate.holding = decision === 'hold';
        return;
      }
    }
  }

  private onUp(event: PointerInput): void {
    const tracked = this.tracked;
    if (tracked === null || event.pointerId !== tracked.id) return;
    this.tracked = null;
    if (event.type === 'pointerup' || event.type === 'pointermove') {
      if (event.type === 'pointerup') tracked.last = sampleOf(event);
      // A finger's drag makes no click; a mouse's does, on whatever it ends over.
      if (tracked.dragged && tracked.kind !== 'touch') this.clicks.dragEnded();
      tracked.claimed?.release?.(tracked);
    }
  }

  private onCancel(event: PointerInput): void {
    if (this.tracked?.id === event.pointerId) this.cancelTracked();
  }

  private cancelTracked(): void {
    const tracked = this.tracked;
    this.tracked = null;
    tracked?.claimed?.cancel?.(tracked);
  }

  /** Whether the browser must be kept from acting on the tracked gesture now. */
  private holding(): boolean {
    const tracked = this.tracked;
    if (tracked === null) return false;
    return tracked.claimed !== null || tracked.candidates.some((c) => c.holding);
  }

  private holdBack(event: Event): void {
    if (event.cancelable && this.tracked?.kind === 'touch' && this.holding()) {
      event.preventDefault();
    }
  }

  private holdBackMouse(event: Event): void {
    const tracked = this.tracked;
    if (tracked === null || tracked.kind === 'touch') return;
    if (tracked.claimed !== null || tracked.candidates.length > 0) event.preventDefault();
  }

  private onClick(event: MouseEvent): void {
    if (this.clicks.takes(event)) return;
    event.preventDefault();
    event.stopPropagation();
  }
}

function createOwner(): PointerOwner {
  if (typeof window === 'undefined') return { register: () => () => undefined };
  return new WindowPointerOwner(window);
}

export const pointerOwner: PointerOwner = createOwner();
