import type { UserRecord } from '../app/store'

/** The farm user a test signs in as unless it says otherwise: farm 3 under group 1. */
export function farmUser(fields: Partial<UserRecord> = {}): UserRecord {
  return { userId: 5, factoryId: 3, factoryParentId: 1, category: '', ...fields }
}

/** A bank user: category 2, the bank's id as the farm. */
export function bankUser(fields: Partial<UserRecord> = {}): UserRecord {
  return { userId: 8, factoryId: 900, factoryParentId: 0, category: 2, nickName: '李四', ...fields }
}

/** A refusal envelope: a code other than 0 with its message. */
export function refused(msg = '', code: number | string = 1): { code: number | string; msg: string } {
  return { code, msg }
}

/** Pigsty picker rows {ID, pigsty_name}, numbered from the first id. */
export function pigstyRows(names: readonly string[], firstId = 301): Array<{ ID: number; pigsty_name: string }> {
  return names.map((pigsty_name, i) => ({ ID: firstId + i, pigsty_name }))
}
