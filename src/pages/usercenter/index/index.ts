import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { LOGIN_ROUTE } from '../../../app/routes'
import { loginGuard, onLoginOut } from '../../../common/pageFunctions'

/** The fixed text beside "版本信息". */
export const VERSION_TEXT = 'v1.2'

/** The menu's entries by the number `onGoPage` takes; 3 ("版本信息") opens nothing. */
const PAGES: Readonly<Record<number, string>> = {
  1: '../user-changepwd/user-changepwd',
  2: '../user-detail/user-detail',
  4: '../user-feedback-add/user-feedback-add',
}

export default definePage((ctx) => {
  const state = reactive({
    haslogin: false,
    username: '游客',
    usercompany: '',
    imageUrl: '',
  })

  function onLoad(): void {
    if (!loginGuard(ctx)) return
    const user = ctx.store.userinfo
    state.haslogin = true
    state.username = typeof user.nickName === 'string' ? user.nickName : ''
    state.usercompany = typeof user.realName === 'string' ? user.realName : ''
    state.imageUrl = ctx.store.imgHostUrl
  }

  function onShow(): void {
    loginGuard(ctx, { clearing: true })
  }

  function onGoPage(entry: number): void {
    const path = PAGES[entry]
    if (path) void ctx.open(path)
  }

  /** "用户注销" and "退出" (the loading mask takes taps while the server is asked). */
  function signOut(): Promise<void> {
    return onLoginOut(ctx, 'userCentre')
  }

  function toLogin(): void {
    void ctx.open('/' + LOGIN_ROUTE)
  }

  return { state, onLoad, onShow, onGoPage, onLoginOut: signOut, toLogin }
})
