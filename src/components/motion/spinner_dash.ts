/** How one circle of a spinner is stroked at a moment of its cycle. */
export interface CircleDash {
  dashArray: [number, number];
  dashOffset: number;
  strokeWidth: number;
}
