// The group herds' records on file: transfers, weighings and deaths of the
// demo farm's boars (in its farrowing house), nursery pigs and fattening
// pigs, over the pigs the pig search knows. Chosen to show the edges of the
// herd lists: a nursery transfer tab of exactly one page (6), an empty boar
// death tab, a weighing without weight and a death without count.
import { formatDate, formatDateTime } from '../core/fixture'
import type { DemoPig, PigKind } from '../core/pigs'

export type GroupRecordKind = 'transfer' | 'weight' | 'died'

/** A stored record with everything the lists and the detail show; the handlers map it to their keys. */
export interface GroupRecord {
  id: number
  kind: GroupRecordKind
  type: PigKind
  /** The farm area, as the pig rows name it. */
  factoryId: number
  pigNumber: string
  pigstyId: number
  fieldId: number
  nickName: string
  createTime: string
  remarks: string
  transferPigstyId?: number
  transferPigstyName?: string
  transferFieldId?: number
  transferFieldName?: string
  transferNum?: number | string
  transferAvgWeight?: number | string
  transferDate?: string
  avgWeight?: number | string
  number?: number | string
  weightDate?: string
  diedDate?: string
  diedNum?: number | string
  diedAvgWeight?: number | string
  diedReason?: string
}

const RECORDERS = ['周强', '孙丽', '赵志刚'] as const

/** How many records of each kind a herd holds. */
const PLAN: ReadonlyArray<{ type: PigKind; pigsty: number; transfer: number; weight: number; died: number }> = [
  { type: 1, pigsty: 305, transfer: 2, weight: 2, died: 0 },
  { type: 2, pigsty: 304, transfer: 6, weight: 3, died: 2 },
  { type: 3, pigsty: 301, transfer: 3, weight: 4, died: 2 },
]

/** The records on file, newest first, dated back from the day the fixture is built. */
export function groupRecords(now: Date, pigs: readonly DemoPig[], pigstyName: (id: number) => string, penName: (id: number) => string): GroupRecord[] {
  const day = (back: number, time: string): string => `${formatDate(new Date(now.getTime() - back * 86_400_000))} ${time}`
  const records: GroupRecord[] = []
  let id = 9001
  for (const herd of PLAN) {
    const herdPigs = pigs.filter((pig) => pig.type === herd.type && pig.pigstyId === herd.pigsty && pig.saleState === 0)
    const pigAt = (n: number): DemoPig => {
      const pig = herdPigs[n % herdPigs.length]
      if (!pig) throw new Error(`the demo farm has no pigs of kind ${herd.type}`)
      return pig
    }
    const base = (n: number, back: number) => {
      const pig = pigAt(n)
      return {
        type: herd.type,
        factoryId: pig.factoryId,
        pigNumber: pig.pigNumber,
        pigstyId: pig.pigstyId,
        fieldId: pig.fieldId,
        nickName: RECORDERS[n % 3] ?? '',
        createTime: formatDateTime(new Date(now.getTime() - back * 86_400_000 + 3_600_000)),
        remarks: n === 0 ? '按计划调整栏位' : '',
      }
    }
    for (let n = 0; n < herd.transfer; n += 1) {
      const to = pigAt(n + 1)
      const back = 2 + n * 3
      records.push({
        id: id++,
        kind: 'transfer',
        ...base(n, back),
        transferPigstyId: to.pigstyId,
        transferPigstyName: pigstyName(to.pigstyId),
        transferFieldId: to.fieldId,
        transferFieldName: penName(to.fieldId),
        transferNum: herd.type === 1 ? 1 : 10 + n,
        transferAvgWeight: herd.type === 2 ? 18 + n : herd.type === 3 ? 62 + n * 4 : 210,
        transferDate: day(back, '00:00:00'),
      })
    }
    for (let n = 0; n < herd.weight; n += 1) {
      const back = 1 + n * 4
      records.push({
        id: id++,
        kind: 'weight',
        ...base(n, back),
        // The last weighing of each herd was written without a weight.
        avgWeight: n === herd.weight - 1 ? '' : herd.type === 1 ? 195 + n * 5 : herd.type === 2 ? 21.5 + n : 75 + n * 6,
        number: herd.type === 1 ? '' : 12,
        weightDate: day(back, '00:00:00'),
      })
    }
    for (let n = 0; n < herd.died; n += 1) {
      const back = 5 + n * 6
      records.push({
        id: id++,
        kind: 'died',
        ...base(n, back),
        diedDate: day(back, '00:00:00'),
        // The second death of a herd was written without a count.
        diedNum: n === 1 ? '' : 2,
        diedAvgWeight: herd.type === 2 ? 9.5 : 48,
        diedReason: n === 0 ? '腹泻' : '呼吸道疾病',
      })
    }
  }
  return records
}
