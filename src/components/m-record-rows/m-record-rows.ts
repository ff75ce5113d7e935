// The rows of a record form as a table: each form lists its rows in screen
// order and `m-record-rows` draws them over the form's state. The place
// pickers read the form's `selchangquid`, `seldongsheid` and `sellanweiid`,
// the date rows its bounds `startDate` and `endDate`.

/** A typed input: plain text, a decimal amount, a whole number or a phone number. */
export type TypedInput = 'text' | 'decimal' | 'whole' | 'phone'

/** A row the user types into. */
export interface TypedRow {
  input: TypedInput
  field: string
  label: string
  placeholder: string
  required?: boolean
}

export type RecordRow =
  | TypedRow
  /** The "备注" row. */
  | { input: 'remarks'; field: string }
  /** A day ("yyyy-MM-dd") or a date-time ("yyyy-MM-dd HH:mm:ss") picked within the form's bounds. */
  | { input: 'day' | 'datetime'; field: string; label: string; required?: boolean }
  /** The farm-area, pigsty and pen pickers of the form's place. */
  | { input: 'area' | 'pigsty' | 'pen' }
  /** The material-type picker (preselects the field's code) and the brand picker. */
  | { input: 'materialType' | 'brand'; field: string; label: string }
  /** A read-only field that opens a chooser screen, which writes the field. */
  | { input: 'choose'; field: string; label: string; placeholder: string; required?: boolean }

/** The keyboard of each typed input (the input row's types). */
export const FIELD_TYPES: Readonly<Record<TypedInput, 'text' | 'number' | 'digit' | 'tel'>> = {
  text: 'text',
  decimal: 'number',
  whole: 'digit',
  phone: 'tel',
}

export function isTypedRow(row: RecordRow): row is TypedRow {
  return row.input in FIELD_TYPES
}

/** A stable key of a row within its form. */
export function rowKey(row: RecordRow): string {
  return 'field' in row ? `${row.input}:${row.field}` : row.input
}

/** A state value as a field shows it: absent values as the empty text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * What the rows call on the form: a typed or picked value of a field, the
 * place picks, and a tap on a chooser row. Method syntax, so a form may
 * take its own narrower field names.
 */
export interface RecordRowsHandlers {
  bindInput(field: string, text: string): void
  changeChangqu?(id: number | string): void
  changeDongshe?(id: number | string): void
  changeLanwei?(id: number | string): void
  /** A tap on a chooser row. */
  choose?(field: string): void
}
