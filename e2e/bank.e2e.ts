/*
 * Drives the bank user's screens in a real browser against the demo servers. The first test is one
 * long walk in which each section starts from the bank home and returns to it, so a failed step
 * stops the sections after it. The second replaces parts of a risk event's detail reply to reach
 * states the first does not. Both wait for the route after a navigation before touching the new
 * page, and the helpers look inside the top page because that is the one the user sees.
 */
import type { Page } from '@playwright/test'
import { BASE_URL, expect, expectRoute, openApp, screenshotQuiet, signIn, test, titleBar, topPage } from './support'

/** Every picture inside the top page has arrived. */
async function picturesLoaded(page: Page): Promise<void> {
  // An image has a `naturalWidth` of 0 until it has loaded, and keeps it if loading fails. A
  // broken picture therefore fails here by timeout, while a page without pictures passes at once.
  await expect
    .poll(() => topPage(page).locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length))
    .toBe(0)
}

function tabBar(page: Page) {
  return topPage(page).locator('.bank-tab-bar')
}

/**
 * Presses the title bar's back button and waits for the expected route, so the next step does not
 * act on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, route)
}

test('a bank user walks the bank side: 我的, a risk verification, quota, loan and inspection details, and signs out', async ({ page }) => {
  // The whole walk counts as one test, so it gets a limit of its own.
  test.setTimeout(90_000)
  await openApp(page)
  await signIn(page, 'demo-bank')
  await expectRoute(page, 'pages/bank/index')
  // Given a list, `toHaveText` checks number and order too: exactly these two tabs.
  await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '我的'])
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await picturesLoaded(page)
  await screenshotQuiet(page, 'bank-home-tabs')

  // 我的 and back by the tab bar.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/bank/mine')
  const mine = topPage(page)
  await expect(titleBar(page)).toContainText('银行端')
  // This screen is reached by tab and offers no way back in its title bar, so the walk returns by
  // the tab bar.
  await expect(titleBar(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(mine.locator('.bank-mine__name')).toHaveText('您好！演示信贷员')
  await expect(mine.locator('.bank-mine__company')).toHaveText('青禾农商银行')
  await picturesLoaded(page)
  await screenshotQuiet(page, 'bank-mine')
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expectRoute(page, 'pages/bank/index')

  // Risk warnings: verify the first open event, switch on, with a note.
  await topPage(page).getByText('异常预警').click()
  await expectRoute(page, 'pages/riskWarn/index')
  // A locator is resolved again at each use, so `risks` can be read once more after the detail
  // page has been visited and left.
  const risks = topPage(page).locator('.risk')
  await expect(risks).toHaveCount(10)
  await expect(risks.first()).toContainText('待核验')
  await expect(risks.nth(1)).toContainText('暂无图片')
  await picturesLoaded(page)
  await screenshotQuiet(page, 'bank-risk-list')
  await risks.first().getByRole('button', { name: '处理核验' }).click()
  await expectRoute(page, 'pages/riskWarn/detail')
  const detail = topPage(page)
  await expect(detail.locator('.bank-detail-rows__row').first()).toContainText('风险告警')
  await expect(detail.getByText('查看视频')).toBeVisible()
  // `exact` is needed because a plain text match would also accept longer texts that contain 异常.
  await expect(detail.getByText('异常', { exact: true })).toBeVisible()
  await picturesLoaded(page)
  await screenshotQuiet(page, 'bank-risk-detail')

  await detail.getByText('点击查看').click()
  // Looked up from the page rather than from `detail`, so the test does not depend on where the
  // player is placed.
  const player = page.locator('.risk-detail__player video')
  await expect(player).toHaveAttribute('src', /demo-media\/risk-3001\.mp4$/)
  // The player runs in full screen; leaving full screen (the phone's back) closes it.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? '')).toBe('VIDEO')
  await page.evaluate(() => document.exitFullscreen())
  await expect(player).toHaveCount(0)

  // Turning the switch on changes the result from 异常 to 正常, which is sent as `checkResult: 2`
  // below.
  await detail.getByRole('switch').click()
  await expect(detail.getByText('正常', { exact: true })).toBeVisible()
  await detail.getByPlaceholder('请输入核验说明').fill('已到场核实，猪只情况正常')
  await screenshotQuiet(page, 'bank-risk-filled')
  await detail.getByRole('button', { name: '完成处理' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('操作成功')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await screenshotQuiet(page, 'bank-risk-done')
  await dialog.getByRole('button').click()
  await expectRoute(page, 'pages/riskWarn/index')
  // The event just verified keeps its place at the top; its state and its button have changed.
  await expect(risks.first()).toContainText('处理完成')
  await expect(risks.first().getByRole('button', { name: '查看详情' })).toBeVisible()
  // Asks the demo server what it received, since the dialog and the list show just the screen's
  // side. `receivedAt` differs from run to run and is dropped; the rest must match exactly, with
  // one check sent.
  const checks = (await (await page.request.get(`${BASE_URL}__demo/risk-checks`)).json()) as Array<Record<string, unknown>>
  expect(checks.map(({ receivedAt: _at, ...sent }) => sent)).toEqual([
    { checkResult: 2, checkDesc: '已到场核实，猪只情况正常', checkUserName: '演示信贷员', checkUserId: 201, id: 3001 },
  ])
  await back(page, 'pages/bank/index')

  // Quota applications and one detail.
  await topPage(page).getByText('额度审批').click()
  await expectRoute(page, 'pages/quota/list')
  const quotas = topPage(page).locator('.bank-card')
  await expect(quotas).toHaveCount(10)
  // `nth` counts from 0, so this is the fourth card, the same one that is opened below.
  await expect(quotas.nth(3).locator('.state-badge')).toHaveText('审核拒绝')
  await screenshotQuiet(page, 'bank-quota-list')
  await quotas.nth(3).getByRole('button', { name: '查看>' }).click()
  await expectRoute(page, 'pages/quota/detail')
  const quota = topPage(page)
  await expect(quota.locator('.bank-detail-rows__row', { hasText: '审批状态' })).toContainText('审核拒绝')
  await expect(quota.locator('.bank-detail-rows__row', { hasText: '所在地' })).toContainText('湖南省-衡阳市-衡南县')
  await screenshotQuiet(page, 'bank-quota-detail')
  await back(page, 'pages/quota/list')
  await back(page, 'pages/bank/index')

  // Loan applications: the order with "&" in its number, its materials as chart and table.
  await topPage(page).getByText('贷款管理').click()
  await expectRoute(page, 'pages/loan/list')
  const loans = topPage(page).locator('.bank-card')
  await expect(loans).toHaveCount(10)
  await screenshotQuiet(page, 'bank-loan-list')
  // Chosen for the `&` in its id: put into a URL without encoding, the id would end at `DK2024`
  // and the detail could not show it whole.
  await loans.filter({ hasText: 'DK2024&0005' }).getByRole('button', { name: '查看>' }).click()
  await expectRoute(page, 'pages/loan/detail')
  const loan = topPage(page)
  await expect(loan.locator('.bank-detail-rows__row', { hasText: '贷款ID' })).toContainText('DK2024&0005')
  await expect(loan.locator('.bank-detail-rows__row', { hasText: '贷款金额' })).toContainText('50万')
  await expect(loan.locator('.bank-detail-rows__row', { hasText: '生猪种类' })).toBeVisible()
  await screenshotQuiet(page, 'bank-loan-detail')
  await loan.getByRole('tab', { name: '申请资料' }).click()
  await expect(loan.locator('.materials__table tbody tr')).toHaveCount(6)
  await expect(loan.locator('.m-chart-radar canvas')).toBeVisible()
  // A visible canvas says nothing about what is drawn on it, so the chart gets a moment before the
  // screenshot.
  await page.waitForTimeout(700)
  await screenshotQuiet(page, 'bank-loan-materials')
  await back(page, 'pages/loan/list')
  await back(page, 'pages/bank/index')

  // Inspection tasks: a task's steps and their pictures and videos.
  await topPage(page).getByText('巡检任务').click()
  await expectRoute(page, 'pages/inspection/list')
  const tasks = topPage(page).locator('.bank-card')
  await expect(tasks).toHaveCount(10)
  await expect(tasks.first()).toContainText('待处理')
  await screenshotQuiet(page, 'bank-inspection-list')
  await tasks.first().getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/inspection/detail')
  const inspection = topPage(page)
  await expect(inspection.locator('.bank-detail-rows__row', { hasText: '任务ID' })).toContainText('7001')
  await screenshotQuiet(page, 'bank-inspection-detail')
  await inspection.getByRole('tab', { name: '影像资料' }).click()
  await expect(inspection.locator('.media__step')).toHaveText(['步骤1', '步骤2', '步骤3'])
  // The first ten media are shown, two of them videos; the others follow on scrolling.
  await expect(inspection.locator('.media__item')).toHaveCount(10)
  await expect(inspection.locator('video.media__item')).toHaveCount(2)
  await picturesLoaded(page)
  await screenshotQuiet(page, 'bank-inspection-media')
  // Scrolls to the end and also sends the scroll event by hand, so the page's listener runs
  // without waiting for the browser's own. The remaining 3 media then bring the count from 10 to
  // 13.
  await inspection.locator('[data-test="page-scroll"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(inspection.locator('.media__item')).toHaveCount(13)
  await inspection.getByRole('button', { name: '步骤2' }).click()
  await expect(inspection.locator('.media__step--on')).toHaveText('步骤2')
  // Its medium of an unknown type takes no place.
  await expect(inspection.locator('.media__item')).toHaveCount(3)
  await back(page, 'pages/inspection/list')
  await back(page, 'pages/bank/index')

  // Sign out from 我的: the sign-in screen keeps the remembered account.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/bank/mine')
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expectRoute(page, 'pages/login/login')
  await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('demo-bank')
  // The password field is filled in again too; the test asks just that it is not empty.
  await expect(topPage(page).getByPlaceholder('请输入密码')).not.toHaveValue('')
})

test('a risk event\'s stored note longer than 60 characters is shown whole and sent as the officer changed it; typing cannot make it longer', async ({ page }) => {
  // 79 characters: more than an officer may type, as another client may have stored it.
  const note = '已到场核实，猪只情况正常，'.repeat(6) + '复'
  // The route handler reads this at each request, so changing it later affects the next opening of
  // the detail without a new handler.
  let status: number | string = 0
  // Installed before the app opens, so the first detail request is already caught. The pattern
  // does not match the `check` request, which goes through untouched.
  await page.route(/riskEvent\/app\/detail/, async (route) => {
    // Fetches the real reply and replaces two fields, so the rest of the event stays as the server
    // sent it.
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
    await route.fulfill({ json: { ...reply, data: { ...reply.data, checkStatus: status, checkDesc: note } } })
  })
  await openApp(page)
  await signIn(page, 'demo-bank')
  await expectRoute(page, 'pages/bank/index')
  await topPage(page).getByText('异常预警').click()
  await expectRoute(page, 'pages/riskWarn/index')
  await topPage(page).locator('.risk').first().getByRole('button', { name: '处理核验' }).click()
  await expectRoute(page, 'pages/riskWarn/detail')
  const box = topPage(page).getByPlaceholder('请输入核验说明')
  await expect(box).toHaveValue(note)
  // The sentence has 13 characters: six times that plus one is 79, against a limit of 60.
  await expect(topPage(page).locator('[data-test="note-count"]')).toHaveText('79/60')
  // Puts the cursor at the end, so a typed character would be appended and Backspace removes the
  // last one.
  await box.press('End')
  await box.pressSequentially('再')
  await expect(box).toHaveValue(note)
  // Shortening must work even though the result, 78 characters, is still over the limit.
  await box.press('Backspace')
  await expect(box).toHaveValue(note.slice(0, -1))
  // Waiting starts before the click and is awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest(/riskEvent\/app\/check/)
  await topPage(page).getByRole('button', { name: '完成处理' }).click()
  // The 78 characters are sent as they stand, not cut to 60.
  expect(((await sent).postDataJSON() as { checkDesc: string }).checkDesc).toBe(note.slice(0, -1))
  await screenshotQuiet(page, 'bank-risk-long-note')

  // A verified event shows the note whole and read-only, without a counter.
  status = 1
  await back(page, 'pages/riskWarn/index')
  await topPage(page).locator('.risk').first().getByRole('button', { name: '处理核验' }).click()
  await expectRoute(page, 'pages/riskWarn/detail')
  // `box` now finds the field of the newly opened page. The note has all 79 characters again,
  // because the handler supplies the original text on every detail request.
  await expect(box).toHaveValue(note)
  await expect(box).toHaveAttribute('readonly', '')
  await expect(topPage(page).locator('[data-test="note-count"]')).toHaveCount(0)
  await screenshotQuiet(page, 'bank-risk-long-note-verified')
})
