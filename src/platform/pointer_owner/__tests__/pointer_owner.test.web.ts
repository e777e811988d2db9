/*
 * Drives a real WindowPointerOwner with synthetic events dispatched on a surface element, and
 * reads the results from three places: the calls a claimant recorded, whether an event's default
 * was prevented, and whether a click reached its target. A gesture runs from offer at the press,
 * through decide once the slop is reached, to move and then release or cancel. Each test gets its
 * own owner, and the click tests and history swipe guard tests go through that same owner.
 */
import { historySwipeGuard } from '#/platform/gesture_root/history_swipe_guard';

import { pointer, pointerMove as touchMove } from '../../../../tests/support/pointer_input';
import { WindowPointerOwner, doubleClickMs, slopOf } from '../index.web';
import type { Decision, Gesture, GestureClaimant, PointerKind } from '../types';

/** A claimant that answers from a script and records what it is told. */
function scripted(
  priority: number,
  decide: (g: Gesture) => Decision,
  offer: 'watch' | 'hold' = 'watch',
) {
  // One list takes the calls of every callback, so comparing it whole checks their order and also
  // that nothing else was called.
  const calls: string[] = [];
  const claimant: GestureClaimant = {
    priority,
    offer: () => {
      calls.push('offer');
      return offer;
    },
    decide: (g) => {
      // The script runs at the moment of asking, so a test can change its answer between two
      // moves.
      const decision = decide(g);
      calls.push(`decide:${decision}`);
      return decision;
    },
    // Offsets are measured from the press, not from the previous move: a press at 100,100 and a
    // move to 140,102 give move:40,2.
    move: (g) => calls.push(`move:${g.last.x - g.start.x},${g.last.y - g.start.y}`),
    release: () => calls.push('release'),
    cancel: () => calls.push('cancel'),
  };
  return { claimant, calls };
}

/**
 * A tie claims: 40 across and 40 down is still sideways here.
 */
const sideways = (g: Gesture): Decision =>
  Math.abs(g.last.x - g.start.x) >= Math.abs(g.last.y - g.start.y) ? 'claim' : 'pass';

let owner: WindowPointerOwner;
let surface: HTMLDivElement;

beforeEach(() => {
  owner = new WindowPointerOwner(window);
  surface = document.createElement('div');
  document.body.appendChild(surface);
});

afterEach(() => {
  // The window outlives each test, so an owner left installed would go on handling the next test's
  // events.
  owner.uninstall();
  surface.remove();
});

describe('the window pointer owner', () => {
  it('gives a claimed drag its moves and its release, and holds the browser from scrolling', () => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    const moves = [touchMove(surface, { x: 110, y: 101 }), touchMove(surface, { x: 140, y: 102 })];
    pointer('pointerup', surface, { x: 140, y: 102 });
    // The move that wins the claim is also delivered as the first move, so the 10 px that decided
    // it are not lost.
    expect(calls).toEqual(['offer', 'decide:claim', 'move:10,1', 'move:40,2', 'release']);
    expect(moves.map((m) => m.defaultPrevented)).toEqual([true, true]);
    // The next press is a gesture of its own.
    pointer('pointerdown', surface, { x: 0, y: 0 });
    expect(calls.filter((c) => c === 'offer')).toHaveLength(2);
  });

  it.each<[PointerKind, number]>([
    ['touch', slopOf.touch],
    ['mouse', slopOf.mouse],
  ])('asks nobody while a %s stays within %p px of its press', (kind, slop) => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 100, y: 100, kind });
    // One pixel short of the slop: the claimant has only been offered the gesture, and the browser
    // may still scroll.
    const inside = touchMove(surface, { x: 100 + slop - 1, y: 100, kind });
    expect(calls).toEqual(['offer']);
    expect(inside.defaultPrevented).toBe(false);
    // The slop is inclusive: a move of exactly that distance asks the claimant.
    touchMove(surface, { x: 100 + slop, y: 100, kind });
    expect(calls).toEqual(['offer', 'decide:claim', `move:${slop},0`]);
  });

  it('lets a higher claimant decide first, and the next one only once it has passed', () => {
    let edgeAnswer: Decision = 'hold';
    const edge = scripted(100, () => edgeAnswer, 'hold');
    const pager = scripted(50, sideways);
    owner.register(pager.claimant);
    owner.register(edge.claimant);
    // Both claimants are offered the gesture at the press; only the asking is done in turn.
    pointer('pointerdown', surface, { x: 5, y: 100 });
    // Undecided but holding: the browser is held, and the pager is not asked yet.
    const held = touchMove(surface, { x: 10, y: 100 });
    expect(held.defaultPrevented).toBe(true);
    expect(pager.calls).toEqual(['offer']);
    edgeAnswer = 'pass';
    // The edge's pass and the pager's claim happen within this one move. It goes from 5 to 0, so
    // the pager's first offset is -5.
    touchMove(surface, { x: 0, y: 100 });
    expect(edge.calls).toEqual(['offer', 'decide:hold', 'decide:pass']);
    expect(pager.calls).toEqual(['offer', 'decide:claim', 'move:-5,0']);
  });

  it('leaves a drag nobody claims to the browser', () => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    // The first move, 1 across and 30 down, is passed. The second, 40 by 40 from the press, would
    // be claimed by `sideways`, but a claimant that has passed is not asked again in the same
    // gesture.
    const moves = [touchMove(surface, { x: 101, y: 130 }), touchMove(surface, { x: 140, y: 140 })];
    pointer('pointerup', surface, { x: 140, y: 140 });
    expect(calls).toEqual(['offer', 'decide:pass']);
    expect(moves.map((m) => m.defaultPrevented)).toEqual([false, false]);
  });

  it.each<[string, () => void]>([
    [
      'the browser cancels the pointer',
      () => pointer('pointercancel', surface, { x: 150, y: 100 }),
    ],
    [
      'a second finger goes down',
      () => pointer('pointerdown', surface, { x: 300, y: 300, id: 2, primary: false }),
    ],
  ])('cancels the claimed drag when %s, and releases nothing after', (_, interrupt) => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    touchMove(surface, { x: 150, y: 100 });
    // Either interruption comes after the claim, so the claimant has a drag to undo and must hear
    // cancel rather than release.
    interrupt();
    const after = touchMove(surface, { x: 200, y: 100 });
    pointer('pointerup', surface, { x: 200, y: 100 });
    expect(calls).toEqual(['offer', 'decide:claim', 'move:50,0', 'cancel']);
    // Once cancelled, the rest of the gesture is the browser's, though the first finger is still
    // down.
    expect(after.defaultPrevented).toBe(false);
  });

  it('cancels the drag of a claimant that leaves, and offers nothing more to it', () => {
    const { claimant, calls } = scripted(50, sideways);
    const unregister = owner.register(claimant);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    touchMove(surface, { x: 150, y: 100 });
    // Leaving in the middle of a drag cancels it at once. The pointerup that follows brings no
    // release, and the next press no offer.
    unregister();
    pointer('pointerup', surface, { x: 150, y: 100 });
    pointer('pointerdown', surface, { x: 100, y: 100 });
    expect(calls).toEqual(['offer', 'decide:claim', 'move:50,0', 'cancel']);
  });

  it('takes no right-button press, and keeps a mouse drag from selecting or dragging pictures', () => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    // A MouseEvent has no pointer fields, so they are defined by hand below. Button 2 is the right
    // button.
    const right = new MouseEvent('pointerdown', { bubbles: true, button: 2, clientX: 1 });
    Object.assign(right, {});
    Object.defineProperty(right, 'pointerType', { value: 'mouse' });
    Object.defineProperty(right, 'isPrimary', { value: true });
    Object.defineProperty(right, 'pointerId', { value: 1 });
    surface.dispatchEvent(right);
    expect(calls).toEqual([]);

    // There is no move after this press: dragging pictures and selecting are held from the press
    // on, before any claimant has been asked.
    pointer('pointerdown', surface, { x: 100, y: 100, kind: 'mouse' });
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    surface.dispatchEvent(drag);
    const select = new Event('selectstart', { bubbles: true, cancelable: true });
    surface.dispatchEvent(select);
    expect([drag.defaultPrevented, select.defaultPrevented]).toEqual([true, true]);
  });
});

describe('clicks', () => {
  // Dispatches a click at an exact time and tells whether a listener on the target itself heard
  // it. False means the click was stopped on its way down from the window.
  function click(target: EventTarget, x: number, t: number, detail = 1): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, detail });
    // An own property replaces the event's real time stamp, so the gaps between clicks are exact.
    Object.defineProperty(event, 'timeStamp', { value: t });
    const reached = jest.fn();
    target.addEventListener('click', reached);
    target.dispatchEvent(event);
    target.removeEventListener('click', reached);
    return reached.mock.calls.length === 1;
  }

  // No claimant is registered in these tests, so the owner is installed directly.
  beforeEach(() => owner.install());

  it('swallows the click that ends a mouse drag, and only that one', () => {
    // A mouse drag spoils its click even when no claimant takes the drag.
    pointer('pointerdown', surface, { x: 100, y: 100, kind: 'mouse' });
    pointer('pointermove', surface, { x: 100, y: 100 + slopOf.mouse, kind: 'mouse' });
    pointer('pointerup', surface, { x: 100, y: 100 + slopOf.mouse, kind: 'mouse' });
    expect(click(surface, 100, 1000)).toBe(false);
    // The first click used up the mark that the drag left, so this one is judged afresh.
    expect(click(surface, 100, 5000)).toBe(true);
    // A click that wandered within the slop is a click.
    pointer('pointerdown', surface, { x: 100, y: 100, kind: 'mouse' });
    // 3 px across and 4 px down is 5 px from the press, which is under the mouse's slop.
    pointer('pointermove', surface, { x: 103, y: 104, kind: 'mouse' });
    pointer('pointerup', surface, { x: 103, y: 104, kind: 'mouse' });
    expect(click(surface, 103, 9000)).toBe(true);
  });

  it("takes a mouse's double click as the browser counts it", () => {
    const cell = document.createElement('div');
    const opened = document.createElement('div');
    surface.append(cell, opened);
    // The press comes before the click because it tells the filter that a mouse is at work, and
    // with a mouse the click's `detail` counts.
    const press = (target: Element) => {
      pointer('pointerdown', target, { x: 10, y: 0, kind: 'mouse' });
      pointer('pointerup', target, { x: 10, y: 0, kind: 'mouse' });
    };
    press(cell);
    expect(click(cell, 10, 1000, 1)).toBe(true);
    press(opened);
    // Two single clicks, however quick (a robot's), both count.
    expect(click(opened, 10, 1100, 1)).toBe(true);
    press(cell);
    // 3900 ms after the last click, well past the 500 ms limit, so a new pair starts here.
    expect(click(cell, 10, 5000, 1)).toBe(true);
    press(opened);
    // 100 ms later, at the same place, on another element and with a count of 2, this is refused.
    // The earlier pair had the same gap and place but a count of 1.
    expect(click(opened, 10, 5100, 2)).toBe(false);
  });

  // No press comes before these clicks, so they are judged as taps, by time and place, even though
  // `detail` is 1.
  it('counts the second click of a double click only on the control that took the first', () => {
    const cell = document.createElement('div');
    const opened = document.createElement('div');
    surface.append(cell, opened);
    const label = document.createElement('span');
    cell.appendChild(label);
    // The columns are the first target, the second target, the second click's x, the gap in ms and
    // whether the second click counts. The first click is at x 10, so x 100 is 90 px away, past
    // the reach of 24, and a gap of 501 ms is past the limit of 500.
    const cases: [string, EventTarget, EventTarget, number, number, boolean][] = [
      ['on a screen opened by the first', cell, opened, 10, 200, false],
      ['on the same control', cell, cell, 10, 200, true],
      ['on a part of the same control', label, cell, 10, 200, true],
      ['too late to be one double click', cell, opened, 10, doubleClickMs + 1, true],
      ['too far to be one double click', cell, opened, 100, 200, true],
    ];
    let t = 0;
    for (const [, first, second, x, gap, counts] of cases) {
      // Ten seconds between cases keep a first click from pairing with the click of the case
      // before.
      t += 10_000;
      expect(click(first, 10, t)).toBe(true);
      expect(click(second, x, t + gap)).toBe(counts);
    }
    // A control whose picture was drawn anew between the clicks is still the same control.
    const toggle = document.createElement('div');
    // The role makes this element the control found for either span. The filter remembers the
    // control and not the span, so the match survives the first span's removal.
    toggle.setAttribute('role', 'button');
    const before = document.createElement('span');
    toggle.appendChild(before);
    surface.appendChild(toggle);
    expect(click(before, 10, 40_000)).toBe(true);
    const after = document.createElement('span');
    toggle.replaceChild(after, before);
    expect(click(after, 10, 40_100)).toBe(true);
    // A key's click is no double click.
    expect(click(cell, 10, 50_000)).toBe(true);
    // A detail of 0 marks a click made by a key, which is taken before time, place or target are
    // looked at.
    expect(click(opened, 10, 50_100, 0)).toBe(true);
  });
});

describe('the history swipe guard', () => {
  it.each<[string, number, number, boolean]>([
    ['sideways, with nothing to scroll', 40, 2, true],
    ['mostly down', 3, 40, false],
  ])('claims a swipe %s: %p', (_, dx, dy, claimed) => {
    // The guard keeps no record of its calls, so its claim shows only in whether the move's
    // default was prevented.
    owner.register(historySwipeGuard);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    const move = touchMove(surface, { x: 100 + dx, y: 100 + dy });
    expect(move.defaultPrevented).toBe(claimed);
  });

  it('watches no mouse', () => {
    const gesture: Gesture = {
      kind: 'mouse',
      target: surface,
      start: { x: 0, y: 0, t: 0 },
      last: { x: 0, y: 0, t: 0 },
    };
    // The guard is asked directly, without the owner, since its refusal at the offer is the whole
    // answer.
    expect(historySwipeGuard.offer(gesture)).toBe(false);
  });
});

describe('the order of claimants', () => {
  it('asks the latest of equal priority first, and a higher one before both', () => {
    const asked: string[] = [];
    const claimant = (name: string, priority: number): GestureClaimant => ({
      priority,
      offer: () => 'watch',
      decide: () => {
        asked.push(name);
        // Passing hands the question on, so a single move goes through the whole list and records
        // its order.
        return 'pass';
      },
    });
    owner.register(claimant('first pager', 50));
    owner.register(claimant('guard', 0));
    owner.register(claimant('second pager', 50));
    owner.register(claimant('edge', 100));
    pointer('pointerdown', surface, { x: 0, y: 0 });
    touchMove(surface, { x: 20, y: 0 });
    // The guard was registered second but comes last by priority, and the second pager goes before
    // the first because it came later.
    expect(asked).toEqual(['edge', 'second pager', 'first pager', 'guard']);
  });

  it('asks a claimant that left nothing more, even mid-gesture', () => {
    const edge = scripted(100, () => 'hold', 'hold');
    const pager = scripted(50, sideways);
    const leave = owner.register(edge.claimant);
    owner.register(pager.claimant);
    pointer('pointerdown', surface, { x: 0, y: 0 });
    touchMove(surface, { x: 10, y: 0 });
    // The edge was holding the gesture, so the pager had not been asked yet. Its leaving lets the
    // pager in on the next move.
    leave();
    const after = touchMove(surface, { x: 20, y: 0 });
    // No cancel is recorded: the edge held the gesture but never claimed it.
    expect(edge.calls).toEqual(['offer', 'decide:hold']);
    // The pager's offset is 20, counted from the press and not from the moment the edge left.
    expect(pager.calls).toEqual(['offer', 'decide:claim', 'move:20,0']);
    expect(after.defaultPrevented).toBe(true);
  });

  it.each<[PointerKind, number]>([
    ['pen', slopOf.pen],
    ['mouse', slopOf.mouse],
  ])('takes a %s as such, with its own slop of %p px', (kind, slop) => {
    const kinds: PointerKind[] = [];
    // The kind is noted each time the claimant is asked, so a single entry also shows it was asked
    // once.
    const { claimant, calls } = scripted(50, (g) => {
      kinds.push(g.kind);
      return 'claim';
    });
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 0, y: 0, kind });
    pointer('pointermove', surface, { x: slop - 1, y: 0, kind });
    expect(calls).toEqual(['offer']);
    pointer('pointermove', surface, { x: slop, y: 0, kind });
    expect(kinds).toEqual([kind]);
  });

  it('ends a mouse drag whose button was let go outside the window', () => {
    const { claimant, calls } = scripted(50, sideways);
    owner.register(claimant);
    pointer('pointerdown', surface, { x: 0, y: 0, kind: 'mouse' });
    pointer('pointermove', surface, { x: 30, y: 0, kind: 'mouse' });
    // A move with no button down means the release happened where the window could not hear it.
    const back = new MouseEvent('pointermove', { bubbles: true, clientX: 40, buttons: 0 });
    Object.defineProperty(back, 'pointerId', { value: 1 });
    Object.defineProperty(back, 'pointerType', { value: 'mouse' });
    Object.defineProperty(back, 'isPrimary', { value: true });
    surface.dispatchEvent(back);
    // The drag ends as a release and not a cancel, and the returning move to x 40 is not delivered
    // as a move.
    expect(calls).toEqual(['offer', 'decide:claim', 'move:30,0', 'release']);
  });
});

describe('the history swipe guard beside a scroller', () => {
  it.each<[string, number, boolean]>([
    ['toward its start, where it has no room', 40, true],
    ['toward its end, where it has room', -40, false],
  ])('claims a swipe %s: %p', (_, dx, claimed) => {
    const strip = document.createElement('div');
    strip.style.overflowX = 'auto';
    // The sizes are set by hand: 1000 px of content in 400 px leaves 600 px to scroll. The strip
    // stands at its start, so a finger going right finds no room and one going left does.
    Object.defineProperty(strip, 'scrollWidth', { value: 1000 });
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    const cell = document.createElement('div');
    strip.appendChild(cell);
    surface.appendChild(strip);
    owner.register(historySwipeGuard);
    // The press lands on the cell, so the guard has to find the scroller among its ancestors.
    pointer('pointerdown', cell, { x: 200, y: 100 });
    expect(touchMove(cell, { x: 200 + dx, y: 100 }).defaultPrevented).toBe(claimed);
  });

  it('leaves a swipe as much down as sideways', () => {
    owner.register(historySwipeGuard);
    pointer('pointerdown', surface, { x: 100, y: 100 });
    // 30 by 30 is a tie, which the guard leaves to the browser, unlike `sideways` above.
    expect(touchMove(surface, { x: 130, y: 130 }).defaultPrevented).toBe(false);
  });
});
