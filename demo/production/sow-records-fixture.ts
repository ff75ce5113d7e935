// What the mating detail shows beyond the sow list's rows for the matings
// on file (ids 101 to 108 in production-fixture.ts): the sow's weight and
// backfat and the remark. One mating was recorded without weight and
// backfat, one carries a remark long enough to wrap. And how the time
// course words each kind of record.

export interface MatingExtras {
  /** kg, as the mating form sends them: texts, empty when not weighed. */
  weight: string
  backLabel: string
  remarks: string
}

const NONE: MatingExtras = { weight: '', backLabel: '', remarks: '' }

export const MATING_EXTRAS: Readonly<Record<number, MatingExtras>> = {
  108: { weight: '182.5', backLabel: '14', remarks: '发情明显，静立反应好，上午首配，下午复配一次；配后观察无异常，三周后返情检查。' },
  107: { weight: '176', backLabel: '13.5', remarks: '' },
  106: { weight: '', backLabel: '', remarks: '未称重' },
  105: { weight: '190.2', backLabel: '15', remarks: '二胎' },
  104: { weight: '168.8', backLabel: '12', remarks: '' },
  103: { weight: '185', backLabel: '14.5', remarks: '复配' },
  102: { weight: '172.4', backLabel: '13', remarks: '' },
  101: { weight: '179', backLabel: '16', remarks: '' },
}

/** The extras of a mating on file; a mating that is not on file has none. */
export function matingExtras(id: number): MatingExtras {
  return MATING_EXTRAS[id] ?? NONE
}

/** The time course's wording of each record, from the list row's own fields. */
export const TIME_COURSE_WORDS = {
  mating: (row: Record<string, unknown>) => `配种（公猪${String(row.gongpig_number ?? '')}）`,
  pregnancy: (row: Record<string, unknown>) => `妊娠检查：${String(row.pregnnancy_result ?? '')}`,
  childbirth: (row: Record<string, unknown>) => `分娩：产仔${String(row.litter_sum ?? '')}头`,
  weaning: (row: Record<string, unknown>) => `断奶：断奶仔猪${String(row.weaning_litter_sum ?? '')}头`,
  transfer: (row: Record<string, unknown>) => `转舍：转入${String(row.transfer_pigsty_name ?? '')}`,
  died: () => '死亡',
} as const
