import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf, type PigRecord } from '../../../api/pigs'
import { definePage } from '../../../app/context'
import { fetchDetailRecord, recordRows, type RecordRow, type RecordRowSpec } from '../../../common/detailRecord'

/** The kind's name for the title: the boar's for anything outside 1 to 3. */
export function detailTitle(pigtype: unknown): string {
  const kind = pigKindOf(pigtype)
  return (kind === undefined || kind === 0 ? PIG_KINDS[1].name : PIG_KINDS[kind].name) + '详情'
}

/** The label and value rows of a loaded record, in their order. */
export const PIG_ROWS: readonly RecordRowSpec[] = [
  { label: '猪只编号', key: 'pigNumber' },
  { label: '场区', key: 'factoryName' },
  { label: '栋舍', key: 'pigstyName' },
  { label: '栏位', key: 'fieldName' },
  { label: '猪只类型', key: 'varieties' },
  { label: '出生日期', key: 'birthDate' },
  { label: '日龄', key: 'ageDay' },
  { label: '均重', key: 'avgWeight' },
  { label: '备注信息', key: 'remarks', multiline: true },
]

export default definePage((ctx) => {
  const state = reactive({
    pigid: '',
    pigtype: '',
    /** Empty until the answer comes. */
    pigInfo: {} as Partial<PigRecord>,
  })

  async function getPigInfo(): Promise<void> {
    const record = await fetchDetailRecord(ctx, { url: PIG_PATHS.getById, method: 'POST', data: { id: state.pigid } }, '加载中')
    // After a refusal or no reply the no-data block stays.
    if (record !== undefined) state.pigInfo = (record ?? {}) as Partial<PigRecord>
  }

  function onLoad(query: Record<string, string>): void {
    state.pigid = query.id ?? ''
    state.pigtype = query.pigtype ?? ''
    ctx.setTitle(detailTitle(state.pigtype))
    void getPigInfo()
  }

  /** The record shows only while it has a pig number; else the no-data block. */
  function hasRecord(): boolean {
    const number = state.pigInfo.pigNumber
    return number !== undefined && number !== null && number !== ''
  }

  function rows(): RecordRow[] {
    return recordRows(state.pigInfo, PIG_ROWS)
  }

  return { state, onLoad, hasRecord, rows }
})
