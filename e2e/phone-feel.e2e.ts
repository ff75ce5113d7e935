/*
 * Measures and taps the screens as a thumb would, and slows or breaks chosen requests to see what
 * the user is shown meanwhile. Three helpers carry this: one holds matching requests behind a
 * gate, one probes how far around a mark a tap still lands on it, and one gives the distance to
 * the bottom edge of the screen. A hold has to be set before the step that sends the request, and
 * released before the test expects the loaded content. The `insets` fixture supplies the height
 * that the home indicator takes.
 */
import type { Locator, Page, Route } from '@playwright/test'
import {
  expect,
  expectRoute,
  FARM_HOME_ROUTE,
  followLink,
  limitSheet,
  openApp,
  openDeviceFamily,
  screenshot,
  scrollToEnd,
  signIn,
  signInAsFarmUser,
  smallTouchTargets,
  storedLimits,
  test,
  titleBar,
  topPage,
} from './support'

// What a phone user expects of every screen, on both phone profiles: thumb-sized
// touch areas, nothing under the home indicator, one overlay at a time, and a
// sign of life within a frame of every tap.

const FEED_TOWERS = 'pages/device/liaotachuanganqi/liaotachuanganqi'

/** Holds the requests matching `url` until `release` is called. */
async function holdRequests(page: Page, url: string | RegExp): Promise<{ release(): void; held(): number }> {
  let open: () => void = () => undefined
  // A promise runs its function at once, so `open` is the real resolver before this helper
  // returns. All held requests wait on this one gate.
  const gate = new Promise<void>((resolve) => (open = resolve))
  let count = 0
  await page.route(url, async (route: Route) => {
    // Counted before the wait, so held() tells how many requests have arrived, and the figure does
    // not drop after the release.
    count++
    await gate
    // The request may be gone by the time the gate opens, for example after the page has moved on.
    // That error is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined)
  })
  // Once released, the gate stays open: later requests that match pass straight through, and a
  // second release changes nothing.
  return { release: () => open(), held: () => count }
}

/**
 * The width and height of the area around the element's centre where a tap
 * lands on it (its padding and a larger ::after count, a neighbour does not),
 * for a mark drawn without a control's role.
 */
async function touchArea(element: Locator): Promise<[number, number]> {
  return element.evaluate((control) => {
    const box = control.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // A hit on the element or on anything inside it counts. Outside the viewport elementFromPoint
    // gives null, so the area also ends at the edge of the screen.
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      return hit !== null && control.contains(hit)
    }
    // Walks outwards one pixel at a time and stops at the first miss. The limit of 60 keeps the
    // walk short, so no side of the result exceeds 60 + 60 + 1 = 121.
    const reach = (dx: number, dy: number) => {
      let step = 0
      while (step < 60 && lands(x + dx * (step + 1), y + dy * (step + 1))) step++
      return step
    }
    // Both directions plus the centre pixel: 22 to the left and 21 to the right give a width of
    // 44.
    return [reach(-1, 0) + reach(1, 0) + 1, reach(0, -1) + reach(0, 1) + 1] as [number, number]
  })
}

/** How far the element's box ends above the bottom edge of the screen. */
async function gapToBottom(element: Locator): Promise<number> {
  const viewport = element.page().viewportSize()
  const box = await element.boundingBox()
  // Without a viewport size or a visible box there is nothing to measure, so it throws instead of
  // returning a misleading number.
  if (!viewport || !box) throw new Error('not on screen')
  // On a screen 800 high, a box at y 700 with height 66 leaves 34. Zero means it touches the edge,
  // and a negative result means it runs below it.
  return viewport.height - (box.y + box.height)
}

test('the sign-in screen: thumb-sized controls, pinch zoom, the app font, toasts clear of the form', async ({ page }) => {
  await openApp(page)
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入账号')).toBeVisible()
  // Comparing with an empty list makes a failure print the controls that are too small.
  expect(await smallTouchTargets(form)).toEqual([])
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/)
  // The app's font list is the one in force, in the UI library's parts too.
  const fonts = await form.evaluate((el) => [getComputedStyle(document.body).fontFamily, getComputedStyle(el.querySelector('.van-button') as Element).fontFamily])
  expect(fonts[0]).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC"/)
  expect(fonts[1]).toBe(fonts[0])

  // The wrong code keeps the user on the form, so the toast and the fields can be measured on the
  // same screen.
  await signIn(page, 'demo-farm', 'zzzz')
  const toast = page.getByRole('alert')
  await expect(toast).toHaveText('验证码错误')
  const toastBox = await toast.boundingBox()
  const fieldsBox = await form.locator('.login__card').boundingBox()
  // The toast's lower edge must not pass the upper edge of the card. If either box is missing, the
  // left side is null and the check fails.
  expect(toastBox && fieldsBox && toastBox.y + toastBox.height).toBeLessThanOrEqual(fieldsBox?.y ?? 0)
  await screenshot(page, 'sign-in-toast')
})

test('the farm home answers taps while its tree loads, and a farm without areas below closes the picker', async ({ page, insets }) => {
  // Held before signing in, because the home asks for the tree as soon as it opens.
  const tree = await holdRequests(page, /getChildrenTreeFactoryArea/)
  await signInAsFarmUser(page)
  const home = topPage(page)
  // The indicator shows, but does not take the taps: the tiles of the first wave open their lists.
  const loading = page.locator('[data-test="loading"]')
  await expect(loading).toBeVisible()
  await expect(loading).not.toHaveAttribute('data-mask', 'true')
  await screenshot(page, 'home-tree-loading')
  await openDeviceFamily(page, '料塔', FEED_TOWERS)
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, FARM_HOME_ROUTE)
  // By now a list has been opened and closed again with the tree still pending, so the tree must
  // also fill the home after that detour.
  tree.release()
  await expect(loading).toHaveCount(0)
  await expect(home.locator('[data-test="farm-picker"]')).toHaveText('河湾生态猪场')
  await page.waitForTimeout(1600)
  expect(await smallTouchTargets(home)).toEqual([])

  await home.locator('[data-test="farm-picker"]').click()
  const picker = page.locator('[data-test="tree-picker"]')
  await expect(picker.getByText('请选择所属场区')).toBeVisible()
  // Once the sheet has slid up.
  await expect.poll(() => gapToBottom(picker.locator('.van-cascader'))).toBeGreaterThanOrEqual(insets.bottom)
  // The same name is first a tab that leads back up to a level already chosen, and then an option
  // within that level. The role tells the two apart.
  await picker.getByRole('tab', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '河湾生态猪场' }).click()
  await expect(picker.getByRole('menuitemradio', { name: '育肥区' })).toBeVisible()
  expect(await smallTouchTargets(picker)).toEqual([])
  // The close icon is a mark without a control's role, so its area is probed point by point. Both
  // width and height must reach 44.
  for (const side of await touchArea(picker.locator('.van-cascader__close-icon'))) expect(side).toBeGreaterThanOrEqual(44)
  // The last level: the sheet closes on the pick, no empty "请选择" tab is left.
  await picker.getByRole('menuitemradio', { name: '育肥区' }).click()
  await expect(picker).toBeHidden()
  await expect(home.locator('[data-test="farm-picker"]')).toHaveText('育肥区')
  // The choice is also kept in local storage, as the text of the area's id.
  expect(await page.evaluate(() => localStorage.getItem('harnvel:choiceFactoryId'))).toBe('31')
})

test('selection mode ticks a card by a tap anywhere on it, counts the ticks, and keeps the bars clear of the home indicator', async ({ farmHome: page, insets }) => {
  await openDeviceFamily(page, '料塔', FEED_TOWERS)
  const list = topPage(page)
  const cards = list.locator('[data-test="device-card"]')
  await expect(cards).toHaveCount(10)
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()

  // The card's text is no link to the detail now: it ticks, and a second tap unticks.
  await cards.nth(0).locator('.device-card__body').click()
  // Tapped away from the middle of the card, to show that the spot does not matter.
  await cards.nth(2).locator('.device-card__body').click({ position: { x: 200, y: 60 } })
  await cards.nth(3).getByRole('checkbox').click()
  await cards.nth(3).locator('.device-card__body').click()
  // Four taps leave two ticks: cards 0 and 2 were tapped once, while card 3 was ticked by its box
  // and unticked by its body.
  await expect(cards.getByRole('checkbox', { checked: true })).toHaveCount(2)
  await expect(cards.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(cards.nth(2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(list.locator('[data-test="ticked-count"]')).toHaveText('已选 2 台')
  // The route is unchanged, so none of the taps on a card's body opened the detail.
  expect(await page.evaluate(() => document.body.dataset.route)).toBe(FEED_TOWERS)
  expect(await smallTouchTargets(list)).toEqual([])
  const box = await cards.nth(0).getByRole('checkbox').boundingBox()
  expect([box?.width, box?.height]).toEqual([44, 44])

  // The bar sits on the screen's bottom edge, its button above the home indicator.
  const bar = list.locator('[data-test="selection-bar"]')
  // The bar itself reaches the edge so that no list shows beneath it, while its button has to stay
  // above the inset.
  expect(await gapToBottom(bar)).toBe(0)
  expect(await gapToBottom(bar.getByRole('button', { name: '下一步' }))).toBeGreaterThanOrEqual(insets.bottom)
  await scrollToEnd(page)
  // Measured again after scrolling, because a bar that moved with the list would have passed the
  // first check alone.
  expect(await gapToBottom(bar)).toBe(0)
  await screenshot(page, 'feed-tower-ticked')

  await bar.getByRole('button', { name: '下一步' }).click()
  const sheet = page.locator('[data-test="threshold-popup"]')
  await expect(sheet).toBeVisible()
  // This input mode asks the phone for a number pad with a decimal separator.
  for (const field of ['最低值', '最高值']) await expect(sheet.getByPlaceholder(field)).toHaveAttribute('inputmode', 'decimal')
  // Polled because the sheet is still sliding up when it first counts as visible.
  await expect.poll(() => gapToBottom(sheet.locator('.threshold-body'))).toBeGreaterThanOrEqual(insets.bottom)
  expect(await smallTouchTargets(sheet)).toEqual([])
  await sheet.getByPlaceholder('最低值').fill('1.5')
  await screenshot(page, 'feed-tower-sheet-inset')
})

test('an alarm-limit sheet sends nothing for no device ticked or a lowest value above the highest, and says why', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '料塔', FEED_TOWERS)
  const list = topPage(page)
  const cards = list.locator('[data-test="device-card"]')
  await expect(cards).toHaveCount(10)
  // Taken before any attempt, so that the store can be compared with it at the end.
  const stored = await storedLimits(page)
  const saves: string[] = []
  // Watches the requests as they leave the page. An unchanged store alone would not reveal a save
  // that was sent and then turned down by the server.
  page.on('request', (request) => {
    if (request.url().includes('equipmentWarningSetup/insert')) saves.push(request.url())
  })
  const sheet = limitSheet(page)
  // Works on whichever limit sheet is open, since the locator is looked up at each use; the caller
  // has to open one first. It fills both fields, saves, and expects the toast with the typed
  // values left in place.
  const sendNothing = async (min: string, max: string, toast: string) => {
    await sheet.getByPlaceholder('最低值').fill(min)
    await sheet.getByPlaceholder('最高值').fill(max)
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('alert')).toHaveText(toast)
    // The sheet stays up with what was typed.
    await expect(sheet.getByPlaceholder('最低值')).toHaveValue(min)
    await expect(sheet.getByPlaceholder('最高值')).toHaveValue(max)
  }

  // "下一步" opens the sheet whatever is ticked; a save with nothing ticked asks for a device.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  await list.locator('[data-test="selection-bar"]').getByRole('button', { name: '下一步' }).click()
  // 1 and 5 are in order, so the missing device is the one reason left for the refusal.
  await sendNothing('1', '5', '请先选择设备')
  await screenshot(page, 'feed-tower-limits-nothing-ticked')

  // With a tower ticked, the lowest value above the highest is refused.
  await sheet.getByRole('button', { name: '取消' }).click()
  // Cancelling removes the sheet from the page. Waiting for that keeps the next fill from reaching
  // the sheet that is on its way out.
  await expect(sheet).toHaveCount(0)
  await cards.nth(1).getByRole('checkbox').click()
  await list.locator('[data-test="selection-bar"]').getByRole('button', { name: '下一步' }).click()
  await sendNothing('30', '10', '最低值不能大于最高值')
  await screenshot(page, 'feed-tower-limits-out-of-order')

  // The single device's sheet of a detail refuses it the same way.
  await sheet.getByRole('button', { name: '取消' }).click()
  // Selection mode has to be left first; otherwise the tap on the card would untick it and no
  // detail would open.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  await cards.nth(1).click()
  await expect(titleBar(page)).toContainText('料塔设备详情')
  await topPage(page).getByRole('button', { name: '阈值' }).click()
  await sendNothing('30', '10', '最低值不能大于最高值')
  await screenshot(page, 'feed-tower-detail-limits-out-of-order')
  // Compared as one pair, so a failure shows both the requests that were sent and the state of the
  // store.
  expect([saves, await storedLimits(page)]).toEqual([[], stored])
})

test('the chart chips of a device detail have thumb-sized touch areas', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '料塔', FEED_TOWERS)
  await topPage(page).locator('[data-test="device-card"]').first().click()
  await expect(titleBar(page)).toContainText('料塔设备详情')
  const detail = topPage(page)
  const chips = detail.locator('.choice-button')
  await expect(chips).toHaveText(['饲料', '历史数据', '阈值'])
  await page.waitForTimeout(600)
  expect(await smallTouchTargets(detail)).toEqual([])
  // Each chip is probed on both axes, so one that is wide enough but too low still fails.
  for (const chip of await chips.all()) for (const side of await touchArea(chip)) expect(side).toBeGreaterThanOrEqual(44)
  await screenshot(page, 'feed-tower-detail-chips')
})

test('a list page that got no reply says so and asks again on a tap', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '料塔', FEED_TOWERS)
  const list = topPage(page)
  await expect(list.locator('[data-test="device-card"]')).toHaveCount(10)
  // Set after the first page has arrived, and limited to one use: the first request for page 2 is
  // cut off, and the retry goes through.
  await page.route(/getFeedTowerListByPage.*currentPage=2/, (route) => route.abort(), { times: 1 })
  await scrollToEnd(page)
  const footer = list.locator('[data-test="list-footer"]')
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(page.getByRole('alert')).toHaveText('请求接口失败')
  await screenshot(page, 'feed-tower-page-failed')
  await footer.click()
  // 10 cards plus the 10 of the second page make 20, so the retry asked for the page that failed
  // and did not skip it.
  await expect(list.locator('[data-test="device-card"]')).toHaveCount(20)
  await expect(footer).toHaveText('加载更多')
})

test('the splash shows before any script runs, and a page whose code is on its way shows its title bar and a loading sign', async ({ page }) => {
  const script = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
  // The default would wait for the load event, which the held script keeps from firing. Waiting
  // for the commit returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#splash')
  await expect(splash).toBeVisible()
  await expect(splash).toContainText('Harnvel')
  await screenshot(page, 'splash')
  script.release()
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
  // The splash is taken out of the page, not just hidden, so it cannot lie over the form.
  await expect(splash).toHaveCount(0)
  // Drops the first hold before the next one is set, and ignores errors from handlers that may
  // still be running.
  await page.unrouteAll({ behavior: 'ignoreErrors' })

  await signInAsFarmUser(page)
  // The list's code is held before the tap that asks for it. The route and the title must then
  // change without it, leaving just the body of the page to wait.
  const code = await holdRequests(page, /\/assets\/liaotachuanganqi-[\w-]+\.js$/)
  await topPage(page).locator('[data-test="device-grid"]').getByRole('button', { name: '料塔', exact: true }).click()
  await expectRoute(page, FEED_TOWERS)
  await expect(titleBar(page)).toContainText('料塔传感器')
  await expect(topPage(page).locator('[data-test="page-loading"]')).toBeVisible()
  await screenshot(page, 'page-code-loading')
  code.release()
  await expect(topPage(page).locator('[data-test="device-card"]').first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="page-loading"]')).toHaveCount(0)
})

test('a placeholder names its screen in the title bar', async ({ farmHome: page }) => {
  await followLink(page, '/pages/device/environment-list/environment-list')
  await expectRoute(page, 'pages/device/environment-list/environment-list')
  // The whole heading is compared, so a general title or one with extra words would fail.
  await expect(titleBar(page).locator('h1')).toHaveText('环境监测')
})

test('the bank inspection list masks the screen while a page loads', async ({ page }) => {
  await openApp(page)
  await signIn(page, 'demo-bank')
  await expectRoute(page, 'pages/bank/index')
  // Set once the bank home is open and before the tap, so the list's first page is the one that
  // waits.
  const list = await holdRequests(page, /inspection\/task\/taskForBankList/)
  await topPage(page).getByText('巡检任务').click()
  await expectRoute(page, 'pages/inspection/list')
  const loading = page.locator('[data-test="loading"]')
  // Unlike the farm home, whose indicator lets taps through, this list blocks the screen until its
  // page has arrived.
  await expect(loading).toHaveAttribute('data-mask', 'true')
  // Whatever lies under the indicator, a tap lands on the mask.
  const hit = await page.evaluate(() => document.elementFromPoint(40, 400)?.closest('[data-test="loading"]') !== null)
  expect(hit).toBe(true)
  list.release()
  await expect(loading).toHaveCount(0)
  await expect(topPage(page).locator('.bank-card').first()).toBeVisible()
})
