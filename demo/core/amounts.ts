// Amounts as a farm server keeps them: to a fixed number of decimals. Sums
// and products of decimal figures drift in floating point (2.4 + 3 × 0.8 is
// 4.800000000000001), so whatever the demo works out is rounded here before
// it is answered or kept.

/** The value to `decimals` places, as a number. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals
  return Math.round(value * scale) / scale
}

/** The places after the point of a figure as written ("4.25" has two). */
function decimalsOf(value: number): number {
  const [, fraction = ''] = String(value).split('.')
  return fraction.length
}

/** A sum of kept figures (a subtraction is a negative one), to the most places any of them has. */
export function sumAmounts(values: readonly number[]): number {
  return roundTo(
    values.reduce((sum, value) => sum + value, 0),
    values.reduce((most, value) => Math.max(most, decimalsOf(value)), 0),
  )
}
