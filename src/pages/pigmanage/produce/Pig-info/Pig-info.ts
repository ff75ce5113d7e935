import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf } from '../../../../api/pigs'
import { PRODUCTION_API, type GroupRecordDetail } from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../../common/envelope'
import { valueText } from '../../../../common/format'
import { handleExpiredSession } from '../../../../common/pageFunctions'

/** The record word and the path of each record kind (`tabtype`, the tab id of the lists). */
const KINDS: Readonly<Record<number, { word: string; path: string }>> = {
  1: { word: '转舍', path: PRODUCTION_API.transferById },
  2: { word: '称重', path: PRODUCTION_API.weightById },
  3: { word: '死亡', path: PRODUCTION_API.diedById },
}

/** The kind of record a `tabtype` names, compared as a number ("1" and 1 alike). */
const kindOf = (tabtype: unknown) => KINDS[Number(tabtype)]

/** The kind word ("公猪" for anything but 2 and 3), the record word and "详情". */
export function detailTitle(pigtype: unknown, tabtype: unknown): string {
  const kind = pigKindOf(pigtype)
  const name = kind === 2 || kind === 3 ? PIG_KINDS[kind].name : PIG_KINDS[1].name
  return name + (kindOf(tabtype)?.word ?? '') + '详情'
}

/** The path a record kind loads from; a pig record for any other kind. */
export function detailPath(tabtype: unknown): string {
  return kindOf(tabtype)?.path ?? PIG_PATHS.getById
}

export interface DetailRow {
  label: string
  text: string
  /** A value that wraps over several lines. */
  long?: boolean
}

export interface DetailSection {
  title: string
  rows: DetailRow[]
}

type RowSpec = readonly [label: string, key: keyof GroupRecordDetail, unit?: string, long?: 'long']

const BASE: readonly RowSpec[] = [
  ['猪只编号', 'pigNumber'],
  ['场区', 'factoryName'],
  ['栋舍', 'pigstyName'],
  ['栏位', 'fieldName'],
  ['操作人', 'nickName'],
  ['操作日期', 'createTime'],
  ['备注信息', 'remarks', '', 'long'],
]

const OWN: Readonly<Record<number, { title: string; rows: readonly RowSpec[] }>> = {
  1: {
    title: '转舍信息',
    rows: [
      ['转入栋舍', 'transferPigstyName'],
      ['转入栏位', 'transferFieldName'],
      ['转入数量', 'transferNum', '头'],
      ['转入均重', 'transferAvgWeight', 'kg'],
      ['转舍日期', 'transferDate'],
    ],
  },
  2: {
    title: '称重信息',
    rows: [
      ['体重', 'avgWeight', 'kg'],
      ['称重人', 'nickName'],
      ['称重日期', 'weightDate'],
    ],
  },
  3: {
    title: '死亡信息',
    rows: [
      ['死亡日期', 'diedDate'],
      ['死亡数量', 'diedNum'],
      ['死亡均重', 'diedAvgWeight', 'kg'],
      ['死亡原因', 'diedReason', '', 'long'],
    ],
  },
}

/** The sections of a loaded record: the base facts, then the kind's own. */
export function detailSections(record: GroupRecordDetail, tabtype: unknown): DetailSection[] {
  const draw = (specs: readonly RowSpec[]): DetailRow[] =>
    specs.map(([label, key, unit, long]) => ({ label, text: valueText(record[key]) + (unit ?? ''), ...(long ? { long: true } : {}) }))
  const sections: DetailSection[] = [{ title: '基本信息', rows: draw(BASE) }]
  const own = OWN[Number(tabtype)]
  if (own) sections.push({ title: own.title, rows: draw(own.rows) })
  return sections
}

export default definePage((ctx) => {
  const state = reactive({
    id: '',
    pigtype: '',
    tabtype: '',
    /** Empty until a reply with code 0 comes. */
    pigInfo: {} as GroupRecordDetail,
  })

  async function getZhuData(): Promise<void> {
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await ctx.request({ url: detailPath(state.tabtype), method: 'POST', data: { id: state.id } })).body
    } catch {
      // The request function has told the user; the no-data block stays.
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    if (handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    const record = dataOf(body)
    state.pigInfo = isRecord(record) ? (record as GroupRecordDetail) : {}
  }

  function onLoad(query: Record<string, string>): void {
    state.id = query.id ?? ''
    state.pigtype = query.pigtype ?? ''
    state.tabtype = query.tabtype ?? ''
    ctx.setTitle(detailTitle(state.pigtype, state.tabtype))
    void getZhuData()
  }

  /** The record shows only while it has a pig number; else the no-data block. */
  function hasRecord(): boolean {
    const number = state.pigInfo.pigNumber
    return number !== undefined && number !== null && number !== ''
  }

  return { state, onLoad, hasRecord, sections: () => detailSections(state.pigInfo, state.tabtype) }
})
