/*
 * Drives the user centre through a TestApp: what it shows on opening, where its menu leads, and
 * what signing out leaves behind. Most cases start from userCentre, which signs a user in, starts
 * the app, opens the page and clears what that setup recorded. The cases without a login build
 * their state by hand, because the page guards itself both on load and on show. Outcomes are read
 * from the route stack, the storage and the store.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './index'

type UserCentre = PageOf<typeof setup>

const ROUTE = 'pages/usercenter/index/index'
const FARM_USER = { userId: 5, factoryId: 3, factoryParentId: 1, category: '', nickName: '演示场长', realName: '河湾生态猪场' }

/** A signed-in farm user on the user centre tab, the home's requests answered with a refusal. */
async function userCentre(user: Record<string, unknown> = FARM_USER, storage: Record<string, unknown> = {}) {
  // Sign-in and the catch-all refusal both come before start, since the home sends its requests
  // while the app starts.
  const t = new TestApp({ storage })
  t.signIn(user)
  t.http.on(() => true, { code: 1, msg: '' })
  await t.start()
  await t.open(ROUTE)
  t.http.reset()
  // Empties the list in place, so the sign-out case can compare all the toasts with just its own.
  t.ui.toasts.length = 0
  return { t, page: t.page<UserCentre>() }
}

describe('user centre: opening', () => {
  it('greets the user from the store and takes the image server for its pictures', async () => {
    const { page } = await userCentre()
    expect(page.state).toEqual({ haslogin: true, username: '演示场长', usercompany: '河湾生态猪场', imageUrl: 'http://127.0.0.1:25781/' })
  })

  it('greets a user without a nickname with "您好！" alone and leaves the line below empty', async () => {
    // The page replaces its initial "游客" with an empty text when nickName is not a string, and
    // does the same for realName.
    const { page } = await userCentre({ userId: 5, factoryId: 3, factoryParentId: 1, category: '' })
    expect([page.state.username, page.state.usercompany]).toEqual(['', ''])
  })

  // The guard on load is called without clearing, so the stored entries outlive the restart.
  it('restarts at sign-in on load when nobody is signed in, keeping the storage', async () => {
    const t = new TestApp({ storage: { userName: 'demo-farm', newUser: 'userAgree' } })
    await t.start()
    await t.open(ROUTE)
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.get('newUser')).toBe('userAgree')
  })

  it('clears the storage and restarts at sign-in when shown after the login was lost', async () => {
    const { t } = await userCentre(FARM_USER, { newUser: 'userAgree', choiceFactoryId: 31 })
    // Leaving for the home and coming back shows a page that is already loaded. The guard in
    // onShow, which does clear, is therefore the one that finds the login gone.
    await t.open('pages/index/index')
    t.store.logout()
    await t.open(ROUTE)
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.keys()).toEqual([])
  })
})

describe('user centre: menu', () => {
  // The page's paths are relative to its own folder: "../user-detail/user-detail" from
  // pages/usercenter/index becomes pages/usercenter/user-detail/user-detail.
  it.each([
    [1, 'pages/usercenter/user-changepwd/user-changepwd'],
    [2, 'pages/usercenter/user-detail/user-detail'],
    [4, 'pages/usercenter/user-feedback-add/user-feedback-add'],
  ])('entry %i opens %s on top', async (entry, route) => {
    const { t, page } = await userCentre()
    page.onGoPage(entry)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, route])
  })

  // Entry 3 is a menu line without a page; 0 and 9 stand for numbers outside the menu. None has a
  // path, so nothing opens.
  it.each([3, 0, 9])('entry %i opens nothing', async (entry) => {
    const { t, page } = await userCentre()
    page.onGoPage(entry)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
  })

  it('"登录" opens the sign-in page on top', async () => {
    const { t, page } = await userCentre()
    page.toLogin()
    await t.settle()
    // Sign-in lies on top here and the user centre stays below it, unlike the guard's restart,
    // which leaves sign-in alone on the stack.
    expect(t.routes()).toEqual([ROUTE, 'pages/login/login'])
  })
})

describe('user centre: signing out', () => {
  it('asks the account server with the token, keeps the remembered account and the consent, and restarts at sign-in', async () => {
    const { t, page } = await userCentre(FARM_USER, { userName: 'demo-farm', newUser: 'userAgree', choiceFactoryId: 31 })
    t.storage.set('userPsw', 'harnvel-demo')
    // Holding the reply keeps the sign-out halfway, so the loading text and the request can be
    // checked before anything is cleared.
    t.http.hold('logout')
    void page.onLoginOut()
    await t.settle()
    expect(t.ui.loading).toBe('退出中')
    const request = t.http.last('logout')
    expect([request.method, request.url, request.headers, request.rawBody]).toEqual([
      'POST',
      'http://127.0.0.1:25780/morvex/controller/v1.0/logout',
      { authToken: 'test-token' },
      '{}',
    ])
    // A failure code on purpose: any reply that arrives completes the sign-out, whatever its code
    // says.
    request.respond({ code: 1, msg: 'whatever' })
    await t.settle()
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toasts).toEqual([{ title: '成功退出', icon: 'success', mask: true }])
    // Compares the whole storage, so a leftover choiceFactoryId or login token would fail the
    // case, just as a lost userName would.
    expect(Object.fromEntries(t.storage.keys().map((k) => [k, t.storage.get(k)]))).toEqual({
      userName: 'demo-farm',
      newUser: 'userAgree',
      userPsw: 'harnvel-demo',
    })
    expect(t.store.hasLogin).toBe(false)
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  // No reply at all is the one outcome here that keeps the login: the token stays stored and the
  // page stays open.
  it('stays signed in on the user centre when the account server cannot be reached', async () => {
    const { t, page } = await userCentre(FARM_USER, { newUser: 'userAgree' })
    t.http.on('logout', FAIL)
    await page.onLoginOut()
    await t.settle()
    expect(t.ui.loading).toBeNull()
    expect(t.store.hasLogin).toBe(true)
    expect(t.storage.getText('loginAuthToken')).toBe('test-token')
    expect(t.routes()).toEqual([ROUTE])
  })

  it('signs out again on a later tap once a reply arrives', async () => {
    const { t, page } = await userCentre()
    // The failure serves the first tap only; the second tap gets the success. Two requests show
    // that the failed attempt does not block a later one.
    t.http.on('logout', FAIL, { once: true })
    t.http.on('logout', ok())
    await page.onLoginOut()
    await page.onLoginOut()
    await t.settle()
    expect(t.http.sent('logout')).toHaveLength(2)
    expect(t.routes()).toEqual(['pages/login/login'])
  })
})
