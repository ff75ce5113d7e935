/*
 * Two browser tests walk through account handling and the pig search against a demo backend. The
 * first is one long chain in which later steps use what earlier ones made: registration creates
 * the account, sign-in uses it, and the password change decides which password works last. Screen
 * checks go through the page on top, while server effects are read back from the demo's control
 * addresses. The second test starts from the farm home and follows a list through no match, a full
 * page and its end.
 */
import type { Page } from '@playwright/test'
import {
  BASE_URL,
  answerConsent,
  captchaText,
  expect,
  expectRoute,
  FARM_HOME_ROUTE,
  followLink,
  openApp,
  screenshotQuiet,
  scrollToEnd,
  test,
  titleBar,
  topPage,
} from './support'

const LOGIN = 'pages/login/login'
const REGISTER = 'pages/user-register/user-register'
const USER_CENTRE = 'pages/usercenter/index/index'
const DETAIL = 'pages/usercenter/user-detail/user-detail'
const FEEDBACK = 'pages/usercenter/user-feedback-add/user-feedback-add'
const PASSWORD = 'pages/usercenter/user-changepwd/user-changepwd'
const PIG_SEARCH = 'pages/pigsty/pigsty-search/pigsty-search'

/**
 * The keys also index the placeholder table and the stored registration, so they have to match the
 * form's field names. The password holds & and =, which separate fields in a URL-encoded body:
 * sent unescaped, "pig&pass=1" would split after "pig" and the later sign-in would fail.
 */
const NEW_USER = {
  userAccount: 'dongshan01',
  userPassword: 'pig&pass=1',
  realName: '王小明',
  phone: '13912345678',
  factoryName: '东山生态猪场',
  address: '东山村 8 号',
  introduction: '母猪 500 头',
}
/**
 * Holds a space and a #. In an unescaped URL the # would start the fragment and cut the value to
 * "new pw".
 */
const NEW_PASSWORD = 'new pw#2024'

/**
 * Reads what the demo server recorded, not what the screen shows. T is only a cast, so the
 * caller's assertions are what check the shape of the answer.
 */
async function control<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(`${BASE_URL}__demo/${path}`)).json()) as T
}

/**
 * Needs the login page on top already and returns only once the farm home is reached, so callers
 * can go on from there. fill replaces a field's content, so a remembered account does no harm.
 */
async function signInWith(page: Page, account: string, password: string): Promise<void> {
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', LOGIN)
  await answerConsent(page)
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByPlaceholder('请输入验证码').fill(await captchaText(page))
  await form.getByRole('button', { name: '登录' }).click()
  await expectRoute(page, FARM_HOME_ROUTE)
}

async function openUserCentre(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '我的' }).click()
  await expectRoute(page, USER_CENTRE)
}

test('register, sign in as the new user, read the account, send feedback, change the password, sign in with it and sign out', async ({ page }) => {
  await openApp(page)
  await expectRoute(page, LOGIN)
  await topPage(page).getByRole('button', { name: '新用户注册' }).click()
  await expectRoute(page, REGISTER)
  await expect(titleBar(page)).toContainText('新用户注册')

  const form = topPage(page)
  // The Record type ties this table to NEW_USER: a field added there without a placeholder here
  // stops compiling instead of staying unfilled.
  const placeholders: Record<keyof typeof NEW_USER, string> = {
    userAccount: '请输入用户名',
    userPassword: '请输入密码',
    realName: '请输入真实姓名',
    phone: '请输入手机号',
    factoryName: '请输入厂区名称',
    address: '请输入厂区地址',
    introduction: '请输入简介',
  }
  await screenshotQuiet(page, 'register-empty')
  for (const [field, placeholder] of Object.entries(placeholders)) await form.getByPlaceholder(placeholder).fill(NEW_USER[field as keyof typeof NEW_USER])

  await form.getByRole('button', { name: '获取手机验证码' }).click()
  // The number is masked to its first three and last four digits: 13912345678 becomes 139****5678.
  await expect(page.getByRole('alert')).toHaveText('验证码已发送至139****5678')
  // Read after the alert, because the code exists only once the server has handled the request for
  // it.
  const { code } = await control<{ code: string }>(page, `sms-code?phone=${NEW_USER.phone}`)
  await form.getByPlaceholder('请输入手机验证码').fill(code)
  await screenshotQuiet(page, 'register-filled')
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByRole('alert')).toHaveText('注册成功')
  await expectRoute(page, LOGIN)

  const registrations = await control<Array<{ form: Record<string, string> }>>(page, 'registrations')
  // The expected record is the form without its password, so a registration that gives the
  // password back fails the comparison. The one-element array also demands exactly one
  // registration. The underscore keeps the unused-variable lint rule quiet.
  const { userPassword: _password, ...shown } = NEW_USER
  expect(registrations.map((r) => r.form)).toEqual([shown])

  // The new account signs in with the password it registered with.
  await signInWith(page, NEW_USER.userAccount, NEW_USER.userPassword)
  await openUserCentre(page)
  const centre = topPage(page)
  await expect(centre.getByText(`您好！${NEW_USER.userAccount}`)).toBeVisible()
  await expect(centre.getByText(NEW_USER.realName)).toBeVisible()
  await expect(centre.getByText('v1.2')).toBeVisible()
  await expect(centre.getByRole('button', { name: '退出' })).toBeVisible()
  await screenshotQuiet(page, 'user-centre')

  await centre.getByRole('button', { name: '账号信息' }).click()
  await expectRoute(page, DETAIL)
  await expect(titleBar(page)).toContainText('账号信息')
  const detail = topPage(page)
  // An array makes toHaveText check the number of rows and their order too: ten values, with the
  // account name in the first two and "--" pinned where a row shows no value.
  await expect(detail.locator('dd')).toHaveText([NEW_USER.userAccount, NEW_USER.userAccount, NEW_USER.realName, '--', '--', '--', '--', NEW_USER.phone, '--', NEW_USER.factoryName])
  await screenshotQuiet(page, 'user-detail')
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, USER_CENTRE)

  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await expectRoute(page, FEEDBACK)
  await expect(titleBar(page)).toContainText('意见反馈')
  await topPage(page).getByPlaceholder('请输入反馈意见').fill('希望增加料塔补料提醒。')
  await screenshotQuiet(page, 'feedback')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('意见反馈成功')
  await expectRoute(page, USER_CENTRE)
  const feedback = await control<Array<Record<string, unknown>>>(page, 'feedback')
  // Both ids must be the new account's 1001, the id the password change reports later. The time
  // depends on the run, so only its "YYYY-MM-DD hh:mm:ss" shape is checked.
  expect(feedback).toEqual([
    expect.objectContaining({ createUserId: 1001, sentBy: 1001, feedbackMsg: '希望增加料塔补料提醒。', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
  ])

  await topPage(page).getByRole('button', { name: '修改密码' }).click()
  await expectRoute(page, PASSWORD)
  await expect(titleBar(page)).toContainText('修改密码')
  const pwd = topPage(page)
  await pwd.getByPlaceholder('请输入密码').fill(NEW_USER.userPassword)
  await pwd.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
  await pwd.getByPlaceholder('再次输入新密码').fill(NEW_PASSWORD)
  // nth counts from zero, so this is the second toggle, the one for the new password; the next
  // check proves that by the field's type.
  await pwd.getByRole('button', { name: '显示密码' }).nth(1).click()
  await expect(pwd.getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'text')
  await screenshotQuiet(page, 'change-password')
  await pwd.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('修改成功')
  await expectRoute(page, LOGIN)
  expect(await control<Array<{ userId: number }>>(page, 'password-changes')).toEqual([{ userId: 1001, at: expect.any(String) }])
  // Nothing stays on the phone, not even the remembered account.
  await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('')

  // Signing in with the new password proves that the server stored it, which the success message
  // alone does not.
  await signInWith(page, NEW_USER.userAccount, NEW_PASSWORD)
  await openUserCentre(page)
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expect(page.getByRole('alert')).toHaveText('成功退出')
  await expectRoute(page, LOGIN)
  // Signed out at the server too: the remembered account is kept, the login is gone.
  await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue(NEW_USER.userAccount)
})

test('the pig search pages the sows of a house and hands a pig back to the page below', async ({ farmHome: page }) => {
  await followLink(page, `/${PIG_SEARCH}?pigtype=0`)
  await expectRoute(page, PIG_SEARCH)
  await expect(titleBar(page)).toContainText('母猪检索')
  const search = topPage(page)
  const rows = search.locator('[data-test="pig-row"]')
  await expect(rows).toHaveCount(20)
  await search.getByPlaceholder('请输入猪只编号').fill('ZZ999')
  await search.getByPlaceholder('请输入猪只编号').press('Enter')
  await expect(search.getByText('暂无数据')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await screenshotQuiet(page, 'pig-search-empty')

  await search.getByPlaceholder('请输入猪只编号').fill('MZ305')
  // Typing alone asks nothing; the confirm does.
  await search.getByPlaceholder('请输入猪只编号').press('Enter')
  // The list was empty before this search, so a first row with this number can only come from the
  // new answer.
  await expect(rows.first()).toHaveText('MZ305001')
  await expect(rows).toHaveCount(20)
  await screenshotQuiet(page, 'pig-search')
  await scrollToEnd(page)
  // The search matches 22 pigs: 20 fill the first page and scrolling adds the last 2. Those
  // lengthen the list, so a second scroll is needed to bring the end note into view.
  await expect(rows).toHaveCount(22)
  await scrollToEnd(page)
  await expect(search.getByText('没有更多了')).toBeInViewport()
  await screenshotQuiet(page, 'pig-search-end')

  // The farm home holds no pig fields: the tap writes nothing there and goes back.
  await rows.nth(2).click()
  await expectRoute(page, FARM_HOME_ROUTE)
})
