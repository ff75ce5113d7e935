/*
 * Pins the text each date formatter gives for fixed moments, so no case depends on the real clock.
 * Table rows feed one assertion each, concentrating on month ends, year changes and midnight.
 */
import { describe, expect, it } from 'vitest'
import { currentDateText, formatDateFields, formatDatePattern } from './dates'

/**
 * Takes the month from 1 and builds local time, matching the formatters' local getters, so the
 * expected texts hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()

describe('formatDatePattern', () => {
  // At 00:30 "HH hh h" gives "00 12 h": hour 0 becomes 12, and only the first h run is replaced.
  it.each([
    [at(2024, 3, 5, 9, 7, 3, 4), 'yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    [at(2024, 3, 5, 0, 30), 'HH hh h', '00 12 h'],
    [at(2024, 11, 5, 13, 5, 9, 45), 'yy/M/d h:m:s q S', '24/11/5 1:5:9 4 45'],
    [at(2024, 3, 5), 'yyyy MM MM', '2024 03 MM'],
  ])('%#: %s', (time, pattern, expected) => {
    expect(formatDatePattern(time, pattern)).toBe(expected)
  })

  it('agrees with the second form on the one pattern in use', () => {
    const t = at(2027, 1, 1, 23, 59, 58)
    expect(formatDateFields('yyyy-MM-dd HH:mm:ss', t)).toBe(formatDatePattern(t, 'yyyy-MM-dd HH:mm:ss'))
    // A single y keeps the full year here, whereas formatDatePattern would cut it to "4".
    expect(formatDateFields('y-M', at(2024, 3, 5))).toBe('2024-3')
  })
})

describe('currentDateText', () => {
  // From 31 March 2024, monthBack clamps to 29 February, while calendar overflows 31 February into
  // 2 March.
  it.each([
    ['monthBack', at(2024, 3, 31), 'start', '2024-02-29'],
    ['monthBack', at(2023, 3, 29), 'start', '2023-02-28'],
    ['monthBack', at(2024, 5, 31), 'start', '2024-04-30'],
    ['monthBack', at(2024, 3, 28), 'start', '2024-02-28'],
    ['monthBack', at(2025, 1, 31), 'start', '2024-12-31'],
    ['monthBack', at(2024, 1, 15), 'start', '2023-12-15'],
    ['monthBack', at(2024, 1, 15), undefined, '2024-01-15'],
    ['calendar', at(2024, 3, 31), 'start', '2024-03-02'],
    ['calendar', at(2024, 1, 31), 'start', '2023-12-31'],
    ['calendar', at(2024, 3, 29), 'end', '2024-03-29'],
    ['pickerBounds', at(2024, 2, 29), 'start', '2016-02-29'],
    ['pickerBounds', at(2024, 2, 29), 'end', '2032-02-29'],
    ['pickerBounds', at(2024, 2, 29), 'x', '2024-02-29'],
    ['time', at(2024, 3, 5, 0, 0, 0), undefined, '2024-03-05 00:00:00'],
    ['time', at(2024, 12, 31, 23, 59, 59, 999), undefined, '2024-12-31 23:59:59'],
  ] as const)('%s at %s with %s gives %s', (variant, now, kind, expected) => {
    expect(currentDateText(variant, now, kind)).toBe(expected)
  })
})
