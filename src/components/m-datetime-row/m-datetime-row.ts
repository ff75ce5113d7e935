// The date-time text of a form's date-time row ("yyyy-MM-dd HH:mm:ss") and
// the date and time columns of the picker it opens, one way and the other.
import { dayOfColumns, openingColumns } from '../m-date-row/m-date-row'

const DATE_TIME = /^(\S+) (\d{2}):(\d{2}):(\d{2})$/

const pad2 = (text: string): string => text.padStart(2, '0')

/** The time columns of a date-time text; midnight for a text without a valid time. */
function timeColumns(text: string): [string, string, string] {
  const match = DATE_TIME.exec(text)
  if (!match) return ['00', '00', '00']
  const [, , hour, minute, second] = match
  return Number(hour) < 24 && Number(minute) < 60 && Number(second) < 60 ? [hour, minute, second] : ['00', '00', '00']
}

/**
 * Where the picker opens: the row's day kept within the bounds (the upper
 * bound when the text holds no day) and the row's time.
 */
export function openingDateTime(value: string, start: string, end: string): { date: string[]; time: string[] } {
  const day = DATE_TIME.exec(value)?.[1] ?? value
  return { date: openingColumns(day, start, end), time: timeColumns(value) }
}

/** The date-time text of the picked columns, every field but the year in two digits. */
export function dateTimeOfColumns(date: readonly string[], time: readonly string[]): string {
  const [hour = '0', minute = '0', second = '0'] = time
  return `${dayOfColumns(date)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`
}
