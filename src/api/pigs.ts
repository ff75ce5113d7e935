// Farm-API endpoints of single pigs: the herd list (which the pig search
// reads too), one pig's record and the add-pig insert. No imports, so the
// demo servers compile this file on their own.

export const PIG_PATHS = {
  /**
   * JSON body; rows in `data.records`. The pig search sends {pageSize, currentPage,
   * pigNumber, saleState, type?}, the herd list {pageSize, currentPage, type, factoryId}.
   */
  searchPage: 'production/pigBase/selectListByPage',
  /** JSON body {id}; the record in `data`. */
  getById: 'production/pigBase/getById',
  /** JSON body `PigInsert`. */
  insert: 'production/pigBase/insert',
} as const

/** A pig kind: 0 sow, 1 boar, 2 nursery pig, 3 fattening pig; 10 means any kind in the pig search. */
export type PigKindCode = number | string

export const ANY_PIG_KIND = 10

/** The four kinds a pig record has. */
export type PigKind = 0 | 1 | 2 | 3

/** What each kind is called on screen and the prefix of its automatic number. */
export interface PigKindTexts {
  /** The tab title and the title prefix. */
  name: string
  /** The heading label of a herd card. */
  numberLabel: string
  /** The automatic number: this prefix and the time. */
  prefix: string
}

export const PIG_KINDS: Readonly<Record<PigKind, PigKindTexts>> = {
  0: { name: '母猪', numberLabel: '母猪编号：', prefix: 'sow' },
  1: { name: '公猪', numberLabel: '公猪编号：', prefix: 'boar' },
  2: { name: '保育猪', numberLabel: '保育猪编号：', prefix: 'conse' },
  3: { name: '育肥猪', numberLabel: '育肥猪编号：', prefix: 'fattening' },
}

/** The kind a code names, 0 to 3 as a number or its text; undefined for anything else. */
export function pigKindOf(code: unknown): PigKind | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : ''
  return text === '0' || text === '1' || text === '2' || text === '3' ? (Number(text) as PigKind) : undefined
}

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

/** A value of a pig record as the server sends it. */
export type PigValue = string | number | null | undefined

/** One pig's base record: a herd row (`selectListByPage`) or the record of `getById`. */
export interface PigRecord {
  id: number | string
  pigNumber?: PigValue
  factoryName?: PigValue
  pigstyName?: PigValue
  fieldName?: PigValue
  /** The breed, free text. */
  varieties?: PigValue
  /** Who created the record. */
  nickName?: PigValue
  birthDate?: PigValue
  ageDay?: PigValue
  avgWeight?: PigValue
  pigNum?: PigValue
  fetusNo?: PigValue
  remarks?: PigValue
  saleState?: PigValue
  factoryId?: PigValue
  pigstyId?: PigValue
  fieldId?: PigValue
  type?: PigValue
  [field: string]: unknown
}

/** The body of `production/pigBase/insert`, keys in the order they are sent. */
export interface PigInsert {
  pigNumber: string
  factoryParentId: number | string
  factoryId: number | string
  pigstyId: number | string
  fieldId: number | string
  varieties: string
  birthDate: string
  ageDay: string
  pigNum: string
  avgWeight: string
  fetusNo: string
  remarks: string
  saleState: string
  sowState: string
  /** The kind as the form's query gave it, a text; the sow base-record form opened without one sends no `type`. */
  type?: string
  createUserId: number | string
}
