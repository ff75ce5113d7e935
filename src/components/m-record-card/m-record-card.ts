import { valueText } from '../../common/format'

/** One item of a record card's line: its label and the value as drawn. */
export interface CardItem {
  label: string
  text: string
}

/** A line of a record card; two items stand side by side. */
export type CardLine = CardItem[]

/** One item of a card's layout: its label, the record field it shows and the unit after the value. */
export type CardItemSpec = readonly [label: string, field: string, unit?: string]

/** A card's layout, line by line; two items on a line stand side by side. */
export type CardLayout = ReadonlyArray<readonly CardItemSpec[]>

/** A record drawn by a layout: "--" for an empty, absent or 0 value, the unit after the value or the "--". */
export function drawCard(layout: CardLayout, row: object): CardLine[] {
  const record = row as Readonly<Record<string, unknown>>
  return layout.map((line) => line.map(([label, key, unit]) => ({ label, text: valueText(record[key]) + (unit ?? '') })))
}
