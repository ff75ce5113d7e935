/** One item of a record card's line: its label and the value as drawn. */
export interface CardItem {
  label: string
  text: string
}

/** A line of a record card; two items stand side by side. */
export type CardLine = CardItem[]
