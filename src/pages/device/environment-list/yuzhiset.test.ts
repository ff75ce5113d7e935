/*
 * Opens the static alarm-limit screen in the test app and follows its panel from opening, through
 * a save without effect, to closing.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { TestApp } from '../../../testing/harness'
import type setup from './yuzhiset'

describe('static alarm-limit screen', () => {
  it('shows the five samples and opens the panel from any row; "保存" sends nothing and leaves it open', async () => {
    const t = new TestApp()
    t.signIn()
    const page = await t.openPage<typeof setup>('pages/device/environment-list/yuzhiset')
    expect([t.top().bar.title, page.state.rows.map((row) => row.title), page.state.loadmore]).toEqual(['阈值设置', ['温度', '湿度', '氨气', '硫化氢', '二氧化碳'], 'more'])
    t.forget()
    page.openPanel()
    page.panelSave('1', '2')
    await t.settle()
    // The save leaves both the panel and the network untouched, so `setPanelShown(false)` is what
    // closes it.
    expect([page.state.showPanel, t.http.sent().length]).toEqual([true, 0])
    page.setPanelShown(false)
    expect((page as PageOf<typeof setup>).state.showPanel).toBe(false)
  })
})
