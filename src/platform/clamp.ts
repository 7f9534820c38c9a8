// The one clamp of the code base.

/**
 * `x` held between `lo` and `hi`. NaN takes the low bound, so a bad value never spreads into a
 * piece, a saved document or a picture.
 */
export function clamp(x: number, lo: number, hi: number): number {
  return x > lo ? (x < hi ? x : hi) : lo;
}
