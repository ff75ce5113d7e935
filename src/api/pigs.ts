// Farm-API endpoints of single pigs. No imports,
// so the demo servers compile this file on their own.

export const PIG_PATHS = {
  /** JSON body {pageSize, currentPage, pigNumber, saleState, type?}; rows in `data.records`. */
  searchPage: 'production/pigBase/selectListByPage',
} as const

/** A pig kind: 0 sow, 1 boar, 2 nursery pig, 3 fattening pig; 10 means any kind in the pig search. */
export type PigKindCode = number | string

export const ANY_PIG_KIND = 10

/** A row of the pig search. */
export interface PigOption {
  id: number | string
  pigNumber: string
  factoryId: number | string
  pigstyId: number | string
  fieldId: number | string
}

/**
 * What the pig search writes into the form below it. A form holding a pig-number
 * field owns these fields in its state; each is written only where the form has it.
 */
export interface PigPickResult {
  selchangquid: number | string
  seldongsheid: number | string
  sellanweiid: number | string
  pigid: number | string
  /** The kind the search was opened with: the query's text, or the number 10. */
  pigtype: PigKindCode
  pigNumber: string
}
