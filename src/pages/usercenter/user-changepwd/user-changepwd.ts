import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { LOGIN_ROUTE } from '../../../app/routes'
import { ACCOUNT_API_FOLDER, ACCOUNT_API_PATHS } from '../../../api/account'
import { dataOf, isEnvelope, isSuccess, messageOr } from '../../../common/envelope'
import { PendingGuard } from '../../../common/guards'
import { withQuery } from '../../../common/query'

/** The present password is accepted from the length sign-in accepts; a new one needs one more. */
export const MIN_CURRENT_LENGTH = 4
export const MIN_NEW_LENGTH = 5

/** Characters as the user sees them: an emoji counts once. */
function length(text: string): number {
  return Array.from(text).length
}

export default definePage((ctx) => {
  const state = reactive({
    orgPwd: '',
    newPwd: '',
    comfrimPwd: '',
    showPasswordorg: true,
    showPassword: true,
    showPasswordconfrim: true,
  })
  const save = new PendingGuard()

  function onLoad(): void {
    ctx.setTitle('修改密码')
  }

  /** The eye of entry 0, 1 or 2 masks or shows that entry. */
  function changePassword(entry: number): void {
    if (entry === 0) state.showPasswordorg = !state.showPasswordorg
    else if (entry === 1) state.showPassword = !state.showPassword
    else if (entry === 2) state.showPasswordconfrim = !state.showPasswordconfrim
  }

  /** A refusal shows the reply's `data` when it is a text, else its `msg`. */
  function refusalText(body: unknown): string {
    const data = dataOf(body)
    return typeof data === 'string' && data !== '' ? data : messageOr(body, '遇到异常')
  }

  async function submit(): Promise<void> {
    if (length(state.orgPwd) < MIN_CURRENT_LENGTH || length(state.newPwd) < MIN_NEW_LENGTH) {
      ctx.ui.toast({ title: '密码长度不够', icon: 'none' })
      return
    }
    if (state.comfrimPwd !== state.newPwd) {
      ctx.ui.toast({ title: '两次密码不一致', icon: 'none' })
      return
    }
    ctx.ui.showLoading('提交中')
    let body: unknown
    try {
      const reply = await ctx.request({
        hosturl: ctx.store.apiLoginUrl,
        method: 'GET',
        url: withQuery(ACCOUNT_API_FOLDER + ACCOUNT_API_PATHS.updateUserPassword, [
          ['id', ctx.store.userid],
          ['newPassword', state.newPwd],
          ['oldPassword', state.orgPwd],
        ]),
        data: {},
      })
      body = reply.body
    } catch {
      body = undefined
    }
    ctx.ui.hideLoading()
    if (!isEnvelope(body)) {
      ctx.ui.toast({ title: '遇到异常', icon: 'none' })
      return
    }
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: refusalText(body), icon: 'none' })
      return
    }
    // Everything goes, the remembered password too: it is no longer the password.
    ctx.storage.clear()
    ctx.store.logout()
    ctx.ui.toast({ title: '修改成功', icon: 'none' })
    void ctx.open('/' + LOGIN_ROUTE)
  }

  /** "保存"; taps while the change is on its way are ignored. */
  async function saveChangePwd(): Promise<void> {
    await save.run(submit)
  }

  return { state, onLoad, changePassword, saveChangePwd }
})
