import { reactive } from 'vue'
import { definePage } from '../../app/context'
import { LOGIN_ROUTE, NETWORK_TIMEOUT_MS } from '../../app/routes'
import { ACCOUNT_FOLDER, ACCOUNT_PATHS, type Registration } from '../../api/account'
import type { RequestOptions } from '../../common/RequestPigData'
import { codeOf, dataOf, messageOr } from '../../common/envelope'
import { createFormSubmit, formValidate, type ValidationRules } from '../../common/form'
import { PendingGuard } from '../../common/guards'
import { withQuery, type QueryParams } from '../../common/query'
import type { HttpReply } from '../../platform/types'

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

/** The registration's required fields in the order they are checked; blanks count as filled. */
const RULES: ValidationRules<keyof Registration> = {
  userAccount: { required: true, errmsg: '请填写用户名' },
  userPassword: { required: true, errmsg: '请填写密码' },
  realName: { required: true, errmsg: '请填写真实姓名' },
  phone: { required: true, errmsg: '请填写手机号' },
  factoryName: { required: true, errmsg: '请填写厂区名称' },
  address: { required: true, errmsg: '请填写厂区地址' },
  introduction: { required: true, errmsg: '请填写简介' },
  code: { required: true, errmsg: '请填写手机验证码' },
}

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
  function toast(title: string): void {
    ctx.ui.toast({ title, icon: 'none' })
  }

  /** A POST straight to the account server, no token header and none of the request function's handling. */
  function sendToAccountServer(request: RequestOptions): Promise<HttpReply> {
    return ctx.http.send({
      method: 'POST',
      url: ctx.store.apiLoginUrl + request.url,
      headers: {},
      body: JSON.stringify(request.data ?? {}),
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
  }

  // The code button covers its check and the SMS request; the register button its own request.
  const codeButton = new PendingGuard()
  const registerButton = createFormSubmit(ctx, {
    send: sendToAccountServer,
    loadingText: null,
    successToast: { title: '注册成功', icon: 'none' },
    // A failure must not look like no answer at all.
    refusal: (body) => messageOr(body, '数据异常'),
    failureToast: '遇到错误',
    // The filled-in form stays below the sign-in page.
    after: { open: '/' + LOGIN_ROUTE },
  })

  /** The code button's requests; undefined when no answer came. */
  async function post(path: string, query: QueryParams): Promise<unknown> {
    try {
      return (await sendToAccountServer({ url: withQuery(ACCOUNT_FOLDER + path, query), data: {} })).body
    } catch {
      toast('遇到错误')
      return undefined
    }
  }

  async function getPhoneCode(): Promise<void> {
    const body = await post(ACCOUNT_PATHS.verificationCode, [['phone', state.phone]])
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

  /** "注册"; a tap while the registration is on its way is ignored. */
  async function SubmitData(): Promise<void> {
    if (registerButton.pending) return
    if (!formValidate(ctx, state, RULES)) return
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
    await registerButton.submit({ url: ACCOUNT_FOLDER + ACCOUNT_PATHS.registerUserByApp, method: 'POST', data: registration })
  }

  return { state, checkUserAccount, getPhoneCode, SubmitData }
})
