// The day text of a record form's date row ("yyyy-MM-dd") and the three
// columns of the date picker it opens, one way and the other.

const DAY = /^(\d{1,})-(\d{2})-(\d{2})$/

/** The picker's columns of a day text, year, month and day as texts; undefined for anything that is no calendar day. */
export function dayColumns(text: string): [string, string, string] | undefined {
  const match = DAY.exec(text)
  if (!match) return undefined
  const [, year, month, day] = match
  const date = dateOfDay(text)
  if (!date || date.getMonth() + 1 !== Number(month) || date.getDate() !== Number(day)) return undefined
  return [year, month, day]
}

/** The day text of picked columns, month and day in two digits. */
export function dayOfColumns(columns: readonly string[]): string {
  const [year = '', month = '', day = ''] = columns
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** Midnight of a day text, for the picker's bounds; undefined when the text is no day. */
export function dateOfDay(text: string): Date | undefined {
  const match = DAY.exec(text)
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // Years below 100 would be taken as 19xx.
  date.setFullYear(Number(match[1]))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Where the picker opens: the row's day, kept within the bounds; the upper
 * bound when the row holds no day yet (the forms' bounds end at today or later).
 */
export function openingColumns(value: string, start: string, end: string): string[] {
  const at = dayColumns(value) ? value : end
  const date = dateOfDay(at)
  const low = dateOfDay(start)
  const high = dateOfDay(end)
  if (date && low && date < low) return dayColumns(start) ?? []
  if (date && high && date > high) return dayColumns(end) ?? []
  return dayColumns(at) ?? []
}
