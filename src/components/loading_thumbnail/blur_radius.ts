/** Android's stack blur needs about twice a Gaussian's sigma for the same softness. */
export function blurRadiusOf(sigma: number): number {
  return sigma * 2;
}
