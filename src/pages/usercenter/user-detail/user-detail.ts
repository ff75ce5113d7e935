import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import type { UserRecord } from '../../../app/store'

/** The rows of the account information, label and field of the user record, in order. */
export const DETAIL_ROWS: ReadonlyArray<readonly [label: string, field: string]> = [
  ['用户名', 'userAccount'],
  ['昵称', 'nickName'],
  ['真实姓名', 'realName'],
  ['角色', 'roleName'],
  ['性别', 'sex'],
  ['出生日期', 'birthday'],
  ['固话', 'telNo'],
  ['手机', 'phoneNo'],
  ['邮箱', 'email'],
  ['所属场区', 'factoryName'],
]

/** A value as the server sent it, "--" when empty, null, 0 or missing. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export default definePage((ctx) => {
  const state = reactive({ userinfo: {} as UserRecord })

  function onLoad(): void {
    ctx.setTitle('账号信息')
    state.userinfo = { ...ctx.store.userinfo }
  }

  /** The ten rows as shown. */
  function rows(): Array<{ label: string; value: string }> {
    return DETAIL_ROWS.map(([label, field]) => ({ label, value: shownValue(state.userinfo[field]) }))
  }

  return { state, onLoad, rows }
})
