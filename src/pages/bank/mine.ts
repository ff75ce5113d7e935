/*
 * Fills a profile page from the store once onLoad finds a login. Without one, onLoad restarts at
 * the login route and returns before reading userinfo, so the guest placeholders stay in place.
 */
import { reactive } from 'vue'
import { definePage } from '../../app/context'
import { LOGIN_ROUTE } from '../../app/routes'
import { PendingGuard } from '../../common/guards'
import { loginGuard, onLoginOut } from '../../common/pageFunctions'
import { shown } from './components/labels'

export default definePage((ctx) => {
  const state = reactive({
    haslogin: false,
    username: '游客',
    usercompany: '',
    imageUrl: '',
  })
  // Created once per page, so all sign-out taps share it; a guard made inside the handler would
  // never see an earlier pending run.
  const signingOut = new PendingGuard()

  function onLoad(): void {
    ctx.setBackButton(false)
    if (!ctx.store.hasLogin) {
      void ctx.restart('/' + LOGIN_ROUTE)
      return
    }
    state.username = shown(ctx.store.userinfo.nickName)
    state.usercompany = shown(ctx.store.userinfo.realName)
    state.haslogin = true
    state.imageUrl = ctx.store.imgHostUrl
  }

  function onShow(): void {
    loginGuard(ctx, { clearing: true })
  }

  /** "退出": a tap while a sign-out is on its way does nothing. */
  function onLoginOutTap(): Promise<boolean> {
    return signingOut.run(() => onLoginOut(ctx, 'bank'))
  }

  function toLogin(): void {
    void ctx.open('/' + LOGIN_ROUTE)
  }

  return { state, onLoad, onShow, onLoginOut: onLoginOutTap, toLogin }
})
