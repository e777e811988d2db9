/*
 * Tables the order of a back step: an open layer goes before the route, and with neither it is
 * 'none'.
 */
import { nextBackStep, type BackStep } from '../types';

describe('nextBackStep', () => {
  const cases: [layers: number, canGoBack: boolean, step: BackStep][] = [
    [1, true, 'layer'],
    [2, false, 'layer'],
    [0, true, 'route'],
    [0, false, 'none'],
  ];
  it.each(cases)('with %i open layers and canGoBack %s: %s', (layers, canGoBack, step) => {
    expect(nextBackStep(layers, canGoBack)).toBe(step);
  });
});
