const pad2 = (n: number): string => String(n).padStart(2, '0')

function dayText(year: number, month1: number, day: number): string {
  return `${year}-${pad2(month1)}-${pad2(day)}`
}

/**
 * Formats a time by pattern letters: y (year), M, d, h (12-hour), H, m, s,
 * q (quarter) and S (milliseconds). One letter gives the bare number, two or
 * more give two digits; only the first run of each letter is replaced.
 */
export function formatDatePattern(time: Date | number, pattern: string): string {
  const date = typeof time === 'number' ? new Date(time) : time
  let out = pattern
  const yearRun = /(y+)/.exec(out)
  if (yearRun) {
    const year = String(date.getFullYear())
    out = out.replace(yearRun[1], year.slice(Math.max(0, 4 - yearRun[1].length)))
  }
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12
  const tokens: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, hour12],
    [/(H+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
    [/(S)/, date.getMilliseconds()],
  ]
  for (const [re, value] of tokens) {
    const run = re.exec(out)
    if (!run) continue
    out = out.replace(run[1], run[1].length === 1 ? String(value) : pad2(value))
  }
  return out
}

/**
 * The second form, (pattern, time): knows y, M, d, H, m and s, pads each to
 * the length of its run and never cuts the year. Used for preset date-times.
 */
export function formatDateFields(pattern: string, time: Date | number): string {
  const date = typeof time === 'number' ? new Date(time) : time
  const values: Record<string, number> = {
    y: date.getFullYear(),
    M: date.getMonth() + 1,
    d: date.getDate(),
    H: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  }
  return pattern.replace(/(y+|M+|d+|H+|m+|s+)/g, (run) => String(values[run[0]]).padStart(run.length, '0'))
}

/** Today, or today eight years back ("start") or ahead ("end"): the date pickers' bounds. */
export function pickerBoundDate(now: number, kind?: string): string {
  const d = new Date(now)
  const shift = kind === 'start' ? -8 : kind === 'end' ? 8 : 0
  return dayText(d.getFullYear() + shift, d.getMonth() + 1, d.getDate())
}

/**
 * "start": the same day of the month one month back (January goes to December
 * of the year before); a day that month lacks becomes its last day, so 31 March
 * gives the end of February. Anything else: today. The default start of the
 * chart screens' date range.
 */
export function monthBackDate(now: number, kind?: string): string {
  const d = new Date(now)
  if (kind !== 'start') return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
  const year = d.getMonth() === 0 ? d.getFullYear() - 1 : d.getFullYear()
  const month1 = d.getMonth() === 0 ? 12 : d.getMonth()
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(year, month1, 0).getDate()
  return dayText(year, month1, Math.min(d.getDate(), lastDay))
}

/** The chart screens' default range: from the same day one month back to today. */
export function monthBackRange(now: number): [string, string] {
  return [monthBackDate(now, 'start'), monthBackDate(now)]
}

/** "start": today with the month stepped back by the calendar, so 31 March gives 2 or 3 March. */
export function calendarMonthBackDate(now: number, kind?: string): string {
  const d = new Date(now)
  if (kind === 'start') d.setMonth(d.getMonth() - 1)
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/** The present moment as "yyyy-MM-dd HH:mm:ss". */
export function currentDateTimeText(now: number): string {
  const d = new Date(now)
  return `${dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export type DateTextVariant = 'pickerBounds' | 'monthBack' | 'calendar' | 'time'

/** The four variants of the day text by name, for screens that pick one. */
export function currentDateText(variant: DateTextVariant, now: number, kind?: string): string {
  switch (variant) {
    case 'pickerBounds':
      return pickerBoundDate(now, kind)
    case 'monthBack':
      return monthBackDate(now, kind)
    case 'calendar':
      return calendarMonthBackDate(now, kind)
    case 'time':
      return currentDateTimeText(now)
  }
}

/** A day as "yyyy-MM-dd", as the date pickers hand days to the pages. */
export function dateText(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/**
 * Reads "yyyy-MM-dd" (a time after it is ignored) as that calendar day at
 * local midnight, never through a time-zone conversion; undefined when the
 * text is no such day.
 */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** A day label as month and day without leading zeros ("2024-01-05" gives "1-5"); other texts as they come. */
export function monthDayLabel(text: string): string {
  const day = parseDayText(text)
  return day ? `${day.getMonth() + 1}-${day.getDate()}` : text
}
