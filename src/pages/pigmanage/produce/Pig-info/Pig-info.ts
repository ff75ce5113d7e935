import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf } from '../../../../api/pigs'
import { PRODUCTION_API, type GroupRecordDetail } from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { fetchDetailRecord, recordRows, type RecordRow, type RecordRowSpec } from '../../../../common/detailRecord'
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

export interface DetailSection {
  title: string
  rows: RecordRow[]
}

const BASE: readonly RecordRowSpec[] = [
  { label: '猪只编号', key: 'pigNumber' },
  { label: '场区', key: 'factoryName' },
  { label: '栋舍', key: 'pigstyName' },
  { label: '栏位', key: 'fieldName' },
  { label: '操作人', key: 'nickName' },
  { label: '操作日期', key: 'createTime' },
  { label: '备注信息', key: 'remarks', multiline: true },
]

const OWN: Readonly<Record<number, { title: string; rows: readonly RecordRowSpec[] }>> = {
  1: {
    title: '转舍信息',
    rows: [
      { label: '转入栋舍', key: 'transferPigstyName' },
      { label: '转入栏位', key: 'transferFieldName' },
      { label: '转入数量', key: 'transferNum', unit: '头' },
      { label: '转入均重', key: 'transferAvgWeight', unit: 'kg' },
      { label: '转舍日期', key: 'transferDate' },
    ],
  },
  2: {
    title: '称重信息',
    rows: [
      { label: '体重', key: 'avgWeight', unit: 'kg' },
      { label: '称重人', key: 'nickName' },
      { label: '称重日期', key: 'weightDate' },
    ],
  },
  3: {
    title: '死亡信息',
    rows: [
      { label: '死亡日期', key: 'diedDate' },
      { label: '死亡数量', key: 'diedNum' },
      { label: '死亡均重', key: 'diedAvgWeight', unit: 'kg' },
      { label: '死亡原因', key: 'diedReason', multiline: true },
    ],
  },
}

/** The sections of a loaded record: the base facts, then the kind's own. */
export function detailSections(record: GroupRecordDetail, tabtype: unknown): DetailSection[] {
  const sections: DetailSection[] = [{ title: '基本信息', rows: recordRows(record, BASE) }]
  const own = OWN[Number(tabtype)]
  if (own) sections.push({ title: own.title, rows: recordRows(record, own.rows) })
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
    const record = await fetchDetailRecord(
      ctx,
      { url: detailPath(state.tabtype), method: 'POST', data: { id: state.id } },
      '加载中',
      // The screen's own expired-login test, after the request function's: nothing is shown.
      (body) => handleExpiredSession(ctx, body),
    )
    // After a refusal or no reply the no-data block stays.
    if (record !== undefined) state.pigInfo = (record ?? {}) as GroupRecordDetail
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
