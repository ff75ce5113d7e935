import { reactive } from 'vue'
import { definePage } from '../../../../app/context'

export interface MenuEntry {
  number: number
  circle: string
  name: string
  /** The path of the list it opens. */
  target: string
  /** The circle's colour; it only tells the entries apart. */
  color: string
}

export const MENU: readonly MenuEntry[] = [
  { number: 1, circle: '母', name: '母猪管理', target: '/pages/pigmanage/produce/muzhu-manage/muzhu-manage', color: '#f08a5d' },
  { number: 2, circle: '公', name: '公猪管理', target: '/pages/pigmanage/produce/gongzhu-manage/gongzhu-manage', color: '#2b7be4' },
  { number: 3, circle: '育', name: '育肥猪管理', target: '/pages/pigmanage/produce/yufeizhu-manage/yufeizhu-manage', color: '#27a86a' },
  { number: 4, circle: '保', name: '保育猪管理', target: '/pages/pigmanage/produce/baoyuzhu-manage/baoyuzhu-manage', color: '#8e6bd8' },
]

export default definePage((ctx) => {
  // The menu holds no state of its own.
  const state = reactive({})

  function onLoad(): void {
    ctx.setTitle('生产管理')
  }

  /** Opens the list of the entry with this number on top of the menu. */
  function goIndex(number: number): void {
    const entry = MENU.find((item) => item.number === number)
    if (entry) void ctx.open(entry.target)
  }

  return { state, onLoad, goIndex, menu: MENU }
})
