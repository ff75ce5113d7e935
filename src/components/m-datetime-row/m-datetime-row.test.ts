/*
 * Checks how a date-time text becomes the picker's opening columns and how picked columns become
 * text again.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeOfColumns, openingDateTime } from './m-datetime-row'

describe('date-time row', () => {
  // Day and time are settled separately: 2010-03-05 08:00:00 moves to the lower bound's day but
  // keeps 08:00:00, while 25:61:00 falls back to midnight and keeps its day.
  it.each([
    ['a date-time within the bounds', '2024-03-05 14:30:09', { date: ['2024', '03', '05'], time: ['14', '30', '09'] }],
    ['a day before the lower bound', '2010-03-05 08:00:00', { date: ['2016', '03', '05'], time: ['08', '00', '00'] }],
    ['no text yet', '', { date: ['2032', '03', '05'], time: ['00', '00', '00'] }],
    ['a time that is none', '2024-03-05 25:61:00', { date: ['2024', '03', '05'], time: ['00', '00', '00'] }],
  ])('opens at %s', (_name, value, opening) => {
    expect(openingDateTime(value, '2016-03-05', '2032-03-05')).toEqual(opening)
  })

  it('writes the picked columns as yyyy-MM-dd HH:mm:ss', () => {
    expect(dateTimeOfColumns(['2024', '3', '5'], ['7', '05', '0'])).toBe('2024-03-05 07:05:00')
  })
})
