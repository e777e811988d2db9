/*
 * Checks the zoom arithmetic on plain values, without rendering. A zoom is a scale and a shift,
 * and a page point p, measured from the centre, is drawn at scale * p + shift. The helpers below
 * apply that mapping and its inverse, so a test can ask whether the point under the fingers or the
 * pointer stays there. The other tests compare whole zooms with the bounds that the page, or a
 * picture narrower than it, sets on the shift.
 */
import {
  clampZoom,
  isZoomed,
  panZoom,
  pinchZoom,
  toggleZoom,
  unzoomed,
  zoomAbout,
  type Point,
  type Zoom,
} from '../zoom';

/**
 * The picture fills this page, so at scale s the shift may reach (s - 1) * 200 across and (s - 1)
 * * 400 down.
 */
const page = { width: 400, height: 800 };

/** Where a page point (from the centre) is drawn under `zoom`. */
function drawnAt(zoom: Zoom, p: Point): Point {
  return { x: zoom.scale * p.x + zoom.x, y: zoom.scale * p.y + zoom.y };
}

/** The page point drawn at screen point `at` (from the centre). */
function under(zoom: Zoom, at: Point): Point {
  // The inverse of `drawnAt`; it needs a scale other than 0.
  return { x: (at.x - zoom.x) / zoom.scale, y: (at.y - zoom.y) / zoom.scale };
}

function expectPoint(actual: Point, expected: Point): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('a pinch', () => {
  it.each<[string, number, number, number]>([
    ['spreading to twice the distance', 100, 200, 2],
    ['spreading to four times', 50, 200, 4],
    ['beyond 4x stops at 4x', 50, 400, 4],
    ['closing below 1x stops at 1x', 200, 50, 1],
  ])('%s', (_, fromGap, toGap, scale) => {
    // Both gaps are centred on the page's centre, so only their ratio counts: 50 to 400 asks for
    // 8x and is held at 4x.
    const from: [Point, Point] = [
      { x: -fromGap / 2, y: 0 },
      { x: fromGap / 2, y: 0 },
    ];
    const to: [Point, Point] = [
      { x: -toGap / 2, y: 0 },
      { x: toGap / 2, y: 0 },
    ];
    expect(pinchZoom({ start: unzoomed, from, to }, page).scale).toBeCloseTo(scale, 6);
  });

  it('keeps what lay under the fingers’ midpoint under it', () => {
    // The finger gap grows from 100 to 250, so 2.5x. Keeping the midpoint takes a shift of -1.5 *
    // (-50, 120) = (75, -180), inside the limits of 300 and 600, so the bounds do not disturb it.
    const midpoint = { x: -50, y: 120 };
    const from: [Point, Point] = [
      { x: midpoint.x - 30, y: midpoint.y - 40 },
      { x: midpoint.x + 30, y: midpoint.y + 40 },
    ];
    const to: [Point, Point] = [
      { x: midpoint.x - 75, y: midpoint.y - 100 },
      { x: midpoint.x + 75, y: midpoint.y + 100 },
    ];
    const zoom = pinchZoom({ start: unzoomed, from, to }, page);
    expect(zoom.scale).toBeCloseTo(2.5, 6);
    expectPoint(drawnAt(zoom, midpoint), midpoint);
  });

  it('carries on from a zoom already made, and a moving midpoint pans', () => {
    // The gap grows from 40 to 60, and that 1.5 multiplies the starting scale: 2 * 1.5 = 3. The
    // point first under the midpoint is (-20, 30), so the shift becomes (10 + 60, 25 - 90) = (70,
    // -65).
    const start = { scale: 2, x: 40, y: -60 };
    const from: [Point, Point] = [
      { x: -20, y: 0 },
      { x: 20, y: 0 },
    ];
    const to: [Point, Point] = [
      { x: 10 - 30, y: 25 },
      { x: 10 + 30, y: 25 },
    ];
    const zoom = pinchZoom({ start, from, to }, page);
    expect(zoom.scale).toBeCloseTo(3, 6);
    // The page point that was under the first midpoint follows the midpoint's move.
    expectPoint(drawnAt(zoom, under(start, { x: 0, y: 0 })), { x: 10, y: 25 });
  });

  it('ignores fingers on the same spot', () => {
    const start = { scale: 2, x: 0, y: 0 };
    const same: [Point, Point] = [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ];
    // A gap of 0 gives no ratio to scale by; `toBe` asks for the very start object back, not an
    // equal copy.
    expect(pinchZoom({ start, from: same, to: same }, page)).toBe(start);
  });
});

describe('bounds', () => {
  // The limits follow from the scale: 2x allows (2 - 1) * 200 = 200 across, 3x allows (3 - 1) *
  // 400 = 800 down. Below 1x the shift goes as well, since at 1x there is no room for one.
  it.each<[string, Zoom, Zoom]>([
    ['a shift past the left edge', { scale: 2, x: 500, y: 0 }, { scale: 2, x: 200, y: 0 }],
    ['a shift past the bottom edge', { scale: 3, x: 0, y: -2000 }, { scale: 3, x: 0, y: -800 }],
    ['a shift within', { scale: 2, x: -150, y: 300 }, { scale: 2, x: -150, y: 300 }],
    ['below 1x', { scale: 0.5, x: 30, y: 30 }, unzoomed],
    ['above 4x', { scale: 6, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
  ])('%s is held so the picture covers the page', (_, zoom, held) => {
    expect(clampZoom(zoom, page)).toEqual(held);
  });
});

describe('a one-finger drag', () => {
  it('pans a zoomed picture by the finger’s move, within the page', () => {
    const start = { scale: 2, x: 0, y: 0 };
    expect(panZoom(start, -120, 30, page)).toEqual({ scale: 2, x: -120, y: 30 });
    // The axes are held separately: x stops at -200 while y keeps its 30.
    expect(panZoom(start, -900, 30, page)).toEqual({ scale: 2, x: -200, y: 30 });
  });

  it('moves nothing at 1x (the pager has the swipe)', () => {
    expect(panZoom(unzoomed, -120, 30, page)).toEqual(unzoomed);
  });
});

describe('a double tap', () => {
  it('zooms to 2.5x about the tapped point, and back to 1x', () => {
    // The shift needed is -1.5 * (-100, -150) = (150, 225), within 300 and 600, so the tapped
    // point can stay exactly in place.
    const at = { x: -100, y: -150 };
    const zoomed = toggleZoom(unzoomed, at, page);
    expect(zoomed.scale).toBe(2.5);
    expectPoint(drawnAt(zoomed, at), at);
    // The second point differs from the first on purpose: going back does not depend on where the
    // tap lands.
    expect(toggleZoom(zoomed, { x: 80, y: 80 }, page)).toEqual(unzoomed);
  });

  it('near a corner stays within the page', () => {
    // The corner is the extreme case: -1.5 * (200, 400) = (-300, -600) is exactly the limit at
    // 2.5x.
    const zoomed = toggleZoom(unzoomed, { x: 200, y: 400 }, page);
    expect(zoomed).toEqual({ scale: 2.5, x: -300, y: -600 });
  });

  it('on a picture pinched to any zoom goes back to 1x', () => {
    expect(toggleZoom({ scale: 1.3, x: 10, y: 0 }, { x: 0, y: 0 }, page)).toEqual(unzoomed);
  });
});

describe('zoom about a point (Ctrl + wheel)', () => {
  it('keeps the point under the pointer and counts 1x as not zoomed', () => {
    const at = { x: 60, y: -200 };
    // The second argument is the scale to reach, not a factor on the present one: below, 1 /
    // 1.0001 brings a picture at about 2.72x back to 1x.
    const zoomed = zoomAbout(unzoomed, Math.E, at, page);
    expect(isZoomed(zoomed)).toBe(true);
    expectPoint(drawnAt(zoomed, under(unzoomed, at)), at);
    const back = zoomAbout(zoomed, 1 / 1.0001, at, page);
    expect(back).toEqual(unzoomed);
    expect(isZoomed(back)).toBe(false);
  });
});

describe('bounds of a picture drawn whole on a wider page', () => {
  // A 1080 x 1920 wallpaper drawn whole on a 1440 x 900 window: 506.25 x 900, centred.
  const wide = { width: 1440, height: 900, picture: { width: 506.25, height: 900 } };
  // The shift on each axis may reach half of what the scaled picture overhangs, or 0 where it
  // fits. Down at 2x that is (1800 - 900) / 2 = 450.
  it.each<[string, Zoom, Zoom]>([
    // 2x: 1012.5 wide, still narrower than the window: it stays centred across, pans up and down.
    ['a sideways shift while it fits across', { scale: 2, x: 300, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['a shift up and down', { scale: 2, x: 0, y: -2000 }, { scale: 2, x: 0, y: -450 }],
    // 4x: 2025 wide, overhanging the window by 292.5 on each side.
    ['a shift past its left edge', { scale: 4, x: 900, y: 0 }, { scale: 4, x: 292.5, y: 0 }],
    ['a shift within', { scale: 4, x: -200, y: 100 }, { scale: 4, x: -200, y: 100 }],
  ])('%s is held so the picture does not leave the window', (_, zoom, held) => {
    expect(clampZoom(zoom, wide)).toEqual(held);
  });

  it('a double tap near the window edge zooms the picture, not the empty side', () => {
    // The picture reaches only 253.125 from the centre, so this tap lands beside it. Unbounded,
    // the shift would be 1.5 * 700 = 1050.
    const zoomed = toggleZoom(unzoomed, { x: -700, y: 0 }, wide);
    expect(zoomed.scale).toBe(2.5);
    // 2.5 x 506.25 = 1265.6 is narrower than 1440: no sideways shift.
    expect(zoomed.x).toBe(0);
  });
});
