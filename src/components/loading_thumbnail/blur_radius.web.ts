/** Browsers take a CSS blur's standard deviation: the sigma itself. */
export function blurRadiusOf(sigma: number): number {
  return sigma;
}
