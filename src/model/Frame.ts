/** A placement in design units. */
export interface Frame {
  offset: { x: number; y: number };
  size: { width: number; height: number };
}

/**
 * Positional shorthand: `frame(70, 5, 20, 30)` has offset (70, 5) and size 20 × 30.
 */
export function frame(x: number, y: number, width: number, height: number): Frame {
  return { offset: { x, y }, size: { width, height } };
}
