/** What the cards and each block of them are given: the rows, each row's id, the ticked ids. */
export interface CardRows<Row> {
  rows: readonly Row[]
  idOf: (row: Row) => string
  ticked?: ReadonlySet<string>
}

/** Cards drawn per block: an append of one page draws one block. */
export const CARD_BLOCK = 10

/**
 * The rows cut into blocks of `CARD_BLOCK`. A block whose rows are the very
 * ones of the same block before is that earlier array itself, so the view
 * sees it unchanged and leaves its cards alone; only new or changed blocks
 * are new arrays.
 */
export function cardBlocks<Row>(rows: readonly Row[], before: readonly (readonly Row[])[]): readonly (readonly Row[])[] {
  const blocks: (readonly Row[])[] = []
  for (let start = 0; start < rows.length; start += CARD_BLOCK) {
    const end = Math.min(start + CARD_BLOCK, rows.length)
    const old = before[blocks.length]
    const same = old !== undefined && old.length === end - start && old.every((row, i) => row === rows[start + i])
    blocks.push(same ? old : rows.slice(start, end))
  }
  return blocks
}
