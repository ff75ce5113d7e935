import { describe, expect, it } from 'vitest'
import { ratio, spread } from './stats'

describe('spread over the runs', () => {
  it.each([
    { values: [], expected: null },
    { values: [null, undefined, NaN, Infinity, 'x'], expected: null },
    { values: [42], expected: { n: 1, median: 42, min: 42, max: 42, p25: 42, p75: 42 } },
    // An even count: the median lies between the two middle runs.
    { values: [10, 40, 20, 30], expected: { n: 4, median: 25, min: 10, max: 40, p25: 17.5, p75: 32.5 } },
    // A run whose step failed leaves a hole, not a zero.
    { values: [5, null, 1, 3], expected: { n: 3, median: 3, min: 1, max: 5, p25: 2, p75: 4 } },
  ])('$values', ({ values, expected }) => {
    expect(spread(values)).toEqual(expected)
  })

  it('compares medians, and says nothing when either side is missing or zero', () => {
    expect(ratio(spread([300]), spread([200]))).toBe(1.5)
    expect(ratio(spread([1]), spread([3]))).toBe(0.33)
    expect(ratio(null, spread([3]))).toBeNull()
    expect(ratio(spread([3]), spread([0]))).toBeNull()
  })
})
