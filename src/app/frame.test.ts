/*
 * Tests the app frame from the bottom up: first the route table and the pure path, query and
 * settings helpers, then the global store, and last the launch and the page stack on a running
 * app. The store group builds a TestApp without starting it, so the store still has its initial
 * values. The later groups start the app and compare the routes on its stack, bottom page first. A
 * stored login has to be in place before the start, because onLaunch reads it to choose the first
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'
import { resolvePath } from '../runtime/paths'
import { buildQuery, parseQuery, withQuery } from '../common/query'
import { mergeSettings, DEFAULT_SETTINGS } from './settings'
import { bankUser, farmUser } from '../testing/fixtures'
import { startedApp, TestApp } from '../testing/harness'

describe('route registry', () => {
  it('marks the tab pages, the native page and the bank home', () => {
    expect(ROUTES.filter((r) => r.tab).every((r) => r.exit && r.ownTitle)).toBe(true)
    expect(ROUTES.filter((r) => r.native).map((r) => r.path)).toEqual(['pages/pigsty/environment-monitor/environment-monitor'])
    expect(ROUTES.filter((r) => r.backButton === false).map((r) => r.path)).toEqual(['pages/bank/index'])
  })
})

describe('page paths', () => {
  // A relative path starts from the folder of the page it is used on. For "../../login/login" on
  // pages/usercenter/index/index that folder is pages/usercenter/index; two steps up leave pages,
  // which gives pages/login/login.
  it.each([
    ['../user-register/user-register', 'pages/login/login', 'pages/user-register/user-register'],
    ['../../login/login', 'pages/usercenter/index/index', 'pages/login/login'],
    ['../user-detail/user-detail', 'pages/usercenter/index/index', 'pages/usercenter/user-detail/user-detail'],
    ['./liaotachuanganqidetail?id=5', 'pages/device/liaotachuanganqi/liaotachuanganqi', 'pages/device/liaotachuanganqi/liaotachuanganqidetail'],
    ['liaotachuanganqidetail', 'pages/device/liaotachuanganqi/liaotachuanganqi', 'pages/device/liaotachuanganqi/liaotachuanganqidetail'],
    ['/pages/bank/index', 'pages/login/login', 'pages/bank/index'],
  ])('%s from %s names %s', (path, from, route) => {
    expect(resolvePath(path, from).route).toBe(route)
  })

  it('decodes the query of a path', () => {
    expect(resolvePath('/pages/x/x?name=%E7%8C%AA%20%E8%88%8D&on=0&off=', undefined).query).toEqual({ name: '猪 舍', on: '0', off: '' })
  })
})

describe('query strings', () => {
  it('keeps order, encodes every value, keeps empty values and repeated keys', () => {
    // Pairs in an array let the key "a" appear twice, which an object could not hold. null becomes
    // an empty value, not the text "null", and the "&" in "x y&z" becomes %26 so that it cannot
    // split the pair.
    expect(buildQuery([['b', 2], ['a', ''], ['a', 'x y&z'], ['n', null]])).toBe('b=2&a=&a=x%20y%26z&n=')
    expect(withQuery('p?x=1', { y: '猪' })).toBe('p?x=1&y=%E7%8C%AA')
    // "%ZZ" is no valid escape and decodeURIComponent throws on it, so the parser has to keep the
    // raw text.
    expect(parseQuery('?a=1&b=%ZZ&c')).toEqual({ a: '1', b: '%ZZ', c: '' })
  })
})

describe('settings', () => {
  it('takes known text keys and keeps defaults for the rest', () => {
    const s = mergeSettings({ apiUrl: 'https://farm.example/screen/', placeholderToken: 7, other: 'x' })
    expect(s.apiUrl).toBe('https://farm.example/screen/')
    // The number 7 is not text, so the default stays.
    expect(s.placeholderToken).toBe(DEFAULT_SETTINGS.placeholderToken)
    expect(mergeSettings(null)).toEqual(DEFAULT_SETTINGS)
  })
})

describe('global store', () => {
  it('follows sign-in, bank users and sign-out', () => {
    const { store } = new TestApp()
    expect([store.hasLogin, store.authToken, store.userid, store.factoryId, store.factoryParentId]).toEqual([false, 'zkzk', 1, 1, 1])
    store.loginAuthToken('t1')
    store.loginUserInfo({ userId: 9, factoryId: 900, factoryParentId: 0, category: 2 })
    expect([store.hasLogin, store.userid, store.factoryId]).toEqual([true, 9, 900])
    store.choiceFactoryId(7)
    store.logout()
    // Signing out keeps the chosen farm 7 while it clears the user, the token and the parent id;
    // loginUserInfo(undefined) then sets the farm to 0 as well.
    expect([store.hasLogin, store.userid, store.authToken, store.factoryId, store.factoryParentId]).toEqual([false, 0, '', 7, 0])
    store.loginUserInfo(undefined)
    expect([store.hasLogin, store.factoryId, store.factoryParentId, store.userid]).toEqual([false, 0, 0, 0])
    store.loginAuthToken('')
    expect([store.hasLogin, store.authToken]).toEqual([false, ''])
  })
})

describe('launch', () => {
  const user = farmUser({ factoryParentId: 2 })
  // Without a token onLaunch leaves the store alone, so factoryId stays 1; a token without a user
  // leads to loginUserInfo(undefined), which makes it 0. The stored loginUserID is applied after
  // the user record, hence userid 5.
  it.each([
    ['no token', {}, {}, 'pages/login/login', { hasLogin: false, authToken: 'zkzk', factoryId: 1 }],
    ['a token but no user', {}, { loginAuthToken: 'tok' }, 'pages/login/login', { hasLogin: false, authToken: 'tok', factoryId: 0, factoryParentId: 0 }],
    ['a token and a user', { loginUser: user, loginUserID: 5 }, { loginAuthToken: 'tok' }, 'pages/index/index', { hasLogin: true, authToken: 'tok', factoryId: 3, factoryParentId: 2, userid: 5 }],
  ])('with %s', async (_name, storage, secrets, route, expected) => {
    const t = new TestApp({ storage, secrets })
    t.http.on(() => true, { code: 1, msg: '' })
    await t.start()
    expect(t.routes()).toEqual([route])
    expect(t.store).toMatchObject(expected)
  })
})

describe('navigation stack', () => {
  it('keeps pages below alive, goes back, replaces and quits on exit pages', async () => {
    const t = new TestApp()
    await t.start()
    await t.open('pages/user-register/user-register')
    await t.open('/pages/test-chart/test-chart')
    // Taken now, because back() removes this page from the stack and its closed flag is checked
    // afterwards.
    const below = t.stack.pages[1]
    expect(t.routes()).toEqual(['pages/login/login', 'pages/user-register/user-register', 'pages/test-chart/test-chart'])
    await t.stack.replace('/pages/error-no/error-no')
    await t.settle()
    expect(t.routes().slice(-2)).toEqual(['pages/user-register/user-register', 'pages/error-no/error-no'])
    // Five steps back from three pages stop at the bottom page instead of emptying the stack.
    t.stack.back(5)
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(below.closed).toBe(true)
    t.stack.systemBack()
    expect(t.device.quits).toBe(1)
  })

  it('opens a plain placeholder for a route whose screen is not built and refuses unknown routes', async () => {
    // Every registered route has its screen now; a build without one is what the placeholder is for.
    const t = new TestApp({ unbuilt: ['pages/pigmanage/produce/Pig-info/Pig-info'] })
    await t.start()
    const page = await t.open('pages/pigmanage/produce/Pig-info/Pig-info')
    // A registered route whose loader yields no setup still gets a page, while an unregistered one
    // makes open() reject.
    expect(page.placeholder).toBe(true)
    await expect(t.stack.open('/pages/nowhere/nowhere')).rejects.toThrow('unknown route')
  })

  it('keeps sides apart for a signed-in user', async () => {
    const t = await startedApp({ as: bankUser({ userId: 9, category: '2' }) })
    await t.open('pages/device/liaotachuanganqi/liaotachuanganqi')
    // The bank home stands on the stack once: the farm route is neither opened nor answered with a
    // second copy of the home.
    expect(t.routes()).toEqual(['pages/bank/index'])
  })
})
