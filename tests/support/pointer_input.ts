// Pointer input as Chromium delivers it, for tests of browser code in jsdom (which has no
// PointerEvent): MouseEvents carrying the pointer fields, and for a finger's move the touchmove
// that follows its pointermove (the one a page may cancel to keep the browser from scrolling).

export type PointerKindName = 'touch' | 'mouse' | 'pen';

export interface PointerAt {
  x: number;
  y: number;
  id?: number;
  kind?: PointerKindName;
  primary?: boolean;
  /** The event's time stamp (ms); jsdom's own otherwise. */
  t?: number;
}

export function pointer(type: string, target: EventTarget, at: PointerAt): MouseEvent {
  const { x, y, id = 1, kind = 'touch', primary = true, t } = at;
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
  });
  Object.defineProperty(event, 'pointerId', { value: id });
  Object.defineProperty(event, 'pointerType', { value: kind });
  Object.defineProperty(event, 'isPrimary', { value: primary });
  if (t !== undefined) Object.defineProperty(event, 'timeStamp', { value: t });
  target.dispatchEvent(event);
  // A finger's press and lift come as touch events too.
  if (kind === 'touch' && type === 'pointerdown') touchEvent('touchstart', target, at, [at]);
  if (kind === 'touch' && type === 'pointerup') touchEvent('touchend', target, at, []);
  return event;
}

function touchEvent(type: string, target: EventTarget, at: PointerAt, down: PointerAt[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: type !== 'touchend' });
  const touch = (p: PointerAt) => ({
    identifier: p.id ?? 1,
    clientX: p.x,
    clientY: p.y,
    pageX: p.x,
    pageY: p.y,
    screenX: p.x,
    screenY: p.y,
    force: 1,
    target,
  });
  Object.defineProperty(event, 'touches', { value: down.map(touch) });
  Object.defineProperty(event, 'changedTouches', { value: [touch(at)] });
  target.dispatchEvent(event);
  return event;
}

/** One move of a pointer; for a finger, also its touchmove, which is returned. */
export function pointerMove(target: EventTarget, at: PointerAt): Event {
  const moved = pointer('pointermove', target, at);
  if ((at.kind ?? 'touch') !== 'touch') return moved;
  return touchEvent('touchmove', target, at, [at]);
}

/** A press at `from`, a move through each of `path`, the release at the end; the moves' events. */
export function pointerDrag(
  target: EventTarget,
  from: PointerAt,
  path: PointerAt[],
  kind: PointerKindName = 'touch',
): Event[] {
  pointer('pointerdown', target, { ...from, kind });
  const moves = path.map((at) => pointerMove(target, { ...at, kind }));
  pointer('pointerup', target, { ...(path[path.length - 1] ?? from), kind });
  return moves;
}
