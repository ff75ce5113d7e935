// Amounts as a farm server keeps them: to a fixed number of decimals. Sums
// and products of decimal figures drift in floating point (2.4 + 3 × 0.8 is
// 4.800000000000001), so whatever the demo works out is rounded here before
// it is answered or kept.

/** The value to `decimals` places, as a number. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals
  return Math.round(value * scale) / scale
}
