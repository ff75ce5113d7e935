/*
 * Runs the warning list against a paged fake server and pins the exact bodies sent, the paging
 * fields and the texts shown for a row. The list handler has to be installed before the page
 * opens, because loading asks for page 1 at once. Tests then reach the bottom or change the filter
 * and let the app settle; the race between two filters answers held requests by hand.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceWarning } from '../../../api/tasks'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { API_BASE } from '../../../testing/requests'
import type setup from './warning-list'

type WarningList = PageOf<typeof setup>

const ROUTE = 'pages/usercenter/warning-list/warning-list'
const LIST = 'equipment/equipment-warning/selectListByPage'
const NOW = new Date(2024, 2, 31, 10, 0)

/**
 * Ids run on from first, so the four rows made with 101 get 101 to 104. Every third row, beginning
 * with the first, has state 1.
 */
function warnings(count: number, type = '温度', first = 1): DeviceWarning[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    devCode: `HK${first + i}`,
    state: i % 3 === 0 ? 1 : 0,
    pigstyName: '1号育肥舍',
    type,
    equipmentValue: 31.5,
    warningMessage: '温度高于上限',
    dataTime: '2024-03-31 08:00:00',
  }))
}

/**
 * 27 rows in all: without a type they come as pages of 10, 10 and 7. The type is compared exactly,
 * so '氨气' without its trailing blank would match no row.
 */
const served = pagedResponder([...warnings(23), ...warnings(4, '氨气 ', 101)], {
  filter: (row, request) => {
    const type = (request.body as { type?: string }).type
    return type === undefined || row.type === type
  },
  // The page reads its rows from data.records, hence the wrapping.
  data: (rows) => ({ records: rows }),
})

async function openList(answer: unknown = served) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  await t.start()
  t.forget()
  t.http.on(LIST, answer)
  await t.open(ROUTE)
  return { t, page: t.page<WarningList>() }
}

/**
 * Comparing the raw text also pins the key order and shows that type is absent rather than empty.
 */
const bodies = (t: TestApp) => t.http.sent(LIST).map((r) => r.rawBody)

describe('warning list', () => {
  it('opens on "全部设备" with a month back by the calendar, and asks page 1 without a type', async () => {
    const { t, page } = await openList()
    // A month back from 31 March would be 31 February; February 2024 has 29 days, so the date runs
    // over to 2 March.
    expect([t.top().bar.title, page.state.daterang]).toEqual(['预警列表', ['2024-03-02', '2024-03-31']])
    expect([t.http.last(LIST).url, bodies(t)]).toEqual([API_BASE + LIST, ['{"pageSize":10,"currentPage":1}']])
    expect(page.state.devTypeList.map((entry) => [entry.text, entry.id])).toEqual([
      ['全部设备', '00'],
      ['温度', '01'],
      ['湿度', '02'],
      ['氮气', '03'],
      ['氨气 ', '04'],
      ['硫化氢', '05'],
      ['二氧化碳 ', '06'],
    ])
  })

  it('asks page 2 after a page of exactly 10 and ends on the short third', async () => {
    const { t, page } = await openList()
    // A full page of 10 cannot tell whether the list has ended, so the state stays 'more' and
    // pageIndex already points to page 2.
    expect([page.state.warningList.length, page.state.loadState, page.state.pageIndex]).toEqual([10, 'more', 2])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([page.state.warningList.length, page.state.loadState, page.state.loadFinish]).toEqual([27, 'noMore', true])
    // The short page of 7 set loadFinish, so this reach sends nothing and the bodies stay at
    // three.
    page.onReachBottom()
    expect(bodies(t)).toEqual(['{"pageSize":10,"currentPage":1}', '{"pageSize":10,"currentPage":2}', '{"pageSize":10,"currentPage":3}'])
  })

  it.each([
    [4, '氨气 '],
    [6, '二氧化碳 '],
  ])('filter %i sends its name with the trailing blank and starts over from page 1', async (index, type) => {
    const { t, page } = await openList()
    page.onReachBottom()
    await t.settle()
    page.bindPickerChange(index)
    // Checked before settling: the old rows and page number are gone at once, not only when the
    // new answer arrives.
    expect([page.state.typeIndex, page.state.warningList, page.state.pageIndex]).toEqual([index, [], 1])
    await t.settle()
    expect(t.http.last(LIST).rawBody).toBe(`{"pageSize":10,"currentPage":1,"type":"${type}"}`)
  })

  it('drops an answer to the filter it has left, and sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openList(HOLD)
    const forAll = t.http.last(LIST)
    page.onReachBottom()
    expect(t.http.sent(LIST)).toHaveLength(1)
    // Unlike a bottom reach, a filter change does not wait for the held request. The new filter's
    // answer comes first and the old one's ten rows after it, and only 101 and 102 may remain.
    page.bindPickerChange(4)
    t.http.last(LIST).respond(ok({ records: warnings(2, '氨气 ', 101) }))
    forAll.respond(ok({ records: warnings(10) }))
    await t.settle()
    expect([page.state.warningList.map((row) => row.id), page.state.loadState]).toEqual([[101, 102], 'noMore'])
  })

  it.each([
    ['a failure code toasts its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['a failure without msg toasts "遇到异常"', { code: 3, msg: '' }, '遇到异常'],
    ['no reply leaves the request function\'s word', FAIL, '请求接口失败'],
  ])('%s, sets "more" and asks the same page next time', async (_case, answer, toast) => {
    const { t, page } = await openList(answer)
    expect([t.ui.lastToast(), page.state.loadState, page.state.warningList]).toEqual([toast, 'more', []])
    t.http.on(LIST, served)
    page.onReachBottom()
    await t.settle()
    // A failed page does not count as loaded, so the next reach asks for page 1 again instead of
    // page 2.
    expect(bodies(t)).toEqual(['{"pageSize":10,"currentPage":1}', '{"pageSize":10,"currentPage":1}'])
  })

  it('takes a picked range into the head bar and sends nothing', async () => {
    const { t, page } = await openList()
    page.bindDateChange(['2024-03-10', '2024-03-20'])
    await t.settle()
    expect([page.state.daterang, t.http.sent(LIST).length]).toEqual([['2024-03-10', '2024-03-20'], 1])
  })

  it('labels the value by its indicator, badges by state and opens the tapped warning', async () => {
    const { t, page } = await openList(ok({ records: [{ ...warnings(1)[0], state: 0, equipmentValue: 0 }, { id: '7&x', type: '', state: 2 }] }))
    const [first, second] = page.state.warningList
    expect([page.valueLabel(first), page.valueText(first.equipmentValue), page.isHandled(first)]).toEqual(['温度值：', '--', false])
    // isHandled is false only for 0 and '0', so state 2 counts as handled; an empty type leaves
    // the bare '值：'.
    expect([page.valueLabel(second), page.isHandled(second)]).toEqual(['值：', true])
    t.http.on('getWarningDetailById', HOLD)
    page.toWarningInfo(second)
    await t.settle()
    // The & would split the query string if it were not encoded; the id has to arrive whole as
    // '7&x'.
    expect([t.top().route, t.top().query]).toEqual(['pages/usercenter/warning-list/warning-info', { id: '7&x' }])
  })
})
