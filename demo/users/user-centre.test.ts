// The account server's registration and password change and the farm API's
// form data, driven through Fastify's injection: no ports, so this file runs
// beside the one that starts the real servers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CaptchaBook, registerAccount } from '../servers/account'
import { registerControl } from '../servers/control'
import { registerFarmApi } from '../servers/farm-api-server'
import { farmApiRoutes } from '../farm-api'
import { DEMO_READS } from '../start'
import { DEMO_ACCOUNTS, DEMO_FARM_ID } from '../core/fixture'
import { pigsOf } from '../core/pigs'
import { createServer } from '../core/http'
import { DemoState } from '../core/state'

/**
 * Reply shape of the account and farm servers. In these tests 0 is success, while refusals come as
 * 1, -1 or -2 depending on the case, so the exact code matters in the assertions.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

const CONTROLLER = '/morvex/controller/v1.0/'
const PASSWORD_PATH = '/morvex/api/v1.0/user/updateUserPassword'
/**
 * The tests sign in as `demo-farm` with this password, so that account has to stay first in the
 * fixture's list.
 */
const FARM_PASSWORD = DEMO_ACCOUNTS[0]?.password ?? ''

let state: DemoState
let captchas: CaptchaBook
let logLines: string[]
let servers: ReturnType<typeof createServer>[]
let account: ReturnType<typeof createServer>
let farm: ReturnType<typeof createServer>
let control: ReturnType<typeof createServer>

// Every test gets a new state, captcha book and set of servers, so nothing carries over. Within a
// test the three servers share one state: a code sent by the account server can be read from the
// control server, and a token from sign-in holds on the farm API.
beforeEach(() => {
  state = new DemoState()
  captchas = new CaptchaBook()
  logLines = []
  const log = (line: string): void => void logLines.push(line)
  // The controller is not kept, so this signal cannot abort during a test.
  const signal = new AbortController().signal
  account = createServer()
  farm = createServer()
  control = createServer()
  registerAccount(account, { state, captchas, log, signal })
  registerFarmApi(farm, { routes: farmApiRoutes, state, log, signal })
  registerControl(control, { state, captchas, reads: DEMO_READS })
  servers = [account, farm, control]
})

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()))
})

/**
 * Encodes reserved characters: `new pw&=#` becomes `new+pw%26%3D%23`. Joined by hand, the `&`
 * would start another pair and the `#` would end the query.
 */
const query = (pairs: Record<string, string>): string => new URLSearchParams(pairs).toString()

/**
 * Injects a POST into the account server. The body goes as a ready string, for which `inject` sets
 * no content type of its own. The type argument is a cast; the reply is not checked against it.
 */
async function post<T = unknown>(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const reply = await account.inject({ method: 'POST', url: path, payload: JSON.stringify(body), headers })
  return reply.json<Envelope<T>>()
}

/**
 * Signs in without reading a captcha image: the text is looked up in the shared book under the
 * timestamp that is then sent along. Both must be the same value for the captcha to match. A
 * refusal is returned as an envelope, not thrown.
 */
async function signIn(userAccount: string, password: string): Promise<Envelope<{ token: string; user: Record<string, unknown> } | null>> {
  const timestamp = 1_700_000_000_000
  return post(CONTROLLER + 'appLogin', { captcha: captchas.textFor(String(timestamp)), password, userAccount, timestamp })
}

async function tokenOf(userAccount: string, password: string): Promise<string> {
  const reply = await signIn(userAccount, password)
  // Throws the server's own message, so a failed sign-in shows its reason instead of a later error
  // about a missing token.
  if (!reply.data) throw new Error(reply.msg)
  return reply.data.token
}

/**
 * Calls the farm API, not the account server, with the token in the `authToken` header. `path`
 * follows `/screen/` and may carry a query string.
 */
async function api<T = unknown>(path: string, token: string, body: unknown = {}): Promise<Envelope<T>> {
  const reply = await farm.inject({ method: 'POST', url: '/screen/' + path, payload: JSON.stringify(body), headers: { authToken: token } })
  return reply.json<Envelope<T>>()
}

/**
 * Control replies are read as plain JSON: there is no envelope around them, so callers get the
 * value itself.
 */
async function controlGet<T>(path: string): Promise<T> {
  return (await control.inject({ method: 'GET', url: '/__demo/' + path, remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1' } })).json<T>()
}

/**
 * A new user whose account and phone are free in the fixture. `code` is filled in by the tests
 * with the one that was sent.
 */
const FORM = {
  address: '东山村 8 号',
  code: '',
  factoryName: '东山猪场',
  introduction: '500 头母猪',
  phone: '13912345678',
  realName: '王小明',
  userAccount: 'dongshan',
  userPassword: 'pig&pass=1',
}

describe('demo account server: registration', () => {
  it('checks the account, sends a code the controls can read, registers, and lets the new user sign in', async () => {
    // The fields to check travel in the query string although the method is POST; the body is an
    // empty object.
    const checked = await post(`${CONTROLLER}checkUserAccount?${query({ factoryName: FORM.factoryName, phone: FORM.phone, userAccount: FORM.userAccount })}`)
    expect(checked.code).toBe(0)
    const sent = await post<string>(`${CONTROLLER}verificationCode?phone=${FORM.phone}`)
    expect(sent).toMatchObject({ code: 0, data: '验证码已发送至139****5678' })
    // The reply to the phone holds just the masked number, 13912345678 as 139****5678, so the code
    // has to be fetched from the control server.
    const { code } = await controlGet<{ code: string }>(`sms-code?phone=${FORM.phone}`)
    expect(code).toMatch(/^\d{6}$/)

    expect(await post(CONTROLLER + 'registerUserByApp', { ...FORM, code })).toMatchObject({ code: 0 })
    const reply = await signIn(FORM.userAccount, FORM.userPassword)
    expect(reply.data?.user).toMatchObject({ userAccount: 'dongshan', realName: '王小明', factoryId: DEMO_FARM_ID, category: '', phoneNo: FORM.phone })
    const registrations = await controlGet<Array<{ form: Record<string, string> }>>('registrations')
    expect(registrations.map((r) => r.form)).toEqual([{ address: FORM.address, factoryName: FORM.factoryName, introduction: FORM.introduction, phone: FORM.phone, realName: FORM.realName, userAccount: FORM.userAccount }])
    // The comparison above looks at each `form`; this searches the whole entries, so a password
    // kept beside the form would be found too.
    expect(JSON.stringify(registrations)).not.toContain(FORM.userPassword)
  })

  it.each([
    ['a taken account', { userAccount: 'demo-farm' }, '用户名已存在'],
    ['a taken phone', { phone: '13800000101' }, '手机号已注册'],
  ])('refuses %s at the check with -1 and a msg', async (_case, change, msg) => {
    // `change` is spread last, so a case replaces one field and leaves the other two valid. The
    // refusal can then have just the one cause.
    const fields = { factoryName: FORM.factoryName, phone: FORM.phone, userAccount: FORM.userAccount, ...change }
    expect(await post(`${CONTROLLER}checkUserAccount?${query(fields)}`)).toEqual({ code: -1, msg, data: null })
  })

  it('refuses a wrong code, a code used twice, and an account taken meanwhile', async () => {
    await post(`${CONTROLLER}verificationCode?phone=${FORM.phone}`)
    const { code } = await controlGet<{ code: string }>(`sms-code?phone=${FORM.phone}`)
    // Picks a code certain to differ from the random one: `000000`, or `000001` if that happens to
    // be the real code.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await post(CONTROLLER + 'registerUserByApp', { ...FORM, code: wrong })).toMatchObject({ code: -1, msg: '验证码错误或已失效' })
    // Succeeds with the right code after a wrong try, so a wrong try must not use the code up.
    expect((await post(CONTROLLER + 'registerUserByApp', { ...FORM, code })).code).toBe(0)
    // The phone is registered by now as well as the code used, so the message is left open and
    // just the refusal is checked.
    expect(await post(CONTROLLER + 'registerUserByApp', { ...FORM, userAccount: 'other', code })).toMatchObject({ code: -1 })
    // With account, phone and code all spent, the taken account is the reason reported.
    expect(await post(CONTROLLER + 'registerUserByApp', { ...FORM, code })).toMatchObject({ code: -1, msg: '用户名已存在' })
  })
})

describe('demo account server: password change', () => {
  const change = (token: string, pairs: Record<string, string>) =>
    account.inject({ method: 'GET', url: `${PASSWORD_PATH}?${query(pairs)}`, headers: { authToken: token } }).then((r) => r.json<Envelope>())

  it('changes the signed-in user\'s own password, given the present one', async () => {
    const token = await tokenOf('demo-farm', FARM_PASSWORD)
    // A wrong old password is answered with 1 and the reason in `data`, another user's id with -1,
    // an unknown token with -2. The last call succeeds with the original password, which shows
    // that the refused ones changed nothing.
    expect(await change(token, { id: '101', newPassword: 'new pw&=#', oldPassword: 'wrong' })).toEqual({ code: 1, msg: '修改失败', data: '原密码错误' })
    expect(await change(token, { id: '201', newPassword: 'new pw&=#', oldPassword: FARM_PASSWORD })).toMatchObject({ code: -1 })
    expect(await change('stale', { id: '101', newPassword: 'new pw&=#', oldPassword: FARM_PASSWORD })).toMatchObject({ code: -2 })
    expect((await change(token, { id: '101', newPassword: 'new pw&=#', oldPassword: FARM_PASSWORD })).code).toBe(0)

    expect((await signIn('demo-farm', FARM_PASSWORD)).code).toBe(1)
    expect((await signIn('demo-farm', 'new pw&=#')).code).toBe(0)
    // One entry for four attempts: refusals are not recorded. `toEqual` also rules out further
    // fields, such as either password.
    expect(await controlGet<Array<{ userId: number }>>('password-changes')).toEqual([{ userId: 101, at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
  })

  it('never writes a query string to the log', async () => {
    await account.inject({ method: 'GET', url: `/morvex/api/v1.0/user/nothing?newPassword=secret-1&oldPassword=secret-2` })
    // Requires the one line to exist, so the check after it cannot pass on an empty log.
    expect(logLines).toHaveLength(1)
    expect(logLines.join('\n')).not.toContain('secret')
  })

  it('forgets registrations and changed passwords on a reset', async () => {
    const token = await tokenOf('demo-farm', FARM_PASSWORD)
    await change(token, { id: '101', newPassword: 'changed-1', oldPassword: FARM_PASSWORD })
    // Resets the same object the servers hold, so they see the fixture's accounts again without
    // being registered anew.
    state.reset()
    expect((await signIn('demo-farm', FARM_PASSWORD)).code).toBe(0)
    expect(await controlGet('password-changes')).toEqual([])
  })
})

describe('demo farm API: form data', () => {
  it('lists the users of the asked farm, the material types and the brands', async () => {
    const token = await tokenOf('demo-farm', FARM_PASSWORD)
    const users = await api<Array<{ userId: number; nickName: string }>>('cuser/selectList', token, { factoryId: 3, factoryParentId: 1 })
    // Accounts come first, then the staff table in its order. Staff of farms 2, 5 and 8 are left
    // out; `factoryParentId` plays no part in the choice.
    expect(users.data.map((u) => u.nickName)).toEqual(['演示场长', '演示兽医', '李建军', '王海燕', '赵志刚', '孙丽'])
    const types = await api<Array<{ code_name: string; code_value: string }>>('material/stock/getCodeByCodeType?codeType=material', token)
    expect(types.data.map((c) => [c.code_value, c.code_name])).toEqual([['01', '药品'], ['02', '耗材'], ['03', '设施'], ['04', '兽药'], ['05', '疫苗'], ['06', '饲料']])
    const brands = await api<Array<{ material_brand: string }>>('material/stock/getMaterialBrand?factoryId=3', token)
    expect(brands.data.length).toBeGreaterThan(2)
  })

  it('pages the unsold pigs of the user\'s farm that match a part of the number and the kind', async () => {
    const token = await tokenOf('demo-farm', FARM_PASSWORD)
    const search = (body: Record<string, unknown>) =>
      api<{ records: Array<{ id: number; pigNumber: string; factoryId: number; pigstyId: number; fieldId: number }> }>('production/pigBase/selectListByPage', token, body)
    const first = await search({ pageSize: 20, currentPage: 1, pigNumber: 'MZ305', saleState: 0, type: '0' })
    const second = await search({ pageSize: 20, currentPage: 2, pigNumber: 'MZ305', saleState: 0, type: '0' })
    const sows = pigsOf(state.fixture).filter((pig) => pig.pigNumber.startsWith('MZ305') && pig.saleState === 0)
    // Guards the test itself: with 20 rows or fewer the second page would be empty and paging
    // unproven. The two pages joined must then equal the fixture's list in order, without gaps or
    // repeats, which holds up to 40 matches.
    expect(sows.length).toBeGreaterThan(20)
    expect([...first.data.records, ...second.data.records].map((r) => r.pigNumber)).toEqual(sows.map((pig) => pig.pigNumber))
    expect(first.data.records[0]).toMatchObject({ id: sows[0]?.id, pigNumber: sows[0]?.pigNumber, factoryId: 32, pigstyId: 305, fieldId: 30501 })

    const all = await search({ pageSize: 100, currentPage: 1, pigNumber: '', saleState: 0 })
    // A pig's `factoryId` is the area it stands in, 31 or 32, not the farm's own id 3.
    expect(all.data.records.every((r) => [31, 32].includes(r.factoryId))).toBe(true)
    expect((await search({ pageSize: 20, currentPage: 1, pigNumber: 'MZ305', saleState: 0, type: 3 })).data.records).toEqual([])
  })

  it('keeps the feedback with who sent it', async () => {
    const token = await tokenOf('demo-farm', FARM_PASSWORD)
    // An empty message is refused before the box is touched, so the next one still gets id 1, the
    // box length 0 plus 1.
    expect((await api('app/appFeedbackInfoController/insert', token, { createUserId: 101, feedbackMsg: '', createTime: 'x' })).code).toBe(1)
    expect((await api('app/appFeedbackInfoController/insert', token, { createUserId: 101, feedbackMsg: '建议', createTime: '2024-03-05 08:59:58' })).code).toBe(0)
    // `createUserId` and `createTime` are kept as the body gave them, while `sentBy` comes from
    // the session.
    expect(await controlGet('feedback')).toEqual([{ id: 1, createUserId: 101, feedbackMsg: '建议', createTime: '2024-03-05 08:59:58', sentBy: 101 }])
  })
})
