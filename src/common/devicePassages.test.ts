import { describe, expect, it } from 'vitest'
import { FAIL, HOLD, ok } from '../platform/test/fake-http'
import { TestApp } from '../testing/harness'
import type { PassagePage } from './devicePassages'

// The vehicle passages and the access passages are two rows of one piece;
// these cases run each route through what its row says.

const API = 'http://127.0.0.1:25775/screen/'

const ROWS = [
  {
    name: 'vehicle',
    route: 'pages/device/cheliangshibie/shibiedetail',
    title: '车辆识别详情',
    tab: '识别数据',
    path: 'cat/inoutInfo/catBioSafety',
    query: '?factoryId=3&factoryParentId=1',
    wrap: (rows: unknown) => ({ list: rows }),
    fallback: '无识别数据',
    ownExpired: false,
  },
  {
    name: 'access',
    route: 'pages/device/menjinshebei/menjinshebeidetail',
    title: '门禁详情',
    tab: '出入数据',
    path: 'personnelInoutInfo/personnelBioSafety',
    query: '?factoryId=3&factoryParentId=1&equipmentId=3701',
    wrap: (rows: unknown) => ({ detail: rows }),
    fallback: '遇到异常',
    ownExpired: true,
  },
] as const

type Row = (typeof ROWS)[number]
type Page = PassagePage<Record<string, unknown>>

const passages = (count: number) => Array.from({ length: count }, (_, i) => ({ licensePlate: `鲁A·${i}`, license_plate: `鲁A·${i}` }))

async function openPassages(row: Row, answer: unknown, id = '3701') {
  const t = new TestApp()
  t.signIn()
  t.http.on(row.path, answer)
  t.ui.showLoading('加载中')
  await t.open(`${row.route}?id=${id}`)
  return { t, page: t.page<Page>() }
}

describe.each(ROWS)('the $name passages', (row) => {
  it('sets its title and tab, asks once with no page keys, and ends the list on the first answer, however long', async () => {
    const { t, page } = await openPassages(row, ok(row.wrap(passages(12))))
    expect([t.top().bar.title, page.state.tabList.map((tab) => tab.name), page.state.tabIndex]).toEqual([row.title, [row.tab], 0])
    expect([t.http.last(row.path).url, t.http.last(row.path).rawBody]).toEqual([`${API}${row.path}${row.query}`, '{}'])
    expect([page.state.datalist.length, page.state.loadmore, t.ui.loading]).toEqual([12, 'noMore', null])
    page.onReachBottom()
    page.changeTab(0)
    await t.settle()
    expect([t.http.sent(row.path).length, page.state.datalist.length]).toEqual([1, 12])
  })

  it.each([
    ['an empty list', []],
    ['a null list', null],
  ])('finishes with no cards and no toast on %s', async (_case, list) => {
    const { t, page } = await openPassages(row, ok(row.wrap(list)))
    expect([page.state.datalist, page.state.loadmore, t.ui.toastTitles()]).toEqual([[], 'noMore', []])
  })

  it.each([
    ['a failure code with msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['a failure code without msg', { code: 1, msg: '' }, row.fallback],
    ['code 0 without payload', { code: 0, msg: '', data: null }, row.fallback],
  ])('after %s toasts %s, offers "more" and asks again at the bottom', async (_case, answer, toast) => {
    const { t, page } = await openPassages(row, answer)
    expect([t.ui.toastTitles(), page.state.loadmore, page.state.datalist]).toEqual([[toast], 'more', []])
    t.http.on(row.path, ok(row.wrap(passages(2))))
    page.onReachBottom()
    await t.settle()
    expect([t.http.sent(row.path).length, page.state.datalist.length, page.state.loadmore]).toEqual([2, 2, 'noMore'])
  })

  it('a failed request hides the indicator and keeps "loading"; the bottom asks again, never twice at once', async () => {
    const { t, page } = await openPassages(row, FAIL)
    expect([t.ui.loading, page.state.loadmore]).toEqual([null, 'loading'])
    t.http.on(row.path, HOLD)
    page.onReachBottom()
    page.onReachBottom()
    expect(t.http.sent(row.path)).toHaveLength(2)
  })

  it(`on code -2 ${row.ownExpired ? 'answers it itself (a restart at sign-in), then' : 'leaves it to the request function, then'} toasts it as a failure`, async () => {
    const { t } = await openPassages(row, { code: -2, msg: '' })
    const own = row.ownExpired ? ['登录过期'] : []
    const page = t.stack.pages.find((open) => open.route === row.route)?.logic as Page | undefined
    expect([t.ui.toastTitles(), t.routes().at(-1)]).toEqual([['登录超时，请重新登录', ...own, row.fallback], 'pages/login/login'])
    // Left below sign-in, the list offers the retry.
    if (!row.ownExpired) expect(page?.state.loadmore).toBe('more')
  })
})

describe('the passage cards', () => {
  it('the vehicle card reads the snake-case record; a msg "success" on a failure is no message to show', async () => {
    const { t, page } = await openPassages(ROWS[0], { code: 1, msg: 'success' })
    expect(t.ui.toastTitles()).toEqual(['无识别数据'])
    const record = { license_plate: '鲁A·3K721', out_time: '2024-03-05 07:00:00', in_time: '', reason: '饲料运输' }
    expect([page.table.heading(record), page.table.lines(record)]).toEqual([
      ['车牌号：', '鲁A·3K721'],
      [[['驶出日期：', '2024-03-05 07:00:00']], [['驶入日期：', '']], [['原因：', '饲料运输']]],
    ])
  })

  it.each([
    ['in', '进入'],
    ['out', '出门'],
    ['IN', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('an access passage whose outInType is %j reads "出入类型：%s"', async (outInType, label) => {
    const { t, page } = await openPassages(ROWS[1], ok({ detail: [] }))
    expect(page.table.lines({ outInType, outInTime: '2024-03-05 08:00:00', reason: '巡检' })).toEqual([
      [['出入类型：', label]],
      [['出入日期：', '2024-03-05 08:00:00']],
      [['原因：', '巡检']],
    ])
    expect(t.ui.toastTitles()).toEqual([])
  })

  it('two access devices ask for passages that differ only in equipmentId; the vehicle screen names no device', async () => {
    const urls: string[] = []
    for (const [row, id] of [
      [ROWS[1], '3701'],
      [ROWS[1], '3702'],
      [ROWS[0], '3101'],
      [ROWS[0], '3102'],
    ] as const) {
      const { t } = await openPassages(row, ok(row.wrap([])), id)
      urls.push(t.http.last(row.path).url.slice(API.length))
    }
    expect(urls).toEqual([
      'personnelInoutInfo/personnelBioSafety?factoryId=3&factoryParentId=1&equipmentId=3701',
      'personnelInoutInfo/personnelBioSafety?factoryId=3&factoryParentId=1&equipmentId=3702',
      'cat/inoutInfo/catBioSafety?factoryId=3&factoryParentId=1',
      'cat/inoutInfo/catBioSafety?factoryId=3&factoryParentId=1',
    ])
  })
})
