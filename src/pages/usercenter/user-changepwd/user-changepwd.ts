import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { LOGIN_ROUTE } from '../../../app/routes'
import { ACCOUNT_API_FOLDER, ACCOUNT_API_PATHS } from '../../../api/account'
import { dataOf, messageOr } from '../../../common/envelope'
import { createFormSubmit } from '../../../common/form'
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
  const save = createFormSubmit(ctx, {
    loadingText: '提交中',
    successToast: { title: '修改成功', icon: 'none' },
    refusal: refusalText,
    failureToast: '遇到异常',
    // Everything goes, the remembered password too: it is no longer the password.
    onSaved: () => {
      ctx.storage.clear()
      ctx.store.logout()
    },
    after: { open: '/' + LOGIN_ROUTE },
  })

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

  /** "保存"; taps while the change is on its way are ignored. */
  async function saveChangePwd(): Promise<void> {
    if (save.pending) return
    if (length(state.orgPwd) < MIN_CURRENT_LENGTH || length(state.newPwd) < MIN_NEW_LENGTH) {
      ctx.ui.toast({ title: '密码长度不够', icon: 'none' })
      return
    }
    if (state.comfrimPwd !== state.newPwd) {
      ctx.ui.toast({ title: '两次密码不一致', icon: 'none' })
      return
    }
    await save.submit({
      hosturl: ctx.store.apiLoginUrl,
      method: 'GET',
      url: withQuery(ACCOUNT_API_FOLDER + ACCOUNT_API_PATHS.updateUserPassword, [
        ['id', ctx.store.userid],
        ['newPassword', state.newPwd],
        ['oldPassword', state.orgPwd],
      ]),
      data: {},
    })
  }

  return { state, onLoad, changePassword, saveChangePwd }
})
