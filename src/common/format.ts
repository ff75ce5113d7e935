// How the device cards and count bars show the values the server sends.

/** A count of a count bar: "--" for 0, a missing value or anything that is not a number. */
export function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? String(n) : '--'
}

/** A card value as it comes; empty and 0 show "--". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return String(value)
}

/** "在线" for 1, "离线" for 0, nothing for any other state. */
export function stateText(devState: unknown): string {
  if (devState === 1 || devState === '1') return '在线'
  if (devState === 0 || devState === '0') return '离线'
  return ''
}

/** One label and its value as the server sent it. */
export type CardField = readonly [label: string, value: unknown]
/** One line of a card: one field, or two side by side. */
export type CardLine = readonly CardField[]

/** The tag at the right of a card's title row. */
export interface CardTag {
  text: string
  /** Online, offline, or a plain word. */
  tone: 'on' | 'off' | 'plain'
}

/** "在线" for 1 (number or text), "离线" for every other state, a missing one included. */
export function onlineText(devState: unknown): string {
  return devState === 1 || devState === '1' ? '在线' : '离线'
}

/** The in/out code of a passage (`outInType`), matched exactly: "IN" is no code. */
export type PassageDirection = 'in' | 'out'

/** Where a passage's direction is shown; each place words it in its own way. */
export const PASSAGE_DIRECTION_LABELS = {
  /** A passage of an access-control device. */
  accessPassage: { in: '进入', out: '出门', other: '--' },
  /** The tag of a vehicle-recognition device card. */
  vehicleCard: { in: '', out: '出去', other: '' },
} as const satisfies Record<string, Record<PassageDirection | 'other', string>>

export type PassageDirectionPlace = keyof typeof PASSAGE_DIRECTION_LABELS

/** The label of a passage's in/out code in one place; any other value, or none, takes the place's "other". */
export function passageDirectionText(code: unknown, place: PassageDirectionPlace): string {
  const labels = PASSAGE_DIRECTION_LABELS[place]
  return code === 'in' || code === 'out' ? labels[code] : labels.other
}

/** A field of a card spec: its label and the record key it shows, or how its value comes from the record. */
export type CardFieldSpec = readonly [label: string, value: string | ((row: Readonly<Record<string, unknown>>) => unknown)]

/** A card of labelled values as a table: the title field and the lines under it. */
export interface FieldCardSpec {
  heading: CardFieldSpec
  lines: ReadonlyArray<readonly CardFieldSpec[]>
}

/** What a card of labelled values draws (`m-field-card`'s heading and lines). */
export interface FieldCardData {
  heading: CardField
  lines: CardLine[]
}

/** The heading and lines of one record by its card spec; the values as the record holds them. */
export function fieldCardOf(spec: FieldCardSpec, row: object): FieldCardData {
  const record = row as Readonly<Record<string, unknown>>
  const field = ([label, value]: CardFieldSpec): CardField => [label, typeof value === 'string' ? record[value] : value(record)]
  return { heading: field(spec.heading), lines: spec.lines.map((line) => line.map(field)) }
}
