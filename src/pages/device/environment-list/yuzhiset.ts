import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import type { LoadMoreState } from '../../../common/paging'

/** The five sample rows: title, lowest and highest value. */
export const SAMPLE_LIMITS = [
  { title: '温度', min: '-°C', max: '-°C' },
  { title: '湿度', min: '12.00%', max: '35.00%' },
  { title: '氨气', min: '11.12ppm', max: '20.25ppm' },
  { title: '硫化氢', min: '-ppm', max: '-ppm' },
  { title: '二氧化碳', min: '-ppm', max: '-ppm' },
] as const

/** Every row opens the same panel. */
export const PANEL_TITLE = '温度阈值设定(°C)'

export default definePage((ctx) => {
  const state = reactive({ rows: SAMPLE_LIMITS, loadmore: 'more' as LoadMoreState, showPanel: false })
  return {
    state,
    onLoad() {
      ctx.setTitle('阈值设置')
    },
    /** A row tap, whichever row. */
    openPanel() {
      state.showPanel = true
    },
    setPanelShown(shown: boolean) {
      state.showPanel = shown
    },
    /** "保存" keeps nothing and sends nothing: the panel stays open. */
    panelSave(_min: string, _max: string) {},
  }
})
