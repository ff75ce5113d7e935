/*
 * Checks the device overview in a simulated app: which tiles appear, which counts they carry, and
 * where a tap leads. Handlers for the dictionary and the statistics are set before the page opens,
 * because showing it sends both requests. Tiles follow from the statistics rows in two steps, a
 * flag that decides visibility and a separate lookup that supplies the numbers, and several cases
 * make the two disagree on purpose. Held answers are used where the order of replies matters.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, param } from '../../../testing/requests'
import type setup from './index'

type Overview = PageOf<typeof setup>

const ROUTE = 'pages/device/index/index'
const STATS = 'equipment/equipmentStatistics'
const DICT = 'sysDictCode/getCodeListByCache'

const counts = (rows: unknown[]) => ok({ equipmentList: rows })

async function openOverview(answer: unknown, storage: Record<string, unknown> = {}) {
  const t = new TestApp({ storage })
  t.signIn()
  t.http.on(DICT, ok([]))
  t.http.on(STATS, answer)
  await t.open(ROUTE)
  return { t, page: t.page<Overview>() }
}

/**
 * Reduces each visible tile to its title and "online/offline"; a tile that carries no counts gets
 * an empty text.
 */
const shown = (page: Overview) =>
  page.shownTiles().map((tile) => [tile.text, tile.counts ? `${page.countShown(page.getOnLineNumber(tile.family))}/${page.countShown(page.getOffLineNumber(tile.family))}` : ''])

describe('device overview: loading the counts', () => {
  it('sets its title, shows "加载中", asks the dictionary and the counts of the store\'s farm, and hides the indicator', async () => {
    // Holding the statistics answer keeps the page in its waiting state, so the indicator can be
    // seen before the reply is given by hand below.
    const { t } = await openOverview(HOLD)
    expect(t.top().bar.title).toBe('设备管理')
    expect(t.ui.loading).toBe('加载中')
    const [dict, stats] = [t.http.last(DICT), t.http.last(STATS)]
    expect([dict.method, dict.url, dict.rawBody]).toEqual(['POST', `${API_BASE}${DICT}?codeType=equipment`, '{}'])
    expect([stats.method, stats.url, stats.rawBody]).toEqual(['POST', `${API_BASE}${STATS}?factoryId=3`, '{}'])
    stats.respond(counts([{ dataType: '10', onLineCount: 3, offLineCount: 1 }]))
    await t.settle()
    expect(t.ui.loading).toBeNull()
  })

  it('applies the farm chosen on the home page and commits it to the store', async () => {
    // The stored choice 7 wins over the signed-in farm 3, both in the request and in the store
    // afterwards.
    const { t } = await openOverview(counts([]), { choiceFactoryId: 7 })
    expect(param(t.http.last(STATS), 'factoryId')).toBe('7')
    expect(t.store.factoryId).toBe(7)
  })

  it('shows the tiles of the listed families in its own order, by the flag rule', async () => {
    const { page } = await openOverview(
      counts([
        { dataType: '14', onLineCount: 6, offLineCount: 2 },
        { dataType: '08', onLineCount: 2, offLineCount: 1 },
        { dataType: '05', onLineCount: 0, offLineCount: '0' },
        { dataType: '13', onLineCount: 3, offLineCount: 1 },
        { dataType: '11', onLineCount: 2, offLineCount: 1 },
        { dataType: '02', onLineCount: '0', offLineCount: '4' },
        { dataType: '10', onLineCount: 9, offLineCount: 0 },
        // A family listed twice takes its last row's flag, but the first row's counts.
        { dataType: '07', onLineCount: 0, offLineCount: 0 },
        { dataType: '07', onLineCount: 1, offLineCount: 0 },
        { dataType: '99', onLineCount: 5, offLineCount: 5 },
      ]),
    )
    // Family 05 is hidden because 0 and "0" both count as zero. Family 07 is switched on by its
    // second row yet shows the first row's 0/0. Family 13 has a flag but no tile, and 99 has
    // neither. The order is that of the tile table, not of the reply.
    expect(shown(page)).toEqual([
      ['环控', '0/4'],
      ['巡检机器人', '2/1'],
      ['门禁', '0/0'],
      ['耳标', '9/0'],
      ['液态料线', ''],
      ['保育/育肥饲喂器', '6/2'],
    ])
  })

  // The flag needs the exact text "08", which the second row supplies; having no counts, it is not
  // zero and so shows the tile. The numbers are looked up by value, so "8" is found first and
  // gives 2 and a missing offline count.
  it('reads a family code by its value and shows "--" for a count that is missing', async () => {
    const { page } = await openOverview(counts([{ dataType: '8', onLineCount: 2 }, { dataType: '08' }]))
    expect(shown(page)).toEqual([['巡检机器人', '2/--']])
  })

  // The row is still kept in devListData, hence the length of 1, although its two zeros leave the
  // family's flag off.
  it('shows no tile and not "厂区暂无设备！" either when every listed family has no devices', async () => {
    const { page } = await openOverview(counts([{ dataType: '01', onLineCount: 0, offLineCount: 0 }]))
    expect([page.shownTiles(), page.state.devListData.length]).toEqual([[], 1])
  })

  it.each([
    ['its msg', { code: 1, msg: '统计失败' }, '统计失败'],
    ['"遇到异常" when msg is empty', { code: '500', msg: '' }, '遇到异常'],
    ['"遇到异常" for a reply it cannot read', 'oops', '遇到异常'],
  ])('a failure toasts %s, hides the indicator and keeps the empty screen', async (_name, answer, toast) => {
    const { t, page } = await openOverview(answer)
    expect([t.ui.lastToast(), t.ui.loading, page.state.devListData]).toEqual([toast, null, []])
  })

  // Coming back to the page runs its show step again, and each show takes a new ticket. The second
  // answer is applied first; the first one arrives later with an outdated ticket, so family 01
  // must not replace family 06.
  it('empties the tiles on every show and drops the answer of an earlier show', async () => {
    const { t, page } = await openOverview(counts([{ dataType: '10', onLineCount: 3, offLineCount: 1 }]))
    t.http.hold(STATS)
    await t.open('pages/device/feedDevice/deviceList')
    t.stack.back(1)
    await t.settle()
    expect(page.state.devListData).toEqual([])
    const first = t.http.last(STATS)
    await t.open('pages/device/feedDevice/deviceList')
    t.stack.back(1)
    await t.settle()
    const second = t.http.last(STATS)
    second.respond(counts([{ dataType: '06', onLineCount: 4, offLineCount: 0 }]))
    await t.settle()
    first.respond(counts([{ dataType: '01', onLineCount: 1, offLineCount: 1 }]))
    await t.settle()
    expect(shown(page)).toEqual([['料塔', '4/0']])
    expect(t.ui.loading).toBeNull()
  })

  it('restarts at sign-in on load without a login and asks nothing', async () => {
    const t = new TestApp()
    await t.open(ROUTE)
    expect([t.routes(), t.http.sent(STATS)]).toEqual([['pages/login/login'], []])
  })
})

describe('device overview: tile taps', () => {
  // Families 03 and 07 open their pages without a query. Family 11 hides its counts on the tile
  // but still passes them on, and 14 stays visible with 0 online because 3 are offline.
  const rows = counts([
    { dataType: '08', onLineCount: 2, offLineCount: 1 },
    { dataType: '11', onLineCount: 2, offLineCount: 0 },
    { dataType: '03', onLineCount: 1, offLineCount: 0 },
    { dataType: '07', onLineCount: 1, offLineCount: 1 },
    { dataType: '14', onLineCount: 0, offLineCount: 3 },
  ])

  it.each([
    ['巡检机器人', 'pages/device/xunjianjiqiren/xunjianjiqiren', { on: '2', off: '1' }],
    ['液态料线', 'pages/device/yetailiaoxian/equipmentList', { on: '2', off: '0' }],
    ['车辆识别', 'pages/device/cheliangshibie/cheliangshibie', {}],
    ['门禁', 'pages/device/menjinshebei/menjinshebei', {}],
    ['保育/育肥饲喂器', 'pages/device/feedDevice/deviceList', { on: '0', off: '3' }],
  ])('"%s" opens %s with %j', async (text, route, query) => {
    const { t, page } = await openOverview(rows)
    const tile = page.shownTiles().find((entry) => entry.text === text)
    if (!tile) throw new Error(`no tile ${text}`)
    page.tapTile(tile)
    await t.settle()
    expect([t.routes(), t.top().query]).toEqual([[ROUTE, route], query])
  })

  it('sends "--" for counts that are missing', async () => {
    const { t, page } = await openOverview(counts([]))
    // Without rows there is no tile to tap, so the tile's number is passed directly; 10 leads to
    // the ear-tag list.
    page.goIndex(10, undefined, undefined)
    await t.settle()
    expect([t.routes().at(-1), t.top().query]).toEqual(['pages/device/erbiao/erbiaochuanganqi', { on: '--', off: '--' }])
  })
})
