// The swipe tutorial's motion, in frames of a 250 × 250 canvas at 60 frames a second: a fingertip
// sweeps up a trail that follows it, and an arrowhead rises at the top. assets/swipe-up.json animates
// exactly these values; the browser draws them itself. The viewer pages sideways, so the whole
// drawing is turned by `sidewaysTurn` about the canvas centre: the swipe runs right to left.

export const frameRate = 60;
export const frameCount = 120;
export const canvasSize = 250;

/** Turn of the drawing (degrees, clockwise on screen): upward motion becomes leftward. */
export const sidewaysTurn = -90;

export const trailX = 125;
export const trailBottomY = 205;
export const trailTopY = 78;

/** Frames over which the fingertip (the trail's head) and then the trail's tail travel up. */
export const headTravel = { from: 10, to: 90 } as const;
export const tailTravel = { from: 30, to: 105 } as const;

/** The arrowhead's rise (from `riseBy` below its place) and where it comes to rest. */
export const arrowRise = { from: 55, to: 75, riseBy: 10 } as const;
export const arrowRestY = 28;

/** Opacity keyframes, [frame, percent], linear between them. */
export const tipOpacity: readonly (readonly [number, number])[] = [
  [0, 0],
  [12, 100],
  [92, 100],
  [116, 0],
];
export const arrowOpacity: readonly (readonly [number, number])[] = [
  [55, 0],
  [75, 100],
  [100, 100],
  [118, 0],
];

/** Cubic Bézier easing of the travels: out tangent of the first keyframe, in tangent of the next. */
export const travelEasing = { x1: 0.6, y1: 0, x2: 0.4, y2: 1 } as const;

/** y of the Bézier easing at x, found by bisection on the curve's parameter. */
export function eased(x: number): number {
  'worklet';
  const { x1, y1, x2, y2 } = travelEasing;
  const bezier = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Eased share of a travel done at `frame`. */
export function travelled(frame: number, travel: { from: number; to: number }): number {
  'worklet';
  if (frame <= travel.from) return 0;
  if (frame >= travel.to) return 1;
  return eased((frame - travel.from) / (travel.to - travel.from));
}

/** An opacity (0 to 1) at `frame` from its keyframes. */
export function opacityAt(frame: number, keys: readonly (readonly [number, number])[]): number {
  'worklet';
  if (frame <= keys[0][0]) return keys[0][1] / 100;
  for (let i = 1; i < keys.length; i += 1) {
    const [t1, v1] = keys[i];
    const [t0, v0] = keys[i - 1];
    if (frame <= t1) return (v0 + ((v1 - v0) * (frame - t0)) / (t1 - t0)) / 100;
  }
  return keys[keys.length - 1][1] / 100;
}

export interface SwipeFrame {
  headY: number;
  tailY: number;
  tipOpacity: number;
  arrowY: number;
  arrowOpacity: number;
}

/** Everything drawn at `frame`. */
export function swipeFrame(frame: number): SwipeFrame {
  'worklet';
  const length = trailBottomY - trailTopY;
  return {
    headY: trailBottomY - length * travelled(frame, headTravel),
    tailY: trailBottomY - length * travelled(frame, tailTravel),
    tipOpacity: opacityAt(frame, tipOpacity),
    arrowY: arrowRestY + arrowRise.riseBy * (1 - travelled(frame, arrowRise)),
    arrowOpacity: opacityAt(frame, arrowOpacity),
  };
}
