import {
  bandAround,
  nextBand,
  offsetOf,
  placeAt,
  reachAhead,
  reachStep,
  type Band,
  type Rows,
  type Travel,
} from '../window_band';

// Rows of 100 under a header of 50, three columns.
const rows: Rows = { columns: 3, cellHeight: 100, headerHeight: 50 };

describe('the drawn band', () => {
  it.each([
    // top, viewport, margin: first and last position drawn.
    [0, 400, 0, 0, 12],
    [50, 400, 0, 0, 12],
    [150, 400, 0, 3, 15],
    [1050, 400, 200, 24, 48],
    // Never before the start; past the end (the grid draws what there is).
    [9900, 400, 200, 288, 315],
    [0, 400, 10_000, 0, 312],
  ])('at %p with %p in view and %p beyond: %p to %p', (top, viewport, margin, first, last) => {
    expect(bandAround(rows, top, viewport, margin)).toEqual({ first, last });
  });

  it('holds about two and a half screens, and moves only near its edge', () => {
    const band = nextBand({ first: 0, last: 0 }, rows, 2000, 800);
    const drawnRows = (band.last - band.first) / 3;
    expect(drawnRows * 100).toBeGreaterThanOrEqual(2 * 800);
    expect(drawnRows * 100).toBeLessThanOrEqual(3 * 800);
    // A small scroll keeps it; one that nears its edge moves it, still covering the viewport.
    expect(nextBand(band, rows, 2100, 800)).toBe(band);
    const moved = nextBand(band, rows, 2700, 800);
    expect(moved).not.toBe(band);
    expect(moved.first).toBeLessThanOrEqual(Math.floor((2700 - 50) / 100) * 3);
    expect(moved.last).toBeGreaterThanOrEqual(Math.ceil((2700 - 50 + 800) / 100) * 3);
  });

  it('keeps the band of a grid with no viewport (hidden)', () => {
    const band = { first: 30, last: 60 };
    expect(nextBand(band, rows, 0, 0)).toBe(band);
  });
});

describe('the reach grown in idle moments', () => {
  // Rows of 100 under a header of 50, three columns; a viewport of 400.
  const viewport = 400;

  /** Steps from `band` until it stops changing; the bands on the way. */
  function grow(band: Band, top: number, travel: Travel): Band[] {
    const steps: Band[] = [];
    for (let current = band; ;) {
      const next = reachStep(current, rows, top, viewport, travel);
      if (next === current) return steps;
      steps.push(next);
      current = next;
    }
  }

  it.each([
    // travel, top, band: the step taken (a row of three, ahead first, then behind).
    ['down', 0, { first: 0, last: 15 }, { first: 0, last: 18 }],
    ['up', 2050, { first: 54, last: 72 }, { first: 51, last: 72 }],
    // Ahead is full: rows beyond the margin behind are dropped, one at a time.
    ['down', 5050, { first: 0, last: 198 }, { first: 3, last: 198 }],
    ['up', 50, { first: 0, last: 60 }, { first: 0, last: 57 }],
  ] as const)('%s at %p, from %j: %j', (travel, top, band, step) => {
    expect(reachStep(band, rows, top, viewport, travel)).toEqual(step);
  });

  it('ends at the viewport, the margin behind and three viewports ahead, a row at a time', () => {
    const top = 2050;
    const steps = grow(bandAround(rows, top, viewport, viewport * 0.75), top, 'down');
    for (const [before, after] of steps.slice(0, -1).map((b, i) => [b, steps[i + 1]])) {
      const rowsChanged = Math.abs(after.first - before.first) + Math.abs(after.last - before.last);
      expect(rowsChanged).toBe(3);
    }
    const reached = steps[steps.length - 1];
    // Rows 17 (top 2000 - 300 behind = 1700) to 36 (2000 + 400 + 1200 = 3600).
    expect(reached).toEqual({ first: 17 * 3, last: 36 * 3 });
    expect((reached.last / 3) * 100 - 2000).toBe(viewport * (1 + reachAhead));
    // Turning round grows the other way and drops what is now behind.
    const back = grow(reached, top, 'up');
    // Rows 8 (2000 - 1200) to 27 (2000 + 400 + 300).
    expect(back[back.length - 1]).toEqual({ first: 8 * 3, last: 27 * 3 });
  });

  it('leaves a band that no longer covers the viewport to nextBand, and a hidden grid alone', () => {
    const band = { first: 0, last: 15 };
    expect(reachStep(band, rows, 3000, viewport, 'down')).toBe(band);
    expect(reachStep(band, rows, 0, 0, 'down')).toBe(band);
  });
});

describe('the place', () => {
  it('brings the same row to the top in another geometry', () => {
    // Position 30 (row 10) a quarter scrolled past, at three columns of 100.
    const place = placeAt(rows, 50 + 10.25 * 100);
    expect(place).toEqual({ index: 30, within: 0.25 });
    // Seven columns of 200 high: position 30 is in row 4.
    const wide: Rows = { columns: 7, cellHeight: 200, headerHeight: 80 };
    expect(offsetOf(place, wide)).toBeCloseTo(80 + 4.25 * 200, 6);
    // And back again.
    expect(offsetOf(placeAt(wide, 80 + 4.25 * 200), rows)).toBeCloseTo(50 + 9.25 * 100, 6);
  });

  it.each([
    [0, 0],
    [20, 20],
  ])('in the header (offset %p) it stays at the same offset, within the header', (top, back) => {
    const place = placeAt(rows, top);
    expect(offsetOf(place, rows)).toBe(back);
    expect(offsetOf(place, { ...rows, headerHeight: 10 })).toBe(Math.min(back, 10));
  });
});
