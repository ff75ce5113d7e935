/*
 * Shows one camera's stream: on load the page takes the id from its query, asks for the device
 * record and puts the record's stream address into the state for the player. Failures end in a
 * toast and leave the address empty.
 */
import { reactive } from 'vue'
import { DEVICE_PATHS, type EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { dataOf, isEnvelope, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { withQuery } from '../../../common/query'
import type { PageQuery } from '../../../runtime/page'

export interface PlayerState {
  id: string
  devOrder: Partial<EquipmentRecord>
  /** The stream the player plays; empty until the record has come. */
  haiKangUrl: string
}

export default definePage((ctx) => {
  const state = reactive<PlayerState>({ id: '', devOrder: {}, haiKangUrl: '' })

  async function getDevOrder(): Promise<void> {
    let body: unknown
    try {
      // The id goes out both in the query string and in the body.
      body = (await ctx.request({ url: withQuery(DEVICE_PATHS.equipmentById, [['id', state.id]]), method: 'POST', data: { id: state.id } })).body
    } catch {
      ctx.ui.hideLoading()
      ctx.ui.toast({ title: '排名异常错误', icon: 'none' })
      return
    }
    if (!isEnvelope(body)) {
      ctx.ui.hideLoading()
      ctx.ui.toast({ title: '排名异常错误', icon: 'none' })
      return
    }
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '数据错误'), icon: 'none' })
      return
    }
    const record = dataOf(body)
    // A payload that is no record becomes an empty object, so reading the address below cannot
    // throw.
    state.devOrder = isRecord(record) ? (record as Partial<EquipmentRecord>) : {}
    const url = state.devOrder.haiKangUrl
    state.haiKangUrl = typeof url === 'string' ? url : ''
  }

  return {
    state,
    onLoad(query: PageQuery) {
      ctx.setTitle('视频设备详情')
      state.id = query.id ?? ''
      // Number gives 0 for an empty id and NaN for text such as "abc"; neither is above 0, so no
      // request is sent.
      if (Number(state.id) > 0) void getDevOrder()
    },
  }
})
