/*
 * Tests the page that lists pigsty houses in four tabs, one for each kind, against a fake server.
 * The server chooses houses by the kind code in the request body and slices them by page, so 3
 * houses fit one short page while 11 make a full page of 8 and then one of 3. openList registers
 * the reply before it opens the page, because opening already loads the first tab.
 */
import { describe, expect, it } from 'vitest'
import type { PigstyRecord } from '../../../api/pigsty'
import type { PageOf } from '../../../app/context'
import { ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './zhineng-list'

type KindListPage = PageOf<typeof setup>

const ROUTE = 'pages/pigsty/zhineng-list/zhineng-list'
const HOUSES = 'pigsty/selectListByPage'

/** Houses of each kind: 3 sow houses, 11 boar houses, none of the others. */
const BY_KIND: Record<string, number> = { '05': 3, '06': 11 }

/**
 * Ids begin with the kind code, so a row shows which kind was asked for.
 */
function houses(kind: string, count: number): PigstyRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${kind}-${i + 1}`,
    pigstyName: `${kind}号舍${i + 1}`,
    factoryName: '河湾生态猪场',
    regionName: '育肥区',
    areaOccupied: 320,
    capacityNum: 400,
  }))
}

function server(request: SentRequest) {
  const { pageSize, currentPage, pigstyType } = request.body as { pageSize: number; currentPage: number; pigstyType: string }
  // A kind not listed in BY_KIND counts as 0 houses and gets an empty page, not a failure.
  const all = houses(pigstyType, BY_KIND[pigstyType] ?? 0)
  return ok({ records: all.slice((currentPage - 1) * pageSize, currentPage * pageSize) })
}

async function openList(responder: unknown = server) {
  const t = new TestApp()
  t.signIn()
  t.http.on(HOUSES, responder)
  await t.open(ROUTE)
  return { t, page: t.page<KindListPage>() }
}

const shown = (page: KindListPage, tab: number) => page.state.list.pigList[tab]?.datalist.map((house) => house.id)

describe('pigsty houses by kind', () => {
  it('titles itself and asks the sow houses of the chosen farm first', async () => {
    const { t, page } = await openList()
    expect(t.top().bar.title).toBe('智能点猪')
    expect(page.state.list.tabList.map((tab) => tab.name)).toEqual(['母猪', '公猪', '保育猪', '育肥猪'])
    const sent = t.http.last(HOUSES)
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `http://127.0.0.1:25775/screen/${HOUSES}`,
      { pageSize: 8, currentPage: 1, pigstyType: '05', factoryId: 3 },
    ])
    expect([shown(page, 0), page.state.list.loadmore]).toEqual([['05-1', '05-2', '05-3'], 'noMore'])
  })

  it('pages "公猪" with "06": a full first page leaves "more", page 2 ends it', async () => {
    const { t, page } = await openList()
    // This call and the next one together cause a single request: the total of 3 at the end is one
    // for the first tab and two pages for this one.
    page.changeTab(1)
    page.ontabchange(1)
    await t.settle()
    expect([shown(page, 1)?.length, page.state.list.loadmore]).toEqual([8, 'more'])
    page.onReachBottom()
    await t.settle()
    expect(t.http.last(HOUSES).body).toEqual({ pageSize: 8, currentPage: 2, pigstyType: '06', factoryId: 3 })
    expect([shown(page, 1)?.length, page.state.list.loadmore, shown(page, 0)]).toEqual([11, 'noMore', ['05-1', '05-2', '05-3']])
    // Both lists have ended, so changing tabs and reaching the bottom again must add no request.
    page.ontabchange(0)
    page.ontabchange(1)
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(HOUSES)).toHaveLength(3)
  })

  it.each([
    ['its msg', { code: 1, msg: '服务异常' }, '服务异常'],
    ['"遇到异常" without msg', { code: '9', msg: '' }, '遇到异常'],
  ])('a failure code toasts %s, sets "more" and asks the tab again', async (_name, failure, toast) => {
    const { t, page } = await openList(failure)
    expect([t.ui.lastToast(), page.state.list.loadmore]).toEqual([toast, 'more'])
    t.http.on(HOUSES, server)
    page.onReachBottom()
    await t.settle()
    // Both requests ask for page 1, since the failed load did not advance, and the second brings
    // the 3 houses.
    expect([t.http.sent(HOUSES).map((r) => (r.body as { currentPage: number }).currentPage), shown(page, 0)?.length]).toEqual([[1, 1], 3])
  })

  it('opens the summary of a house from every tab, and shows missing values as "--"', async () => {
    const { t, page } = await openList()
    // The two tabs use different handlers that must lead to the same route; the id shows which one
    // opened it.
    for (const [tab, open] of [[0, page.goDetail], [3, page.goOtherDetail]] as const) {
      open({ id: `${tab}-9` })
      await t.settle()
      expect([t.top().route, t.top().query]).toEqual(['pages/pigsty/environment-monitor/environment-monitor', { id: `${tab}-9` }])
      t.stack.back(1)
      await t.settle()
    }
    // Coming back from a summary does not reload the list, so the opening request is still the
    // only one.
    expect(t.http.sent(HOUSES)).toHaveLength(1)
    // An area of 0 counts as missing, and its unit stays behind the dashes.
    expect(Object.values(page.houseLines({ id: 1, areaOccupied: 0 }))).toEqual(['场区：--', '区域：--', '面积：-- m²', '容量：--'])
    expect(Object.values(page.houseLines(houses('02', 1)[0] as PigstyRecord))).toEqual(['场区：河湾生态猪场', '区域：育肥区', '面积：320 m²', '容量：400'])
  })
})
