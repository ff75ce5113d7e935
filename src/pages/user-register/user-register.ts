import { reactive } from 'vue'
import { definePage } from '../../app/context'
import { LOGIN_ROUTE, NETWORK_TIMEOUT_MS } from '../../app/routes'
import { ACCOUNT_FOLDER, ACCOUNT_PATHS, type Registration } from '../../api/account'
import { codeOf, dataOf, messageOr } from '../../common/envelope'
import { PendingGuard } from '../../common/guards'
import { withQuery, type QueryParams } from '../../common/query'

/** The first three digits a mobile number may start with, as ranges [from, to]. */
export const MOBILE_PREFIXES: ReadonlyArray<readonly [number, number]> = [
  [130, 139],
  [140, 141],
  [144, 149],
  [150, 153],
  [155, 159],
  [162, 162],
  [165, 167],
  [170, 178],
  [180, 189],
  [190, 193],
  [195, 199],
]

/** Exactly eleven digits, nothing else, starting with one of the prefixes. */
export function isMobileNumber(phone: string): boolean {
  if (!/^\d{11}$/.test(phone)) return false
  const prefix = Number(phone.slice(0, 3))
  return MOBILE_PREFIXES.some(([from, to]) => prefix >= from && prefix <= to)
}

/** The registration's required fields in the order they are checked. */
const REQUIRED: ReadonlyArray<readonly [keyof Registration, string]> = [
  ['userAccount', '请填写用户名'],
  ['userPassword', '请填写密码'],
  ['realName', '请填写真实姓名'],
  ['phone', '请填写手机号'],
  ['factoryName', '请填写厂区名称'],
  ['address', '请填写厂区地址'],
  ['introduction', '请填写简介'],
  ['code', '请填写手机验证码'],
]

export default definePage((ctx) => {
  const state = reactive({
    userAccount: '',
    userPassword: '',
    realName: '',
    phone: '',
    factoryName: '',
    address: '',
    introduction: '',
    code: '',
    yzmText: '获取手机验证码',
  })
  // The code button covers its check and the SMS request; the register button its own request.
  const codeButton = new PendingGuard()
  const registerButton = new PendingGuard()

  function toast(title: string): void {
    ctx.ui.toast({ title, icon: 'none' })
  }

  /** A POST straight to the account server's folder, no token header; undefined when no answer came. */
  async function post(path: string, query: QueryParams, body: unknown): Promise<unknown> {
    try {
      const reply = await ctx.http.send({
        method: 'POST',
        url: withQuery(ctx.store.apiLoginUrl + ACCOUNT_FOLDER + path, query),
        headers: {},
        body: JSON.stringify(body),
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
      return reply.body
    } catch {
      toast('遇到错误')
      return undefined
    }
  }

  async function getPhoneCode(): Promise<void> {
    const body = await post(ACCOUNT_PATHS.verificationCode, [['phone', state.phone]], {})
    if (body === undefined) return
    if (codeOf(body) === 0) {
      const data = dataOf(body)
      if (data !== undefined && data !== null && data !== '') toast(String(data))
    } else {
      // A failure must not look like no answer at all.
      toast(messageOr(body, '数据异常'))
    }
  }

  async function checkAndSend(): Promise<void> {
    if (state.phone === '') return toast('请填写手机号')
    if (!isMobileNumber(state.phone)) return toast('请先输入正确的手机号')
    if (state.userAccount === '') return toast('请填写用户名')
    if (state.factoryName === '') return toast('请填写厂区名称')
    const body = await post(
      ACCOUNT_PATHS.checkUserAccount,
      [
        ['factoryName', state.factoryName],
        ['phone', state.phone],
        ['userAccount', state.userAccount],
      ],
      {},
    )
    if (body === undefined) return
    const code = codeOf(body)
    if (code === 0) await getPhoneCode()
    else toast(code === -1 ? messageOr(body, '数据异常') : '数据异常')
  }

  /** The code button; a tap while its check or SMS request is on its way is ignored. */
  async function checkUserAccount(): Promise<void> {
    await codeButton.run(checkAndSend)
  }

  async function register(): Promise<void> {
    const missing = REQUIRED.find(([field]) => state[field] === '')
    if (missing) return toast(missing[1])
    const registration: Registration = {
      address: state.address,
      code: state.code,
      factoryName: state.factoryName,
      introduction: state.introduction,
      phone: state.phone,
      realName: state.realName,
      userAccount: state.userAccount,
      userPassword: state.userPassword,
    }
    const body = await post(ACCOUNT_PATHS.registerUserByApp, [], registration)
    if (body === undefined) return
    if (codeOf(body) === 0) {
      toast('注册成功')
      // The filled-in form stays below the sign-in page.
      void ctx.open('/' + LOGIN_ROUTE)
    } else {
      toast(messageOr(body, '数据异常'))
    }
  }

  /** "注册"; a tap while the registration is on its way is ignored. */
  async function SubmitData(): Promise<void> {
    await registerButton.run(register)
  }

  return { state, checkUserAccount, getPhoneCode, SubmitData }
})
