/*
 * Checks the registration page from the phone rule to the finished account. registerPage reaches
 * the form by way of the login page and fills its state directly; the cases then call
 * checkUserAccount for the code button or SubmitData for registering, and read toasts, requests
 * and routes. The code button makes two requests in a row, first the account check and then the
 * code, and the second goes out only if the first succeeds. Replies are set by endpoint name
 * before the call that needs them.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { FAIL, ok, type SentRequest } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import type loginSetup from '../login/login'
import type setup from './user-register'
import { isMobileNumber } from './user-register'

type RegisterPage = PageOf<typeof setup>

const ACCOUNT = 'http://127.0.0.1:25780/morvex/controller/v1.0/'
const CHECK = 'checkUserAccount'
const SMS = 'verificationCode'
const REGISTER = 'registerUserByApp'
const ROUTE = 'pages/user-register/user-register'

/**
 * Every field is filled, so a case can blank just the one it is about. The blanks, "&", "=" and
 * "#" in the values would show up as a broken query or body if encoding went wrong.
 */
const FILLED = {
  userAccount: 'new farm',
  userPassword: 'pig&pass=1',
  realName: '王小明',
  phone: '13912345678',
  factoryName: '东山 & 西山=猪场#1',
  address: '东山村 8 号',
  introduction: '500 头母猪',
  code: '123456',
}

/**
 * The form is opened from the login page, which therefore lies below it on the stack; the route
 * checks further down count on that.
 */
async function registerPage(fields: Partial<typeof FILLED> = FILLED) {
  const t = new TestApp()
  await t.start()
  t.page<PageOf<typeof loginSetup>>().toRegister()
  await t.settle()
  expect(t.routes()).toEqual(['pages/login/login', ROUTE])
  const page = t.page<RegisterPage>()
  Object.assign(page.state, fields)
  return { t, page }
}

describe('registration: the phone rule', () => {
  it('accepts exactly the listed three-digit beginnings', () => {
    const listed = '130-139 140 141 144-149 150-153 155-159 162 165-167 170-178 180-189 190-193 195-199'.split(' ').flatMap((part) => {
      // A part without a dash stands for a single number: "140" gives from and to 140, while
      // "130-139" gives ten numbers.
      const [from, to = from] = part.split('-').map(Number)
      return Array.from({ length: to - from + 1 }, (_, i) => from + i)
    })
    // Tries each beginning from 100 to 999 with the same eight digits after it. Comparing the
    // whole list also proves that beginnings not listed, such as 142, are refused.
    const accepted = Array.from({ length: 900 }, (_, i) => 100 + i).filter((prefix) => isMobileNumber(`${prefix}12345678`))
    expect(accepted).toEqual(listed)
  })

  // The number must be eleven plain digits: a country code, blanks inside or at the end, ten or
  // twelve digits and full-width digits all fail.
  it.each(['+8613912345678', '8613912345678', '139 1234 5678', '1391234567', '139123456789', '13912345678 ', '１３９12345678'])('refuses %j', (phone) => {
    expect(isMobileNumber(phone)).toBe(false)
  })
})

describe('registration: the code button', () => {
  // The checks run in a fixed order: phone present, phone well formed, account name, farm name.
  // The last two cases have several faults at once and show that only the first is reported.
  it.each([
    ['an empty phone', { phone: '' }, '请填写手机号'],
    ['a phone of the wrong form', { phone: '14212345678' }, '请先输入正确的手机号'],
    ['an empty account name', { userAccount: '' }, '请填写用户名'],
    ['an empty farm name', { factoryName: '' }, '请填写厂区名称'],
    ['everything empty', { phone: '', userAccount: '', factoryName: '' }, '请填写手机号'],
    ['a bad phone and no account name', { phone: '1391234567', userAccount: '' }, '请先输入正确的手机号'],
  ])('stops at %s', async (_case, fields, toast) => {
    const { t, page } = await registerPage({ ...FILLED, ...fields })
    await page.checkUserAccount()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual([toast])
    expect(t.http.sent(CHECK)).toHaveLength(0)
  })

  // Only three fields are filled, so the code button must not ask for the others. The query lists
  // its keys alphabetically and writes a blank as %20, while the body is an empty JSON object.
  it('checks the account with the phone, the account name and the farm name only, encoded in order, then asks for the code', async () => {
    const { t, page } = await registerPage({ phone: '13912345678', userAccount: 'new farm', factoryName: '东山 & 西山=猪场#1' })
    t.http.on(CHECK, ok(null))
    t.http.on(SMS, ok('验证码已发送'))
    await page.checkUserAccount()
    await t.settle()
    const [check, sms] = [t.http.last(CHECK), t.http.last(SMS)]
    expect([check.method, check.url, check.headers, check.rawBody]).toEqual([
      'POST',
      ACCOUNT + CHECK + '?factoryName=%E4%B8%9C%E5%B1%B1%20%26%20%E8%A5%BF%E5%B1%B1%3D%E7%8C%AA%E5%9C%BA%231&phone=13912345678&userAccount=new%20farm',
      {},
      '{}',
    ])
    expect([sms.method, sms.url, sms.headers, sms.rawBody]).toEqual(['POST', ACCOUNT + SMS + '?phone=13912345678', {}, '{}'])
    expect(t.ui.toastTitles()).toEqual(['验证码已发送'])
    expect(page.state.yzmText).toBe('获取手机验证码')
  })

  // Code -1, as a number or as text, is a refusal whose msg is shown. For other failing codes the
  // check hides the msg behind the general text.
  it.each([
    ['a refusal with its msg', { code: -1, msg: '用户名已存在' }, '用户名已存在'],
    ['a refusal without msg', { code: '-1', msg: '' }, '数据异常'],
    ['any other code, whatever its msg', { code: 1, msg: '服务异常' }, '数据异常'],
  ])('an account check answered with %s shows its toast and asks for no code', async (_case, reply, toast) => {
    const { t, page } = await registerPage()
    t.http.on(CHECK, reply)
    await page.checkUserAccount()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual([toast])
    expect(t.http.sent(SMS)).toHaveLength(0)
  })

  // Unlike the account check, the code request shows the msg of any failing code and falls back to
  // the general text only when there is none.
  it.each([
    ['a refusal with its msg', { code: -1, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a refusal without msg', { code: -1, msg: '' }, '数据异常'],
    ['another code with its msg', { code: 500, msg: '短信通道异常' }, '短信通道异常'],
    ['another code without msg', { code: 3 }, '数据异常'],
  ])('a code request answered with %s shows its toast', async (_case, reply, toast) => {
    const { t, page } = await registerPage()
    t.http.on(CHECK, ok(null))
    t.http.on(SMS, reply)
    await page.checkUserAccount()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual([toast])
  })

  it.each([CHECK, SMS])('shows "遇到错误" when the %s request gets no answer', async (failing) => {
    const { t, page } = await registerPage()
    t.http.on(CHECK, ok(null))
    t.http.on(SMS, ok('已发送'))
    // Set last, so that it takes the place of the good reply given above for the same endpoint.
    t.http.on(failing, FAIL)
    await page.checkUserAccount()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual(['遇到错误'])
  })

  // The second tap falls into the check, the third into the code request, and neither sends
  // anything. One guard has to span both requests; if it ended with the check, the third tap would
  // start a new one.
  it('ignores taps while the check or the code request is on its way; a later tap runs again', async () => {
    const { t, page } = await registerPage()
    t.http.hold(CHECK)
    t.http.hold(SMS)
    void page.checkUserAccount()
    await t.settle()
    void page.checkUserAccount()
    t.http.last(CHECK).respond(ok(null))
    await t.settle()
    void page.checkUserAccount()
    await t.settle()
    expect([t.http.sent(CHECK).length, t.http.sent(SMS).length]).toEqual([1, 1])
    t.http.last(SMS).respond(ok('已发送'))
    await t.settle()
    void page.checkUserAccount()
    await t.settle()
    expect(t.http.sent(CHECK)).toHaveLength(2)
  })
})

describe('registration: registering', () => {
  // The order of this list is the order in which the page must check its fields; the cases below
  // are cut from it.
  const order: Array<[keyof typeof FILLED, string]> = [
    ['userAccount', '请填写用户名'],
    ['userPassword', '请填写密码'],
    ['realName', '请填写真实姓名'],
    ['phone', '请填写手机号'],
    ['factoryName', '请填写厂区名称'],
    ['address', '请填写厂区地址'],
    ['introduction', '请填写简介'],
    ['code', '请填写手机验证码'],
  ]
  // Each case blanks its field and all later ones. For phone that is phone, factoryName, address,
  // introduction and code, and the toast must name the phone; a page that checked in another order
  // would name a later field.
  it.each(order.map(([field, toast], at) => [field, toast, Object.fromEntries(order.slice(at).map(([f]) => [f, '']))] as const))(
    'stops at an empty %s with "%s" when it and all later fields are empty',
    async (_field, toast, empties) => {
      const { t, page } = await registerPage({ ...FILLED, ...empties })
      await page.SubmitData()
      await t.settle()
      expect(t.ui.toastTitles()).toEqual([toast])
      expect(t.http.sent(REGISTER)).toHaveLength(0)
    },
  )

  it('sends the eight fields as typed, blanks and a phone of any form included, and opens sign-in on top', async () => {
    // "+86 139" would fail the phone rule of the code button, but registering asks only that the
    // field is not empty. Two blanks count as filled for the same reason, and both values go out
    // untrimmed.
    const fields = { ...FILLED, phone: '+86 139', introduction: '  ' }
    const { t, page } = await registerPage(fields)
    t.http.on(REGISTER, ok(null, '注册成功'))
    await page.SubmitData()
    await t.settle()
    const request = t.http.last(REGISTER)
    expect([request.method, request.url, request.headers]).toEqual(['POST', ACCOUNT + REGISTER, {}])
    expect(request.body).toEqual(fields)
    // The body's keys are also expected in alphabetical order, which the comparison of the whole
    // object does not check.
    expect(Object.keys(request.body as object)).toEqual(['address', 'code', 'factoryName', 'introduction', 'phone', 'realName', 'userAccount', 'userPassword'])
    expect(t.ui.toastTitles()).toEqual(['注册成功'])
    // Sign-in is opened on top of the form instead of going back to the first one, so the login
    // route appears twice. Going back shows the form with its values kept.
    expect(t.routes()).toEqual(['pages/login/login', ROUTE, 'pages/login/login'])
    t.stack.back()
    expect(t.page<RegisterPage>().state.userAccount).toBe('new farm')
  })

  // Here the msg is shown for code -1 and for other codes alike, with the general text when it is
  // empty or absent.
  it.each([
    ['a refusal with its msg', { code: -1, msg: '验证码错误' }, ['验证码错误']],
    ['a refusal without msg', { code: -1 }, ['数据异常']],
    ['another code with its msg', { code: 1, msg: '注册失败' }, ['注册失败']],
    ['another code without msg', { code: 2, msg: '' }, ['数据异常']],
  ])('a registration answered with %s stays on the page', async (_case, reply, toasts) => {
    const { t, page } = await registerPage()
    t.http.on(REGISTER, reply)
    await page.SubmitData()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual(toasts)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('shows "遇到错误" when the registration gets no answer, and takes a later tap', async () => {
    const { t, page } = await registerPage()
    t.http.hold(REGISTER)
    void page.SubmitData()
    void page.SubmitData()
    await t.settle()
    // The second call came while the first was waiting, so one request is out. Its failure must
    // free the guard, or the later tap would send nothing.
    expect(t.http.sent(REGISTER)).toHaveLength(1)
    t.http.last(REGISTER).fail()
    await t.settle()
    expect(t.ui.toastTitles()).toEqual(['遇到错误'])
    t.http.on(REGISTER, (request: SentRequest) => (request.body ? ok(null) : undefined))
    await page.SubmitData()
    await t.settle()
    expect(t.http.sent(REGISTER)).toHaveLength(2)
  })
})
