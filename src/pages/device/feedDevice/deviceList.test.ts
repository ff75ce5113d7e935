/*
 * Drives the feeder list through a simulated app with faked HTTP. Each case opens the route with a
 * query and a prepared list answer, then reads the requests sent, the page state and the toasts.
 * The list handler has to be in place before the page opens, because loading the page already asks
 * for page 1. After a bottom reach, settle lets the pending reply arrive before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import type { FeederRecord } from '../../../api/devices'
import type { PageOf } from '../../../app/context'
import { FAIL, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { API_BASE, param } from '../../../testing/requests'
import type setup from './deviceList'

type FeederList = PageOf<typeof setup>

const ROUTE = 'pages/device/feedDevice/deviceList'
const LIST = 'EquipmentFeederData/equipment-feeder-data/equipmentFeederPageList'

const feeders = (count: number): FeederRecord[] => Array.from({ length: count }, (_, i) => ({ dev_name: `${i + 1}号饲喂器`, feed_count: i }))
/**
 * Rows are nested one level deeper than the reply's own data, matching the "data.data" path the
 * page reads.
 */
const farm = (count: number) => pagedResponder(feeders(count), { data: (page) => ({ data: page }) })

async function openList(list: unknown, query = '?on=3&off=2') {
  const t = new TestApp()
  t.signIn()
  t.http.on(LIST, list)
  await t.open(ROUTE + query)
  return { t, page: t.page<FeederList>() }
}

const bar = (page: FeederList) => [page.totalText(), page.countShown(page.state.offline), page.countShown(page.state.online)]
const pagesAsked = (t: TestApp) => t.http.sent(LIST).map((request) => param(request, 'currentPage'))

describe('feeder list', () => {
  it('sets its title and asks page 1 of the chosen farm\'s feeders, keys in order, behind a doubled slash', async () => {
    const { t } = await openList(farm(3))
    expect(t.top().bar.title).toBe('保育/育肥饲喂器')
    const first = t.http.last(LIST)
    expect([first.method, first.url, first.rawBody]).toEqual(['POST', `${API_BASE}/${LIST}?factoryId=3&dataType=14&currentPage=1&pageSize=8`, '{}'])
  })

  // The counts come from the opener's query, so 3 and 2 give 5. Two zeros stay "0" each but their
  // total reads "--", and a "--" or an absent key makes the sum NaN, which also reads "--".
  it.each([
    ['?on=3&off=2', ['5', '2', '3']],
    ['?on=0&off=4', ['4', '4', '0']],
    ['?on=0&off=0', ['--', '0', '0']],
    ['?on=--&off=--', ['--', '--', '--']],
    ['', ['--', '--', '--']],
  ])('opened with %j shows total, offline and online %j, and never asks for counts', async (query, shown) => {
    const { page } = await openList(farm(3), query)
    expect(bar(page)).toEqual(shown)
  })

  // Eight rows fill a page, so the list cannot yet know that it is complete. Page 2 brings no rows
  // and sets pageFinish, and the third reach then sends nothing.
  it('pages a farm of exactly 8 feeders: page 2 comes back empty and ends the list', async () => {
    const { t, page } = await openList(farm(8))
    expect([page.state.pigList.length, page.state.loadmore]).toEqual([8, 'more'])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), page.state.pigList.length, page.state.pageFinish]).toEqual([['1', '2'], 8, true])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openList(farm(20))
    t.http.hold(LIST)
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2'])
  })

  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" when msg is empty', { code: 1, msg: '' }, '遇到异常'],
  ])('a failure code toasts %s, keeps the rows and asks the same page again', async (_name, failure, toast) => {
    const { t, page } = await openList(farm(12))
    // With once, the failure answers a single request and the farm answers again afterwards, so
    // the retry of page 2 adds the last 4 rows: 8 + 4 = 12.
    t.http.on(LIST, failure, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.lastToast(), page.state.pigList.length]).toEqual([toast, 8])
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), page.state.pigList.length]).toEqual([['1', '2', '2'], 12])
  })

  // A success without rows is turned into a rejection by the page's request, so both cases take
  // the same path and page 2 stays the next one to ask.
  it.each([
    ['no reply', FAIL],
    ['a success without the row array', ok({ total: 3 })],
  ])('after %s hides the indicator, changes nothing and asks the same page again', async (_name, answer) => {
    const { t, page } = await openList(farm(12))
    t.http.on(LIST, answer, { once: true })
    // Raised by hand, so that the null below shows the request's finally step took the indicator
    // down.
    t.ui.showLoading('加载中')
    page.onReachBottom()
    await t.settle()
    expect([t.ui.loading, page.state.pigList.length, t.ui.toastTitles().includes('遇到异常')]).toEqual([null, 8, false])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
  })

  it('on code -2 empties the storage, toasts "登录过期" and opens sign-in', async () => {
    const { t } = await openList({ code: -2, msg: '' })
    expect([t.routes(), t.storage.keys(), t.ui.lastToast()]).toEqual([['pages/login/login'], [], '登录过期'])
  })

  it('shows a 0 as 0 and only a missing value as "--"', async () => {
    const { page } = await openList(farm(1))
    expect([page.feederValue(0), page.feederValue(undefined), page.feederValue(null), page.feederValue('12.5')]).toEqual(['0', '--', '--', '12.5'])
    expect(page.lines.map((line) => line.label + line.unit)).toEqual(['阶段名称', '阶段天数', '当日总下料量kg', '当日下水总量kg', '当日采食次数次', '总供量kg'])
  })
})
