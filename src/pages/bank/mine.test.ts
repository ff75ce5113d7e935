/*
 * Covers the bank side's tab bar and its user page: restarts by tab, the names shown, the login
 * checks and signing out. Most page tests reach the page through the tab bar, as a user would, and
 * then read the route stack, storage and recorded requests. The storage checks matter most, since
 * loading, showing and signing out each leave different keys behind.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { FAIL, HOLD } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import { BANK_TAB_ITEMS, switchTab } from './components/tab-bar'
import type setup from './mine'

type Mine = PageOf<typeof setup>

const LOGOUT = 'http://127.0.0.1:25780/morvex/controller/v1.0/logout'
const bankUser = { userId: 201, userAccount: 'demo-bank', factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员', realName: '青禾农商银行' }

/**
 * Storage starts with a remembered account, an agreement flag and a secret password, so the
 * sign-out tests can tell which of them survive. Signing in comes before the start, which then
 * lands on the bank home.
 */
async function bankApp(user: Record<string, unknown> = bankUser) {
  const t = new TestApp({ storage: { userName: 'demo-bank', newUser: 'userAgree' }, secrets: { userPsw: 'pw' } })
  t.signIn(user, 'bank-token')
  await t.start()
  return t
}

async function openMine(user?: Record<string, unknown>) {
  const t = await bankApp(user)
  // A tab tap restarts the app, so the user page ends up alone on the stack.
  switchTab(t.ctx(), BANK_TAB_ITEMS[1]!, 1)
  await t.settle()
  return { t, page: t.page<Mine>() }
}

describe('bank tab bar', () => {
  it('restarts the app at each item, the current one too', async () => {
    const t = await bankApp()
    const home = t.top()
    switchTab(t.ctx(), BANK_TAB_ITEMS[0]!, 0)
    await t.settle()
    expect(t.routes()).toEqual(['pages/bank/index'])
    // The route is the same as before, so only the page object's identity shows that the app
    // really restarted.
    expect(t.top()).not.toBe(home)

    // A list is put on top first to show that the restart drops the whole stack, not just the home
    // page.
    await t.open('pages/quota/list')
    switchTab(t.ctx(), BANK_TAB_ITEMS[1]!, 1)
    await t.settle()
    expect(t.routes()).toEqual(['pages/bank/mine'])
    expect(t.stack.history.slice(-1)).toEqual([{ kind: 'restart', route: 'pages/bank/mine' }])
  })
})

describe('bank user page', () => {
  it('shows who is signed in, without a back button', async () => {
    const { t, page } = await openMine()
    expect(t.top().bar).toMatchObject({ title: '银行端', backButton: false })
    // The user name comes from nickName and the company line from realName. toEqual covers the
    // whole state, so a new field with a value has to be added here.
    expect(page.state).toEqual({ haslogin: true, username: '演示信贷员', usercompany: '青禾农商银行', imageUrl: 'http://127.0.0.1:25781/' })
  })

  it('shows empty names for a record without them', async () => {
    const { page } = await openMine({ userId: 7, factoryId: 900, category: 2 })
    expect([page.state.username, page.state.usercompany]).toEqual(['', ''])
  })

  // Unlike the bank home, this page's load check leaves storage alone, so the remembered account
  // is still there at sign-in.
  it('restarts at sign-in on load when nobody is signed in, keeping the storage', async () => {
    const t = new TestApp({ storage: { userName: 'demo-bank', choiceFactoryId: 4 } })
    await t.start()
    await t.open('pages/bank/mine')
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.keys()).toEqual(['userName', 'choiceFactoryId'])
  })

  it('clears the storage on show once nobody is signed in', async () => {
    const { t } = await openMine()
    await t.open('pages/quota/list')
    // The session ends while another page covers this one. Going back shows the page again without
    // loading it, and this time the check clears storage.
    t.store.logout()
    t.stack.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.keys()).toEqual([])
  })

  // Any answer from the server ends the session, even an error code; the next test shows that only
  // a missing answer prevents it.
  it.each([
    ['a success', { code: 0, msg: '退出成功' }],
    ['an error code', { code: 500, msg: '服务异常' }],
  ])('signs out on %s reply, keeping the remembered account only', async (_name, reply) => {
    const { t, page } = await openMine()
    t.http.on('logout', reply)
    await page.onLoginOut()
    await t.settle()
    const sent = t.http.last('logout')
    // The request carries the token as its sole header and an empty object as its body.
    expect([sent.method, sent.url, sent.rawBody, sent.headers]).toEqual(['POST', LOGOUT, '{}', { authToken: 'bank-token' }])
    expect(t.ui.loadingShown).toContain('退出中')
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '成功退出', icon: 'success', mask: true })
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.store.hasLogin).toBe(false)
    // The agreement flag and the login token are gone; the account name and its password remain
    // for the next sign-in.
    expect(Object.fromEntries(t.storage.keys().map((k) => [k, t.storage.get(k)]))).toEqual({ userName: 'demo-bank', userPsw: 'pw' })
  })

  it('stays signed in when no reply comes', async () => {
    const { t, page } = await openMine()
    t.http.on('logout', FAIL)
    await page.onLoginOut()
    await t.settle()
    // The loading indicator has to go away on failure as well, or the user couldn't try again.
    expect(t.ui.loading).toBeNull()
    expect(t.routes()).toEqual(['pages/bank/mine'])
    expect(t.store.hasLogin).toBe(true)
    expect(t.storage.get('loginAuthToken')).toBe('bank-token')
  })

  it('ignores taps on "退出" while the sign-out is on its way', async () => {
    const { t, page } = await openMine()
    t.http.on('logout', HOLD)
    // Not awaited here: the reply is held, so the promise can't settle until the test responds
    // below.
    const first = page.onLoginOut()
    await t.settle()
    // The second tap returns false at once and sends nothing, while the first call later resolves
    // to true.
    expect(await page.onLoginOut()).toBe(false)
    expect(t.http.sent('logout')).toHaveLength(1)
    t.http.last('logout').respond({ code: 0 })
    expect(await first).toBe(true)
  })

  it('"登录" opens the sign-in page on top', async () => {
    const { t, page } = await openMine()
    page.toLogin()
    await t.settle()
    // Sign-in is pushed above the user page instead of replacing it, unlike the restart after a
    // sign-out.
    expect(t.routes()).toEqual(['pages/bank/mine', 'pages/login/login'])
  })
})
