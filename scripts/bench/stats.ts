// Medians and spreads over the runs.

export interface Spread {
  n: number
  median: number
  min: number
  max: number
  p25: number
  p75: number
}

export const round1 = (n: number): number => Math.round(n * 10) / 10

/** Linear interpolation between the closest ranks; `sorted` ascending and not empty. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q
  const low = sorted[Math.floor(at)] ?? NaN
  const high = sorted[Math.ceil(at)] ?? NaN
  return low + (high - low) * (at - Math.floor(at))
}

/** The spread of the finite numbers among `values`; null when a step never measured. */
export function spread(values: readonly unknown[]): Spread | null {
  const numbers = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (numbers.length === 0) return null
  return {
    n: numbers.length,
    median: round1(quantile(numbers, 0.5)),
    min: round1(numbers[0] ?? NaN),
    max: round1(numbers[numbers.length - 1] ?? NaN),
    p25: round1(quantile(numbers, 0.25)),
    p75: round1(quantile(numbers, 0.75)),
  }
}

/** The ratio of the medians to two places, or null when either is missing. */
export function ratio(a: Spread | null, b: Spread | null): number | null {
  return a && b && b.median > 0 ? Math.round((a.median / b.median) * 100) / 100 : null
}
