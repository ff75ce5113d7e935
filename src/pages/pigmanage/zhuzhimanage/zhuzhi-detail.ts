import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf, type PigRecord } from '../../../api/pigs'
import { definePage } from '../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { valueText } from '../../../common/format'

/** The kind's name for the title: the boar's for anything outside 1 to 3. */
export function detailTitle(pigtype: unknown): string {
  const kind = pigKindOf(pigtype)
  return (kind === undefined || kind === 0 ? PIG_KINDS[1].name : PIG_KINDS[kind].name) + '详情'
}

/** The label and value rows of a loaded record, in their order. */
export function detailRows(pig: PigRecord): Array<{ label: string; text: string }> {
  const rows: Array<[string, unknown]> = [
    ['猪只编号', pig.pigNumber],
    ['场区', pig.factoryName],
    ['栋舍', pig.pigstyName],
    ['栏位', pig.fieldName],
    ['猪只类型', pig.varieties],
    ['出生日期', pig.birthDate],
    ['日龄', pig.ageDay],
    ['均重', pig.avgWeight],
    ['备注信息', pig.remarks],
  ]
  return rows.map(([label, value]) => ({ label, text: valueText(value) }))
}

export default definePage((ctx) => {
  const state = reactive({
    pigid: '',
    pigtype: '',
    /** Empty until the answer comes. */
    pigInfo: {} as Partial<PigRecord>,
  })

  async function getPigInfo(): Promise<void> {
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await ctx.request({ url: PIG_PATHS.getById, method: 'POST', data: { id: state.pigid } })).body
    } catch {
      // The request function has told the user; the no-data block stays.
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    const record = dataOf(body)
    state.pigInfo = isRecord(record) ? (record as Partial<PigRecord>) : {}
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

  return { state, onLoad, hasRecord, rows: () => detailRows(state.pigInfo as PigRecord) }
})
