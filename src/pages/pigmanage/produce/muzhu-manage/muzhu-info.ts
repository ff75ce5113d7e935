import { reactive } from 'vue'
import { PIG_PATHS, type PigRecord } from '../../../../api/pigs'
import { PRODUCTION_API, type TimeCourseEntry } from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { fetchDetailRecord, recordRows, type RecordRow, type RecordRowSpec } from '../../../../common/detailRecord'
import { dataOf, isSuccess, messageOr, recordsOf } from '../../../../common/envelope'
import { valueText } from '../../../../common/format'
import { handleExpiredSession } from '../../../../common/pageFunctions'
import { withQuery } from '../../../../common/query'

/** The sow's rows under "基本信息"; the two counts keep their unit after a "--" too. */
export const SOW_ROWS: readonly RecordRowSpec[] = [
  { label: '母猪编号', key: 'pigNumber' },
  { label: '所属场区', key: 'factoryName' },
  { label: '所属栋舍', key: 'pigstyName' },
  { label: '所属栏位', key: 'fieldName' },
  { label: '品种', key: 'varieties' },
  { label: '出生日期', key: 'birthDate' },
  { label: '数量', key: 'pigNum', unit: '头' },
  { label: '胎儿数量', key: 'fetusNo', unit: '只' },
  { label: '备注信息', key: 'remarks', multiline: true },
]

/** One item of the time course as drawn: the first one's dot is blue, the others' amber. */
export interface TimelineItem {
  dateTime: string
  type: string
  dot: 'blue' | 'amber'
}

export function timelineItems(entries: readonly TimeCourseEntry[]): TimelineItem[] {
  return entries.map((entry, at) => ({
    dateTime: entry.dateTime === undefined || entry.dateTime === null ? '' : String(entry.dateTime),
    type: valueText(entry.type),
    dot: at === 0 ? 'blue' : 'amber',
  }))
}

export default definePage((ctx) => {
  const state = reactive({
    pigid: '',
    /** The herd screen's 0; not used further. */
    type: '',
    /** Empty until the answer comes. */
    pigInfo: {} as Partial<PigRecord>,
    pigGuocheng: [] as TimeCourseEntry[],
    /** The record request succeeded without a record. */
    noRecord: false,
  })

  /** The base record, without a loading indicator; an expired login gets the request function's handling, then the toast. */
  async function getMuZhuData(): Promise<void> {
    const record = await fetchDetailRecord(ctx, { url: PIG_PATHS.getById, method: 'POST', data: { id: state.pigid } })
    if (record) state.pigInfo = record as Partial<PigRecord>
    else if (record === null) state.noRecord = true
  }

  /** The time course, under "加载中"; an expired login is handled here as well, and nothing else follows. */
  async function getYunyuData(): Promise<void> {
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (
        await ctx.request({
          url: withQuery(PRODUCTION_API.timeCourse, [
            ['id', state.pigid],
            ['timeType', 0],
          ]),
          method: 'POST',
          data: {},
        })
      ).body
    } catch {
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    if (handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    state.pigGuocheng = recordsOf<TimeCourseEntry>(dataOf(body)) ?? []
  }

  function onLoad(query: Record<string, string>): void {
    ctx.setTitle('母猪详情')
    state.type = query.type ?? ''
    if (query.id === undefined) return
    state.pigid = query.id
    void getMuZhuData()
    void getYunyuData()
  }

  function rows(): RecordRow[] {
    return recordRows(state.pigInfo, SOW_ROWS)
  }

  function timeline(): TimelineItem[] {
    return timelineItems(state.pigGuocheng)
  }

  return { state, onLoad, getMuZhuData, getYunyuData, rows, timeline }
})
