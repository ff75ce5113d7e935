import { reactive } from 'vue'
import { ROBOT_PATHS } from '../../../api/robot'
import { definePage } from '../../../app/context'
import { postToApi } from '../../../common/directPost'
import type { PageQuery } from '../../../runtime/page'

// An empty screen that asks for its picture and shows nothing of it.
export default definePage((ctx) => ({
  state: reactive({}),
  onLoad(query: PageQuery) {
    ctx.setTitle('视频图片详情')
    postToApi(ctx, ROBOT_PATHS.picture, { id: query.id ?? '' }).catch(() => undefined)
  },
}))
