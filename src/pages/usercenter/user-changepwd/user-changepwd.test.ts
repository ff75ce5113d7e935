import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './user-changepwd'

type PasswordPage = PageOf<typeof setup>

const CHANGE = 'updateUserPassword'

/** The password page opened from the user centre's route, with a remembered account and the consent stored. */
async function passwordPage() {
  const t = new TestApp({ storage: { userName: 'demo-farm', newUser: 'userAgree' }, secrets: { userPsw: 'harnvel-demo' } })
  t.signIn()
  await t.open('pages/usercenter/user-detail/user-detail')
  await t.open('pages/usercenter/user-changepwd/user-changepwd')
  return { t, page: t.page<PasswordPage>() }
}

async function save(t: TestApp, page: PasswordPage, orgPwd: string, newPwd: string, comfrimPwd = newPwd): Promise<void> {
  Object.assign(page.state, { orgPwd, newPwd, comfrimPwd })
  // Not awaited: a held request keeps the save pending.
  void page.saveChangePwd()
  await t.settle()
}

describe('password change: checks', () => {
  it.each([
    ['a current password of 4 characters is accepted', 'abcd', 'efghi', 'efghi', undefined],
    ['a current password of 3 characters is refused', 'abc', 'efghi', 'efghi', '密码长度不够'],
    ['a new password of 4 characters is refused, even when confirmed', 'abcde', 'efgh', 'efgh', '密码长度不够'],
    ['the length is tested before the match', 'abcde', 'efg', 'xyz', '密码长度不够'],
    ['a confirmation that differs is refused', 'abcde', 'efghi', 'efghj', '两次密码不一致'],
    ['a new password equal to the current one is sent', 'abcde', 'abcde', 'abcde', undefined],
    ['four emoji are four characters', '🐷🐷🐷🐷', '🐖🐖🐖🐖🐖', '🐖🐖🐖🐖🐖', undefined],
  ])('%s', async (_case, orgPwd, newPwd, comfrimPwd, toast) => {
    const { t, page } = await passwordPage()
    t.http.hold(CHANGE)
    await save(t, page, orgPwd, newPwd, comfrimPwd)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.http.sent(CHANGE)).toHaveLength(toast ? 0 : 1)
  })
})

describe('password change: the request', () => {
  it('sends a GET to the account server with the token and the three values encoded, in order', async () => {
    const { t, page } = await passwordPage()
    t.http.hold(CHANGE)
    await save(t, page, ' a&b=c#d', 'new pw&=#+%')
    expect(t.ui.loading).toBe('提交中')
    const request = t.http.last(CHANGE)
    expect([request.method, request.url, request.headers]).toEqual([
      'GET',
      'http://127.0.0.1:25780/morvex/api/v1.0/user/updateUserPassword?id=5&newPassword=new%20pw%26%3D%23%2B%25&oldPassword=%20a%26b%3Dc%23d',
      { authToken: 'test-token' },
    ])
    expect(request.query).toEqual([
      ['id', '5'],
      ['newPassword', 'new pw&=#+%'],
      ['oldPassword', ' a&b=c#d'],
    ])
  })

  it('on success clears all storage, signs out and opens the sign-in page on top', async () => {
    const { t, page } = await passwordPage()
    t.http.on(CHANGE, ok(null, '修改成功'))
    await save(t, page, 'abcde', 'fghij')
    expect(t.ui.loading).toBeNull()
    expect(t.ui.lastToast()).toBe('修改成功')
    expect(t.storage.keys()).toEqual([])
    expect([t.store.hasLogin, t.store.authToken]).toEqual([false, ''])
    expect(t.routes()).toEqual(['pages/usercenter/user-detail/user-detail', 'pages/usercenter/user-changepwd/user-changepwd', 'pages/login/login'])
  })

  it.each([
    ['a text in data over msg', { code: 1, msg: '修改失败', data: '原密码错误' }, '原密码错误'],
    ['msg when data is no text', { code: '1', msg: '修改失败', data: { reason: 'x' } }, '修改失败'],
    ['msg when data is empty', { code: -1, msg: '修改失败', data: '' }, '修改失败'],
    ['the fallback when both are empty', { code: 1, msg: '', data: null }, '遇到异常'],
    ['the fallback for a reply that is no envelope', '<html>502</html>', '遇到异常'],
  ])('a refusal shows %s and keeps the fields and the login', async (_case, reply, toast) => {
    const { t, page } = await passwordPage()
    t.http.on(CHANGE, reply)
    await save(t, page, 'abcde', 'fghij')
    expect(t.ui.loading).toBeNull()
    expect(t.ui.lastToast()).toBe(toast)
    expect([page.state.orgPwd, page.state.newPwd, page.state.comfrimPwd]).toEqual(['abcde', 'fghij', 'fghij'])
    expect(t.storage.getText('loginAuthToken')).toBe('test-token')
    expect(t.routes().at(-1)).toBe('pages/usercenter/user-changepwd/user-changepwd')
  })

  it('shows "遇到异常" after the request function\'s toast when no reply comes', async () => {
    const { t, page } = await passwordPage()
    t.http.on(CHANGE, FAIL)
    await save(t, page, 'abcde', 'fghij')
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toastTitles()).toEqual(['请求接口失败', '遇到异常'])
    expect(page.state.newPwd).toBe('fghij')
  })

  it('an expired login is handled by the request function, then the reply\'s msg shows', async () => {
    const { t, page } = await passwordPage()
    t.http.on(CHANGE, { code: -2, msg: '登录已过期', data: null })
    await save(t, page, 'abcde', 'fghij')
    expect(t.ui.toastTitles()).toEqual(['登录超时，请重新登录', '登录已过期'])
    expect(t.storage.keys()).toEqual([])
    expect(t.routes().at(-1)).toBe('pages/login/login')
  })

  it('ignores taps while the change is on its way; a later tap sends again', async () => {
    const { t, page } = await passwordPage()
    t.http.hold(CHANGE)
    Object.assign(page.state, { orgPwd: 'abcde', newPwd: 'fghij', comfrimPwd: 'fghij' })
    void page.saveChangePwd()
    void page.saveChangePwd()
    await t.settle()
    expect(t.http.sent(CHANGE)).toHaveLength(1)
    t.http.last(CHANGE).respond({ code: 1, msg: '原密码错误' })
    await t.settle()
    void page.saveChangePwd()
    await t.settle()
    expect(t.http.sent(CHANGE)).toHaveLength(2)
  })

  it('the eyes mask and show their own entry', async () => {
    const { page } = await passwordPage()
    page.changePassword(1)
    expect([page.state.showPasswordorg, page.state.showPassword, page.state.showPasswordconfrim]).toEqual([true, false, true])
    page.changePassword(1)
    page.changePassword(2)
    expect([page.state.showPasswordorg, page.state.showPassword, page.state.showPasswordconfrim]).toEqual([true, true, false])
  })
})
