import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { loginGuard } from '../../../common/pageFunctions'

export interface DataMenuEntry {
  type: number
  text: string
  /** The picture's file name under the image server's image/datacenter/. */
  picture: string
  /** The screen it opens. */
  target: string
}

export const DATA_MENU: readonly DataMenuEntry[] = [
  { type: 1, text: '生产管理', picture: '1.png', target: '/pages/pigmanage/produce/produce-manage/produce-manage' },
  { type: 2, text: '猪只信息', picture: '2.png', target: '/pages/pigmanage/zhuzhimanage/zhuzhimanage' },
  { type: 3, text: '销售管理', picture: '3.png', target: '/pages/pigmanage/salemanage/salemanage' },
  { type: 4, text: '生物安全管理', picture: '4.png', target: '/pages/pigmanage/safemanage/safemanage' },
  { type: 5, text: '物资管理', picture: '5.png', target: '/pages/pigmanage/wuzimanage/wuzimanage' },
  { type: 6, text: '栋舍管理', picture: '6.png', target: '/pages/pigmanage/pigsty/pigsty' },
  { type: 7, text: '栏位管理', picture: '7.png', target: '/pages/pigmanage/field/field' },
]

export default definePage((ctx) => {
  const state = reactive({ imgHostUrl: '' })

  /** The clearing login guard runs on load only; coming back from an entry checks nothing. */
  function onLoad(): void {
    if (!loginGuard(ctx, { clearing: true })) return
    state.imgHostUrl = ctx.store.imgHostUrl
  }

  function pictureOf(entry: DataMenuEntry): string {
    return state.imgHostUrl + 'image/datacenter/' + entry.picture
  }

  /** Opens the screen of the entry's type on top of the menu. */
  function goPage(type: number): void {
    const entry = DATA_MENU.find((item) => item.type === type)
    if (entry) void ctx.open(entry.target)
  }

  return { state, menu: DATA_MENU, onLoad, pictureOf, goPage }
})
