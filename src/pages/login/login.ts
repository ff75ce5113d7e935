import { reactive } from 'vue'
import { ACCOUNT_FOLDER, ACCOUNT_PATHS, type SignInData, type SignInRequest } from '../../api/account'
import { definePage } from '../../app/context'
import { BANK_HOME_ROUTE, ENTRY_ROUTE, NETWORK_TIMEOUT_MS } from '../../app/routes'
import { isBankUser } from '../../app/sides'
import type { UserRecord } from '../../app/store'
import { dataOf, isSuccess, messageOr } from '../../common/envelope'
import { PendingGuard } from '../../common/guards'
import { onLoginOut } from '../../common/pageFunctions'
import { withQuery } from '../../common/query'

/** A captcha picture that keeps failing is given up after this many failures in a row. */
export const CAPTCHA_RETRY_LIMIT = 5
export const CAPTCHA_RETRY_DELAY_MS = 500

/** A sign-in answer as it may come: nothing in it is taken on trust. */
type SignInReply = { [K in keyof SignInData]?: unknown } & { user?: UserRecord | null }

function length(text: string): number {
  return Array.from(text).length
}

export default definePage((ctx) => {
  const state = reactive({
    username: '',
    userpwd: '',
    captcha: '',
    timeStamp: 0,
    validcodeurl: '',
    logoImageUrl: '',
    titleImageUrl: '',
    checked: true,
    showModal: false,
  })

  const signIn = new PendingGuard()
  let captchaFailures = 0
  let cancelRetry: (() => void) | undefined

  /** The captcha address of this opening; every reload keeps its timestamp. */
  function codeurl(): string {
    return withQuery(ctx.store.apiLoginUrl + ACCOUNT_FOLDER + ACCOUNT_PATHS.captcha, { timestamp: state.timeStamp })
  }

  function setPictures(): void {
    const stamp = String(ctx.clock.now())
    state.logoImageUrl = ctx.store.imgHostUrl + 'static/image/login/logo.png?' + stamp
    state.titleImageUrl = ctx.store.imgHostUrl + 'static/image/login/tarnweldix.png?' + stamp
  }

  function reloadCaptcha(): void {
    state.validcodeurl = withQuery(codeurl(), { t: ctx.clock.random() })
  }

  function stopRetry(): void {
    cancelRetry?.()
    cancelRetry = undefined
  }

  function onLoad(): void {
    state.username = ctx.storage.getText('userName')
    state.userpwd = ctx.storage.getText('userPsw')
    state.timeStamp = ctx.clock.now()
    state.validcodeurl = codeurl()
    setPictures()
    if (ctx.device.platform === 'ios' && !ctx.storage.has('newUser')) state.showModal = true
  }

  function onUnload(): void {
    stopRetry()
  }

  /** A tap on the picture: a fresh captcha, and a fresh run of retries. */
  function changeCode(): void {
    stopRetry()
    captchaFailures = 0
    reloadCaptcha()
  }

  function codeLoaded(): void {
    captchaFailures = 0
  }

  function codeError(): void {
    if (cancelRetry) return
    captchaFailures++
    // A server that is down would otherwise be asked twice a second for as long as the page is open.
    if (captchaFailures >= CAPTCHA_RETRY_LIMIT) return
    cancelRetry = ctx.clock.setTimeout(() => {
      cancelRetry = undefined
      setPictures()
      reloadCaptcha()
    }, CAPTCHA_RETRY_DELAY_MS)
  }

  function checkboxChange(): void {
    state.checked = !state.checked
    if (state.checked) {
      ctx.storage.set('userName', state.username)
      ctx.storage.set('userPsw', state.userpwd)
    } else {
      ctx.storage.remove('userName')
      ctx.storage.remove('userPsw')
    }
  }

  function rememberAccount(): void {
    if (state.checked) {
      ctx.storage.set('userName', state.username)
      ctx.storage.set('userPsw', state.userpwd)
      return
    }
    ctx.storage.remove('userName')
    ctx.storage.remove('userPsw')
    state.username = ''
    state.userpwd = ''
  }

  async function signedIn(data: SignInReply | undefined): Promise<void> {
    const token = data?.token === undefined || data.token === null ? '' : String(data.token)
    const user = data?.user ?? undefined
    ctx.store.loginAuthToken(token)
    ctx.store.loginUserInfo(user)
    ctx.store.loginUserID(user?.userId)
    ctx.storage.set('loginAuthToken', token)
    ctx.storage.set('loginUserID', user?.userId)
    ctx.storage.set('loginUser', user)
    rememberAccount()
    // A phone killed or a page reloaded the moment the home shows must find
    // the login on the next start: the token is sealed after set() returns.
    await ctx.storage.written()

    const category = user?.category
    if (isBankUser(category)) {
      void ctx.restart('/' + BANK_HOME_ROUTE)
      ctx.ui.toast({ title: '获取成功', icon: 'none' })
    } else if (user && (category === '' || category === null)) {
      void ctx.restart('/' + ENTRY_ROUTE)
      ctx.ui.toast({ title: '获取成功', icon: 'none' })
    } else {
      ctx.ui.toast({ title: '当前角色不可登录该端', icon: 'none' })
      await onLoginOut(ctx, 'signIn')
    }
  }

  async function submit(): Promise<void> {
    if (length(state.username) < 3 || length(state.userpwd) < 4 || length(state.captcha) < 4) {
      ctx.ui.toast({ title: '请输入登录信息', icon: 'none' })
      return
    }
    ctx.ui.showLoading('提交中')
    const body: SignInRequest = { captcha: state.captcha, password: state.userpwd, userAccount: state.username, timestamp: state.timeStamp }
    let reply: unknown
    try {
      const answer = await ctx.http.send({
        method: 'POST',
        url: ctx.store.apiLoginUrl + ACCOUNT_FOLDER + ACCOUNT_PATHS.login,
        headers: {},
        body: JSON.stringify(body),
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
      reply = answer.body
    } catch {
      ctx.ui.hideLoading()
      ctx.ui.toast({ title: '遇到错误', icon: 'none' })
      return
    }
    ctx.ui.hideLoading()
    if (!isSuccess(reply)) {
      ctx.ui.toast({ title: messageOr(reply, '数据异常'), icon: 'none' })
      return
    }
    await signedIn(dataOf<SignInReply>(reply))
  }

  /** The "登录" button; taps while a sign-in is under way are ignored. */
  async function goLogin(): Promise<void> {
    await signIn.run(submit)
  }

  function toRegister(): void {
    void ctx.open('../user-register/user-register')
  }

  function closeModal(): void {
    state.showModal = false
  }

  return { state, onLoad, onUnload, changeCode, codeLoaded, codeError, checkboxChange, goLogin, toRegister, closeModal }
})
