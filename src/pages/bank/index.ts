/*
 * Builds the bank user's home grid on load and opens the tapped entry's page on top. The entries
 * stay empty until the login guard has passed, so a visitor who isn't signed in gets no grid.
 */
import { reactive } from 'vue'
import { definePage } from '../../app/context'
import { loginGuard } from '../../common/pageFunctions'

export interface BankEntry {
  type: number
  text: string
  picture: string
  path: string
}

/**
 * Holds the file path alone; the image host comes from the store and is joined on at load.
 */
const ENTRIES: ReadonlyArray<Omit<BankEntry, 'picture'> & { file: string }> = [
  { type: 8, text: '额度审批', file: 'images/qv-static/insurance.png', path: '/pages/quota/list' },
  { type: 9, text: '贷款管理', file: 'images/qv-static/intelligentLoan.png', path: '/pages/loan/list' },
  { type: 10, text: '巡检任务', file: 'images/qv-static/inspection.png', path: '/pages/inspection/list' },
  { type: 11, text: '异常预警', file: 'images/qv-static/warning.png', path: '/pages/riskWarn/index' },
]

export default definePage((ctx) => {
  const state = reactive({ entries: [] as BankEntry[] })

  function onLoad(): void {
    ctx.setBackButton(false)
    if (!loginGuard(ctx, { clearing: true })) return
    state.entries = ENTRIES.map(({ type, text, file, path }) => ({ type, text, path, picture: ctx.store.imgHostUrl + file }))
  }

  /** A tap on the grid, by the entry's position. */
  function changeTab(position: number): void {
    const entry = state.entries[position]
    // A position outside the loaded entries opens nothing.
    if (entry) void ctx.open(entry.path)
  }

  return { state, onLoad, changeTab }
})
