/*
 * Starts the app as a bank user and checks the home page's grid: what it lists, where each entry
 * leads, and what happens without a session. Routes are read from the page stack, which tells a
 * page opened on top from a restart.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { bankUser } from '../../testing/fixtures'
import { startedApp, TestApp } from '../../testing/harness'
import type setup from './index'

type BankHome = PageOf<typeof setup>

describe('bank home', () => {
  it('shows the four entries without a back button for a signed-in bank user', async () => {
    const t = await startedApp({ as: bankUser() })
    expect(t.routes()).toEqual(['pages/bank/index'])
    expect(t.top().bar.backButton).toBe(false)
    // Each picture is the image host joined with the entry's file path, so the full address is
    // compared.
    expect(t.page<BankHome>().state.entries.map((e) => [e.text, e.picture])).toEqual([
      ['额度审批', 'http://127.0.0.1:25781/images/qv-static/insurance.png'],
      ['贷款管理', 'http://127.0.0.1:25781/images/qv-static/intelligentLoan.png'],
      ['巡检任务', 'http://127.0.0.1:25781/images/qv-static/inspection.png'],
      ['异常预警', 'http://127.0.0.1:25781/images/qv-static/warning.png'],
    ])
  })

  it.each([
    [0, 'pages/quota/list'],
    [1, 'pages/loan/list'],
    [2, 'pages/inspection/list'],
    [3, 'pages/riskWarn/index'],
  ])('entry %i opens %s on top, without a query', async (position, route) => {
    const t = await startedApp({ as: bankUser() })
    t.page<BankHome>().changeTab(position)
    await t.settle()
    // Home stays beneath the opened list, so going back returns to it.
    expect(t.routes()).toEqual(['pages/bank/index', route])
    expect(t.top().query).toEqual({})
  })

  it('clears the storage and restarts at sign-in when nobody is signed in', async () => {
    // Storage is filled beforehand, the chosen factory and remembered account included, so that
    // the empty key list at the end proves a real clearing.
    const t = new TestApp({ storage: { userName: 'demo-bank', newUser: 'userAgree', choiceFactoryId: 4 }, secrets: { userPsw: 'pw' } })
    await t.start()
    const opened = await t.open('pages/bank/index')
    expect(opened.route).toBe('pages/login/login')
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.keys()).toEqual([])
  })
})
