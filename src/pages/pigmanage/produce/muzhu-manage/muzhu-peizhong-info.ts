import { reactive } from 'vue'
import { PRODUCTION_API, type MatingDetail } from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { fetchDetailRecord, recordRows, type RecordRow, type RecordRowSpec } from '../../../../common/detailRecord'
import { withQuery } from '../../../../common/query'

/**
 * The three sections of a mating, with the detail endpoint's own keys. The
 * weights show the unit with whatever stands before it, "kg" alone for none.
 * The boar has no weight rows: neither the form nor the record carries his.
 */
export const MATING_SECTIONS: ReadonlyArray<{ title: string; rows: readonly RecordRowSpec[] }> = [
  {
    title: '母猪信息',
    rows: [
      { label: '母猪编号', key: 'mupig_num' },
      { label: '所属场区', key: 'mufactory_name' },
      { label: '所属栋舍', key: 'mupigsty_name' },
      { label: '所属栏位', key: 'mufield_name' },
      { label: '体重', key: 'weight', unit: 'kg', bare: true },
      { label: '背膘', key: 'back_label', unit: ' kg', bare: true },
    ],
  },
  {
    title: '公猪信息',
    rows: [
      { label: '公猪编号', key: 'gongpig_num' },
      { label: '所属场区', key: 'gongfactory_name' },
      { label: '所属栋舍', key: 'gongpigsty_name' },
      { label: '所属栏位', key: 'gongfield_name' },
    ],
  },
  {
    title: '配种信息',
    rows: [
      { label: '配种时间', key: 'mating_date' },
      { label: '配种人', key: 'nickName' },
      { label: '备注', key: 'remarks', multiline: true },
    ],
  },
]

export default definePage((ctx) => {
  const state = reactive({
    pigid: '',
    /** Empty until the answer comes. */
    pigInfo: {} as MatingDetail,
    /** A success came without a record. */
    noData: false,
  })

  async function getMuZhuData(): Promise<void> {
    const record = await fetchDetailRecord(ctx, {
      // The id travels encoded, so an id holding "&" or "=" stays one id.
      url: withQuery(PRODUCTION_API.matingDetail, [['id', state.pigid]]),
      method: 'POST',
      data: { id: state.pigid },
    })
    // After a refusal or no reply the rows keep "--".
    if (record) state.pigInfo = record as MatingDetail
    else if (record === null) state.noData = true
  }

  function onLoad(query: Record<string, string>): void {
    ctx.setTitle('母猪配种详情')
    // `type` (the sow list's tab) is not used here.
    if (query.id === undefined) return
    state.pigid = query.id
    void getMuZhuData()
  }

  function sections(): Array<{ title: string; rows: RecordRow[] }> {
    return MATING_SECTIONS.map((section) => ({ title: section.title, rows: recordRows(state.pigInfo, section.rows) }))
  }

  return { state, onLoad, getMuZhuData, sections }
})
