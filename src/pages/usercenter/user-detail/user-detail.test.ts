/*
 * Checks the account page through the test app: the helper optionally signs a user in and opens
 * the page, and the tests read the computed rows. They pin the placeholder rule, the page without
 * a user record and its independence from later store changes.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { TestApp } from '../../../testing/harness'
import type setup from './user-detail'

type UserDetail = PageOf<typeof setup>

async function detailOf(user: Record<string, unknown> | undefined) {
  const t = new TestApp()
  if (user) t.signIn(user)
  await t.open('pages/usercenter/user-detail/user-detail')
  return { t, page: t.page<UserDetail>() }
}

describe('account information', () => {
  it('shows the ten fields as stored, "--" for empty, null, 0 or missing ones', async () => {
    const { t, page } = await detailOf({
      userId: 5,
      factoryId: 3,
      category: '',
      userAccount: 'demo-farm',
      nickName: '',
      realName: null,
      roleName: 0,
      sex: '1',
      birthday: '1985-06-18 00:00:00',
      phoneNo: 13800000101,
      email: 'demo@example.com',
      factoryName: '河湾生态猪场',
    })
    expect(t.top().bar.title).toBe('账号信息')
    // telNo is not in the record, so 固话 gets "--" through the undefined check, while the numeric
    // phoneNo passes through String() and becomes '13800000101'.
    expect(page.rows()).toEqual([
      { label: '用户名', value: 'demo-farm' },
      { label: '昵称', value: '--' },
      { label: '真实姓名', value: '--' },
      { label: '角色', value: '--' },
      { label: '性别', value: '1' },
      { label: '出生日期', value: '1985-06-18 00:00:00' },
      { label: '固话', value: '--' },
      { label: '手机', value: '13800000101' },
      { label: '邮箱', value: 'demo@example.com' },
      { label: '所属场区', value: '河湾生态猪场' },
    ])
  })

  it('shows "--" in every row when the store holds no user record', async () => {
    const { page } = await detailOf(undefined)
    expect(page.rows().map((row) => row.value)).toEqual(Array(10).fill('--'))
  })

  it('keeps the copy taken on load when the store changes later', async () => {
    const { t, page } = await detailOf({ userId: 5, factoryId: 3, category: '', nickName: '甲' })
    t.store.loginUserInfo({ userId: 5, factoryId: 3, category: '', nickName: '乙' })
    // Row 1 is 昵称. onLoad spread the record into a new object, so the second loginUserInfo does
    // not reach it.
    expect(page.rows()[1]?.value).toBe('甲')
  })
})
