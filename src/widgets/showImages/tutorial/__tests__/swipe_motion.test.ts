/*
 * Checks the exported Lottie file against the motion constants, then checks the frame calculation
 * built on those same constants. The small interfaces type only the parts of the JSON that the
 * assertions read. The helpers look up a layer by name and reduce an animated property to plain
 * values, so each test compares one property with the constants. The file is loaded once and only
 * read, so the tests can run in any order.
 */
import {
  arrowOpacity,
  arrowRestY,
  arrowRise,
  canvasSize,
  eased,
  frameCount,
  frameRate,
  headTravel,
  sidewaysTurn,
  swipeFrame,
  tailTravel,
  tipOpacity,
  trailBottomY,
  trailTopY,
  trailX,
  travelEasing,
} from '../swipe_motion';

// The browser draws the motion from swipeMotion.ts, Android plays assets/swipe-up.json: both must
// describe the same animation.

interface Keyframe {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
}
/**
 * With `a` at 1, `k` is a list of keyframes; with 0, as on the turned layer's rotation, it is the
 * constant value itself.
 */
interface Animated {
  a: number;
  k: Keyframe[] | number[] | number;
}
interface Item {
  ty: string;
  nm: string;
  it?: Item[];
  s?: Animated;
  e?: Animated;
  ks?: { k: { v: number[][] } };
}
interface Layer {
  nm: string;
  ind: number;
  ty: number;
  parent?: number;
  ip: number;
  op: number;
  ks: { o: Animated; p: Animated; a?: Animated; r?: Animated };
  shapes: Item[];
}
interface Lottie {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const file = require('#root/assets/swipe-up.json') as Lottie;

function layer(name: string): Layer {
  const found = file.layers.find((l) => l.nm === name);
  if (!found) throw new Error(`no layer ${name}`);
  return found;
}

/**
 * The check on `a` has to pass before the cast means anything: a constant property fails here, not
 * later on a missing keyframe.
 */
function keys(value: Animated): Keyframe[] {
  expect(value.a).toBe(1);
  return value.k as Keyframe[];
}

/**
 * Reads a travel made of two keyframes. Both tangents come from the first, because a Lottie
 * keyframe holds the easing of the segment that starts at it.
 */
function travelOf(value: Animated) {
  const [first, last] = keys(value);
  return { from: first.t, to: last.t, start: first.s, end: last.s, out: first.o, in: first.i };
}

const easing = {
  out: { x: [travelEasing.x1], y: [travelEasing.y1] },
  in: { x: [travelEasing.x2], y: [travelEasing.y2] },
};

describe('the swipe tutorial animation', () => {
  it('runs 2 s on a 250 canvas, every layer for the whole time', () => {
    expect([file.fr, file.ip, file.op, file.w, file.h]).toEqual([
      frameRate,
      0,
      frameCount,
      canvasSize,
      canvasSize,
    ]);
    expect(((file.op - file.ip) / file.fr) * 1000).toBe(2000);
    expect(file.layers.map((l) => [l.ip, l.op])).toEqual(file.layers.map(() => [0, frameCount]));
  });

  it('is turned sideways about the canvas centre, as the viewer pages sideways', () => {
    const turn = layer('sideways');
    // A null layer: it draws nothing, it only carries the drawn layers.
    expect(turn.ty).toBe(3);
    expect(turn.ks.r).toEqual({ a: 0, k: sidewaysTurn });
    expect(sidewaysTurn).toBe(-90);
    const centre = [canvasSize / 2, canvasSize / 2, 0];
    // Anchor and position must be equal, here [125, 125, 0]: the layer then rotates about the
    // centre without also shifting its children.
    expect([turn.ks.a?.k, turn.ks.p.k]).toEqual([centre, centre]);
    const drawn = file.layers.filter((l) => l !== turn);
    expect(drawn.map((l) => l.nm).sort()).toEqual(['arrowhead', 'fingertip', 'trail']);
    expect(drawn.map((l) => l.parent)).toEqual(drawn.map(() => turn.ind));
  });

  it('moves the fingertip up the trail with the shared easing', () => {
    const tip = travelOf(layer('fingertip').ks.p);
    expect(tip).toMatchObject({
      from: headTravel.from,
      to: headTravel.to,
      start: [trailX, trailBottomY, 0],
      end: [trailX, trailTopY, 0],
      ...easing,
    });
  });

  it('trims the trail from its tail to the fingertip', () => {
    const group = layer('trail').shapes[0].it ?? [];
    const path = group.find((item) => item.ty === 'sh');
    // The vertex order matters: the path starts at the bottom, so a trim of 0 percent is y 205 and
    // 100 percent is y 78.
    expect(path?.ks?.k.v).toEqual([
      [trailX, trailBottomY],
      [trailX, trailTopY],
    ]);
    const trim = group.find((item) => item.ty === 'tm');
    expect(travelOf(trim!.e!)).toMatchObject({ ...headTravel, start: [0], end: [100], ...easing });
    expect(travelOf(trim!.s!)).toMatchObject({ ...tailTravel, start: [0], end: [100], ...easing });
  });

  it('raises the arrowhead into place', () => {
    expect(travelOf(layer('arrowhead').ks.p)).toMatchObject({
      from: arrowRise.from,
      to: arrowRise.to,
      start: [trailX, arrowRestY + arrowRise.riseBy, 0],
      end: [trailX, arrowRestY, 0],
      ...easing,
    });
  });

  it.each([
    ['fingertip', tipOpacity],
    ['arrowhead', arrowOpacity],
  ])('fades the %s with the same keyframes', (name, expected) => {
    expect(keys(layer(name).ks.o).map((k) => [k.t, k.s[0]])).toEqual(expected);
  });
});

describe('swipeFrame', () => {
  // At frame 90 `tailY` is left out, since the tail travels on until frame 105.
  it.each([
    [0, { headY: trailBottomY, tailY: trailBottomY, tipOpacity: 0, arrowOpacity: 0 }],
    [headTravel.to, { headY: trailTopY, tipOpacity: 1 }],
    [frameCount, { headY: trailTopY, tailY: trailTopY, tipOpacity: 0, arrowOpacity: 0 }],
  ])('at frame %i draws %o', (frame, expected) => {
    expect(swipeFrame(frame)).toMatchObject(expected);
  });

  // The curve's control points mirror each other about its middle, hence 0.5 at 0.5; bisection
  // only approximates, hence the tolerance.
  it('eases from rest to rest, passing the middle halfway', () => {
    expect(eased(0)).toBeCloseTo(0, 5);
    expect(eased(0.5)).toBeCloseTo(0.5, 5);
    expect(eased(1)).toBeCloseTo(1, 5);
    expect(eased(0.2)).toBeLessThan(0.2);
    expect(eased(0.8)).toBeGreaterThan(0.8);
  });

  it('keeps the fingertip ahead of the tail all the way up', () => {
    for (let frame = 0; frame <= frameCount; frame += 1) {
      const { headY, tailY } = swipeFrame(frame);
      // y grows downwards, so ahead means smaller. The two are equal up to frame 10 (both 205) and
      // from frame 105 (both 78).
      expect(headY).toBeLessThanOrEqual(tailY);
    }
  });
});
