import { flickStep } from '../flick';

const page = 412;

describe('flickStep', () => {
  it.each([
    // Quick flicks a phone takes as a page turn, either way.
    ['150 px in 100 ms', 150, 1.5, 100, 1],
    ['200 px in 100 ms', 200, 2, 100, 1],
    ['200 px in 200 ms', 200, 1, 200, 1],
    ['150 px back in 100 ms', -150, -1.5, 100, -1],
    // A drag that stalled at the end, but was quick overall.
    ['150 px in 250 ms, still at release', 150, 0, 250, 1],
    // Slow drags turn a page only past half of it.
    ['80 px in 900 ms', 80, 0.09, 900, 0],
    ['205 px in 2 s', 205, 0.1, 2000, 0],
    ['206 px in 2 s', 206, 0.1, 2000, 1],
    ['300 px back in 2 s', -300, -0.15, 2000, -1],
    // A jitter is no flick, however fast.
    ['10 px in 10 ms', 10, 1, 10, 0],
    // Thrown back against the drag: settles where it was.
    ['250 px then thrown back', 250, -0.8, 600, 0],
    ['nothing moved', 0, 0, 100, 0],
  ])('%s: %p', (_, distance, velocity, durationMs, step) => {
    expect(flickStep({ distance, velocity, durationMs, pageLength: page })).toBe(step);
  });

  it('turns nothing without a page size', () => {
    expect(flickStep({ distance: 150, velocity: 1.5, durationMs: 100, pageLength: 0 })).toBe(0);
  });
});

describe('flickStep at its limits', () => {
  it.each([
    // A drag that stalled at the end turns the page by its average speed only when it was quick.
    ['200 px in 300 ms, still at release', 200, 0, 300, 1],
    ['200 px in 301 ms, still at release', 200, 0, 301, 0],
    ['a slow 200 px drag, 1 s, still at release', 200, 0, 1000, 0],
    // Quick, but too slow on average: 40 px in 150 ms is 0.27 px per ms.
    ['a quick 40 px drag in 150 ms, still at release', 40, 0, 150, 0],
    ['40 px in 130 ms, still at release', 40, 0, 130, 1],
    ['60 px in 200 ms, still at release: 0.3 px per ms exactly', 60, 0, 200, 1],
    // The release speed alone, at its threshold, and the travel a flick needs.
    ['0.3 px per ms at release', 40, 0.3, 1000, 1],
    ['0.29 px per ms at release', 40, 0.29, 1000, 0],
    ['20 px thrown', 20, 2, 20, 1],
    ['19 px thrown', 19, 2, 20, 0],
    // No duration (both events stamped alike) is no quick drag.
    ['100 px in no time, still', 100, 0, 0, 0],
    ['a drag with no finite length', Number.NaN, 1, 100, 0],
  ])('%s: %p', (_, distance, velocity, durationMs, step) => {
    expect(flickStep({ distance, velocity, durationMs, pageLength: page })).toBe(step);
  });
});
