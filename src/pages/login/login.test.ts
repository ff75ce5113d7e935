import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageOf } from '../../app/context'
import { homeModalActions } from '../../components/m-home-modal/m-home-modal'
import { MemoryStore } from '../../platform/storage'
import { FAIL, HOLD, ok } from '../../platform/test/fake-http'
import type { PlatformName } from '../../platform/types'
import { startedApp, type TestApp, type TestAppOptions } from '../../testing/harness'
import { ACCOUNT_BASE as ACCOUNT } from '../../testing/requests'
import type setup from './login'
import type protocolSetup from './protocol'

type LoginPage = PageOf<typeof setup>

/** A protected store that, like the browser's, keeps its writes some time after set() returns: here when the test says so. */
class LateStore extends MemoryStore {
  readonly kept = new Map<string, unknown>()
  private readonly releases: (() => void)[] = []
  private pending: Promise<void> = Promise.resolve()

  override set(key: string, value: unknown): void {
    super.set(key, value)
    const held = new Promise<void>((resolve) => this.releases.push(resolve))
    this.pending = Promise.all([this.pending, held]).then(() => void this.kept.set(key, value))
  }

  keep(): void {
    for (const release of this.releases.splice(0)) release()
  }

  override written(): Promise<void> {
    return this.pending
  }
}

const OPENED_AT = new Date(2024, 2, 5, 9, 7, 3, 4).getTime()

/** The app started with nobody signed in, so it opens on the sign-in page. */
async function signInPage(options: TestAppOptions = {}) {
  const t = await startedApp({ as: 'nobody', now: OPENED_AT, ...options, answer: HOLD, replies: { logout: ok() } })
  expect(t.routes()).toEqual(['pages/login/login'])
  return { t, page: t.page<LoginPage>() }
}

function fill(page: LoginPage, username = 'demo-farm', userpwd = 'harnvel-demo', captcha = 'ab12'): void {
  Object.assign(page.state, { username, userpwd, captcha })
}

async function submit(t: TestApp, page: LoginPage): Promise<void> {
  await page.goLogin()
  await t.settle()
}

function storedKeys(t: TestApp): Record<string, unknown> {
  return Object.fromEntries(t.storage.keys().map((k) => [k, t.storage.get(k)]))
}

describe('sign-in page: opening', () => {
  it('fills the fields from the remembered account, the password from the protected store', async () => {
    const { page } = await signInPage({ storage: { userName: 'demo-farm' }, secrets: { userPsw: 'harnvel-demo' } })
    expect([page.state.username, page.state.userpwd, page.state.captcha, page.state.checked]).toEqual(['demo-farm', 'harnvel-demo', '', true])
  })

  it('does not read a password left in the plain store', async () => {
    const { page } = await signInPage({ storage: { userName: 'demo-farm', userPsw: 'plain' } })
    expect(page.state.userpwd).toBe('')
  })

  it('takes one timestamp for the captcha and the pictures', async () => {
    const { page } = await signInPage()
    expect(page.state.timeStamp).toBe(OPENED_AT)
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}`)
    expect(page.state.logoImageUrl).toBe(`http://127.0.0.1:25781/static/image/login/logo.png?${OPENED_AT}`)
    expect(page.state.titleImageUrl).toBe(`http://127.0.0.1:25781/static/image/login/tarnweldix.png?${OPENED_AT}`)
  })

  it('sends every captcha reload and the sign-in with the timestamp of this opening', async () => {
    const { t, page } = await signInPage()
    t.http.hold('appLogin')
    t.clock.queueRandom(0.25, 0.75)
    await t.advance(3000)
    page.changeCode()
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}&t=0.25`)
    await t.advance(3000)
    page.changeCode()
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}&t=0.75`)
    fill(page)
    void page.goLogin()
    await t.settle()
    expect((t.http.last('appLogin').body as { timestamp: number }).timestamp).toBe(OPENED_AT)
  })

  it('takes a new timestamp when the page opens again', async () => {
    const { t } = await signInPage()
    await t.advance(5000)
    await t.open('pages/login/login')
    expect(t.page<LoginPage>().state.timeStamp).toBe(OPENED_AT + 5000)
  })

  it('opens the registration route on top', async () => {
    const { t, page } = await signInPage()
    page.toRegister()
    await t.settle()
    expect(t.routes()).toEqual(['pages/login/login', 'pages/user-register/user-register'])
  })
})

describe('sign-in page: signing in', () => {
  it('posts the fields straight to the account server, without a token header', async () => {
    const { t, page } = await signInPage({ secrets: { loginAuthToken: '' } })
    t.http.on('appLogin', { code: 1, msg: '验证码错误' })
    fill(page, 'demo-farm', 'pw"\\x', 'AB12')
    await submit(t, page)
    const sent = t.http.last('appLogin')
    expect([sent.method, sent.url, sent.headers]).toEqual(['POST', `${ACCOUNT}appLogin`, {}])
    expect(sent.rawBody).toBe(JSON.stringify({ captcha: 'AB12', password: 'pw"\\x', userAccount: 'demo-farm', timestamp: OPENED_AT }))
    expect(t.http.sent().filter((r) => !r.url.includes('logout'))).toHaveLength(1)
  })

  it.each([
    ['an account of two characters', 'ab', '1234', 'abcd', false],
    ['a password of three', 'abc', '123', 'abcd', false],
    ['a captcha of three', 'abc', '1234', 'abc', false],
    ['empty fields', '', '', '', false],
    ['three, four and four characters', 'abc', '1234', 'abcd', true],
    ['three Chinese characters', '张三丰', '1234', 'abcd', true],
  ])('%s: sent %s', async (_name, username, userpwd, captcha, sent) => {
    const { t, page } = await signInPage()
    t.http.on('appLogin', { code: 1, msg: '密码错误' })
    fill(page, username, userpwd, captcha)
    await submit(t, page)
    expect(t.http.sent('appLogin')).toHaveLength(sent ? 1 : 0)
    expect(t.ui.lastToast()).toBe(sent ? '密码错误' : '请输入登录信息')
    expect(t.ui.loadingShown).toEqual(sent ? ['提交中'] : [])
  })

  const user = (category: unknown) => (category === 'absent' ? { userId: 7, factoryId: 900, factoryParentId: 1 } : { userId: 7, factoryId: 900, factoryParentId: 1, category })
  it.each<[string, unknown, string | null]>([
    ['number 2', 2, 'pages/bank/index'],
    ['text "2"', '2', 'pages/bank/index'],
    ['empty text', '', 'pages/index/index'],
    ['null', null, 'pages/index/index'],
    ['number 0', 0, null],
    ['text "1"', '1', null],
    ['absent', 'absent', null],
  ])('category %s', async (_name, category, home) => {
    const { t, page } = await signInPage({ storage: { choiceFactoryId: 4, newUser: 'userAgree' } })
    t.http.on('appLogin', ok({ token: 'tok-7', user: user(category) }))
    fill(page)
    await submit(t, page)
    if (home) {
      expect(t.routes()).toEqual([home])
      // The home may go on to load and toast by itself; the sign-in's own word comes first.
      expect(t.ui.toastTitles()[0]).toBe('获取成功')
      expect([t.store.hasLogin, t.store.authToken, t.store.userid, t.store.factoryId]).toEqual([true, 'tok-7', 7, 900])
      expect(t.secret.get('loginAuthToken')).toBe('tok-7')
      expect(t.plain.get('loginAuthToken')).toBeUndefined()
      expect([t.storage.get('loginUserID'), t.storage.get('loginUser')]).toEqual([7, user(category)])
      expect(t.http.sent('logout')).toHaveLength(0)
    } else {
      expect(t.routes()).toEqual(['pages/login/login'])
      expect(t.ui.loading).toBeNull()
      expect(t.ui.toastTitles()).toEqual(['当前角色不可登录该端'])
      expect(t.http.last('logout').headers).toEqual({ authToken: 'tok-7' })
      expect(storedKeys(t)).toEqual({ userName: 'demo-farm', userPsw: 'harnvel-demo' })
      expect(t.secret.get('userPsw')).toBe('harnvel-demo')
      expect([t.store.hasLogin, t.store.authToken]).toEqual([false, ''])
      expect(page.state.username).toBe('demo-farm')
    }
  })

  it.each([
    ['farm', '', 'pages/index/index'],
    ['bank', 2, 'pages/bank/index'],
  ])('opens the %s home only once the protected store has kept the login', async (_side, category, home) => {
    const secretStore = new LateStore()
    const { t, page } = await signInPage({ secretStore })
    t.http.on('appLogin', ok({ token: 'tok-7', user: user(category) }))
    fill(page)
    const signingIn = page.goLogin()
    await t.settle()
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(secretStore.kept.size).toBe(0)
    secretStore.keep()
    await signingIn
    await t.settle()
    expect(t.routes()).toEqual([home])
    expect(secretStore.kept.get('loginAuthToken')).toBe('tok-7')
  })

  it('signs a refused user out on the phone also when the sign-out gets no reply', async () => {
    const { t, page } = await signInPage()
    t.http.on('logout', FAIL)
    t.http.on('appLogin', ok({ token: 'tok-7', user: { userId: 7, category: 3 } }))
    fill(page)
    await submit(t, page)
    expect(storedKeys(t)).toEqual({ userName: 'demo-farm', userPsw: 'harnvel-demo' })
    expect(t.store.hasLogin).toBe(false)
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  it.each<[string, unknown, string]>([
    ['the server message', { code: 1, msg: '验证码错误' }, '验证码错误'],
    ['the fallback for an empty message', { code: '500', msg: '' }, '数据异常'],
    ['the fallback for a body that is no envelope', '<html>', '数据异常'],
    ['the network failure text', FAIL, '遇到错误'],
  ])('a failed sign-in shows %s and stores nothing', async (_name, reply, toast) => {
    const { t, page } = await signInPage({ storage: { userName: 'old' } })
    t.http.on('appLogin', reply)
    fill(page)
    const url = page.state.validcodeurl
    await submit(t, page)
    expect(t.ui.toastTitles()).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    expect(storedKeys(t)).toEqual({ userName: 'old' })
    expect([t.store.hasLogin, page.state.username, page.state.captcha, page.state.validcodeurl]).toEqual([false, 'demo-farm', 'ab12', url])
  })

  it('gives up waiting after 60 seconds', async () => {
    const { t, page } = await signInPage()
    t.http.hold('appLogin')
    fill(page)
    void page.goLogin()
    await t.advance(59999)
    expect(t.ui.loading).toBe('提交中')
    await t.advance(1)
    expect([t.ui.loading, t.ui.lastToast()]).toEqual([null, '遇到错误'])
  })

  it('ignores taps while a sign-in is under way', async () => {
    const { t, page } = await signInPage()
    t.http.hold('appLogin')
    fill(page)
    void page.goLogin()
    void page.goLogin()
    await t.settle()
    void page.goLogin()
    await t.settle()
    expect(t.http.sent('appLogin')).toHaveLength(1)
    t.http.last('appLogin').respond({ code: 1, msg: '验证码错误' })
    await t.settle()
    void page.goLogin()
    await t.settle()
    expect(t.http.sent('appLogin')).toHaveLength(2)
  })
})

describe('sign-in page: remembering the account', () => {
  const bankReply = ok({ token: 't', user: { userId: 7, category: 2 } })

  it('with the box ticked, keeps what was typed', async () => {
    const { t, page } = await signInPage({ storage: { userName: 'old' }, secrets: { userPsw: 'oldpw' } })
    t.http.on('appLogin', bankReply)
    fill(page, 'demo-bank', 'harnvel-demo')
    await submit(t, page)
    expect([t.plain.get('userName'), t.secret.get('userPsw'), t.plain.get('userPsw')]).toEqual(['demo-bank', 'harnvel-demo', undefined])
  })

  it('with the box unticked, forgets the account and empties the fields', async () => {
    const { t, page } = await signInPage({ storage: { userName: 'old' }, secrets: { userPsw: 'oldpw' } })
    page.checkboxChange()
    t.http.on('appLogin', bankReply)
    fill(page)
    await submit(t, page)
    expect([t.storage.has('userName'), t.storage.has('userPsw')]).toEqual([false, false])
    expect([page.state.username, page.state.userpwd]).toEqual(['', ''])
    await t.app.stack.restart('/pages/login/login')
    await t.settle()
    expect([t.page<LoginPage>().state.username, t.page<LoginPage>().state.userpwd]).toEqual(['', ''])
  })

  it('unticking forgets at once; ticking stores the fields as they stand', async () => {
    const { page, t } = await signInPage({ storage: { userName: 'old' }, secrets: { userPsw: 'oldpw' } })
    page.checkboxChange()
    expect([page.state.checked, t.storage.has('userName'), t.storage.has('userPsw')]).toEqual([false, false, false])
    fill(page, 'typed', 'typedpw')
    page.checkboxChange()
    expect([page.state.checked, t.plain.get('userName'), t.secret.get('userPsw')]).toEqual([true, 'typed', 'typedpw'])
  })
})

describe('sign-in page: captcha picture that fails to load', () => {
  async function failing() {
    const { t, page } = await signInPage()
    t.clock.queueRandom(...Array.from({ length: 20 }, (_, i) => (i + 1) / 100))
    return { t, page }
  }

  it('reloads it and the pictures 500 ms later, with the same timestamp', async () => {
    const { t, page } = await failing()
    page.codeError()
    await t.advance(499)
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}`)
    await t.advance(1)
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}&t=0.01`)
    expect(page.state.logoImageUrl).toBe(`http://127.0.0.1:25781/static/image/login/logo.png?${OPENED_AT + 500}`)
  })

  it('stops after five failures in a row; a tap or a good load starts the count again', async () => {
    const { t, page } = await failing()
    const failTimes = async (n: number) => {
      const urls: string[] = []
      for (let i = 0; i < n; i++) {
        page.codeError()
        await t.advance(500)
        urls.push(page.state.validcodeurl)
      }
      return urls
    }
    const urls = await failTimes(5)
    expect(new Set(urls).size).toBe(4)
    expect(t.clock.pendingTimers()).toBe(0)
    await t.advance(5000)
    expect(page.state.validcodeurl).toBe(urls[4])

    page.changeCode()
    expect(new Set(await failTimes(4)).size).toBe(4)
    page.codeLoaded()
    expect(new Set(await failTimes(4)).size).toBe(4)
  })

  it('keeps one retry at a time and none after the page closes', async () => {
    const { t, page } = await failing()
    page.codeError()
    page.codeError()
    expect(t.clock.pendingTimers()).toBe(1)
    await t.app.stack.restart('/pages/login/protocol')
    expect(t.clock.pendingTimers()).toBe(0)
    await t.advance(1000)
    expect(page.state.validcodeurl).toBe(`${ACCOUNT}captcha.jpg?timestamp=${OPENED_AT}`)
  })
})

describe('privacy consent', () => {
  it.each<[PlatformName, Record<string, unknown>, boolean]>([
    ['ios', {}, true],
    ['ios', { newUser: 'userAgree' }, false],
    ['android', {}, false],
    ['other', {}, false],
  ])('on %s with %o the modal shows: %s', async (platform, storage, shown) => {
    const { page } = await signInPage({ platform, storage })
    expect(page.state.showModal).toBe(shown)
  })

  it('"我知道了" stores the consent, closes the modal, and it stays away', async () => {
    const { t, page } = await signInPage({ platform: 'ios' })
    homeModalActions(t.ctx(), page.closeModal).agree()
    expect([page.state.showModal, t.storage.get('newUser')]).toEqual([false, 'userAgree'])
    await t.app.stack.restart('/pages/login/login')
    await t.settle()
    expect(t.page<LoginPage>().state.showModal).toBe(false)
  })

  it.each<[PlatformName, number]>([
    ['ios', 1],
    ['android', 1],
    ['other', 0],
  ])('"暂不同意" on %s quits %i times and stores nothing', async (platform, quits) => {
    const { t, page } = await signInPage({ platform })
    homeModalActions(t.ctx(), page.closeModal).disagree()
    expect(t.device.quits).toBe(quits)
    expect(t.storage.has('newUser')).toBe(false)
  })

  it('the link opens the policy page; back shows the modal still open', async () => {
    const { t, page } = await signInPage({ platform: 'ios' })
    homeModalActions(t.ctx(), page.closeModal).toProtocol()
    await t.settle()
    expect(t.routes()).toEqual(['pages/login/login', 'pages/login/protocol'])
    expect(t.page<PageOf<typeof protocolSetup>>().state.src).toBe('http://127.0.0.1:25781/web/protocol.html')
    t.stack.back()
    expect([t.routes(), page.state.showModal]).toEqual([['pages/login/login'], true])
  })
})

describe('sign-in page: secrets', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a refused role', ok({ token: 'tok-secret', user: { userId: 7, category: 5 } })],
    ['a bank user', ok({ token: 'tok-secret', user: { userId: 7, category: 2 } })],
    ['a refusal', { code: 1, msg: '密码错误', data: { token: 'tok-secret' } }],
    ['no reply', FAIL],
  ])('writes neither password nor token to the log for %s', async (_name, reply) => {
    const written: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args))
    }
    const { t, page } = await signInPage()
    t.http.on('appLogin', reply)
    fill(page, 'demo-vet', 'pw-secret')
    await submit(t, page)
    expect(JSON.stringify(written)).not.toMatch(/pw-secret|tok-secret/)
  })
})
