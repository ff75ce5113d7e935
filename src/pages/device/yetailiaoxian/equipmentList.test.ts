/*
 * Tests the liquid tank screen on two levels. The formatting functions are called directly with
 * readings, without a page. The loading tests open the page in the test app, where one request
 * finds the line id and eight more fetch the tank kinds, each into its own slot. Held replies let
 * the tests choose the order of the answers, which shows that slots do not mix and that a later
 * showing wins over an earlier one.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, param } from '../../../testing/requests'
import type setup from './equipmentList';
import { TANK_TILES, liquidValue, tankRows, tankTime } from './equipmentList'

type Tanks = PageOf<typeof setup>

const ROUTE = 'pages/device/yetailiaoxian/equipmentList'
const LINE = 'liquidStateMaterial/getFactoryDevId'
const TANK = 'liquidStateMaterial/LiquidFermentorData'

/**
 * Throws on an unknown title, so a renamed tile fails with its name and not with an unclear error
 * further on.
 */
const tile = (title: string) => {
  const found = TANK_TILES.find((entry) => entry.title === title)
  if (!found) throw new Error(title)
  return found
}

/**
 * Opens the screen signed in, with two line ids and an answer for each tank kind unless a test
 * passes its own.
 */
async function openTanks(options: { line?: unknown; tank?: unknown } = {}) {
  const t = new TestApp()
  t.signIn()
  t.http.on(LINE, options.line ?? ok([1101, 1102]))
  // The default answer is computed from the request's type, so slots can be told apart: type 3
  // gets data 3000 and time "t3".
  t.http.on(TANK, options.tank ?? ((request: SentRequest) => ok([{ element_name: '称重', type: '称重', data: Number(param(request, 'type')) * 1000, time: `t${param(request, 'type')}` }])))
  await t.open(`${ROUTE}?on=1&off=2`)
  return { t, page: t.page<Tanks>() }
}

describe('liquid tanks: the value formatter', () => {
  // Values shown in 吨 are divided by 1000 and cut to one decimal: '56789' gives 56.8. Size alone
  // does not choose the unit, as 9999 stays in 千克 while 123.45 reads 0.1 吨. A missing value shows
  // "--" with 吨, but 0 is a real reading.
  it.each([
    [9999, '9999', '千克'],
    [10000, '10.0', '吨'],
    [123.45, '0.1', '吨'],
    [12.34, '0.0', '吨'],
    [-123, '-123', '千克'],
    [0, '0', '千克'],
    ['56789', '56.8', '吨'],
    [null, '--', '吨'],
    [undefined, '--', '吨'],
  ])('%j shows %j %s', (data, value, unit) => {
    expect(liquidValue({ data })).toEqual({ value, unit })
  })
})

describe('liquid tanks: the tiles', () => {
  it('shows the placeholders of a tile without readings and "时间：--"', () => {
    expect(tankRows(tile('发酵罐'), [])).toEqual([
      { label: '称重：', value: '--', unit: '吨' },
      { label: '当日发酵量：', value: '--', unit: '吨' },
      { label: '累计发酵量：', value: '--', unit: '吨' },
    ])
    expect(tankTime([])).toBe('时间：--')
  })

  // One set of readings goes through three tiles, so the differences come from the tile alone. The
  // middle reading has an empty name and the last has null data, to reach both placeholders.
  it('reads each tile by its kind: weighing, fermentation or totals', () => {
    const readings = [
      { element_name: '称重', type: '称重', data: 860, time: '08:00' },
      { element_name: '', type: '当日', data: 10000 },
      { element_name: '累计', type: '累计', data: null },
    ]
    // This tile reads the weighing only; its other two rows stay undefined but still carry a unit.
    expect(tankRows(tile('料塔'), readings)).toEqual([
      { label: '称重：', value: '860', unit: '千克' },
      { label: undefined, value: undefined, unit: '吨' },
      { label: undefined, value: undefined, unit: '吨' },
    ])
    expect(tankRows(tile('酵母罐'), readings)).toEqual([
      { label: '称重：', value: '860', unit: '千克' },
      { label: '--：', value: '10.0', unit: '吨' },
      { label: '累计：', value: '--', unit: '吨' },
    ])
    // The mirror case: no weighing row, only the day's amount and the running total.
    expect(tankRows(tile('储水罐'), readings)).toEqual([
      { label: undefined, value: undefined, unit: '千克' },
      { label: '--：', value: '10.0', unit: '吨' },
      { label: '累计：', value: '--', unit: '吨' },
    ])
    // A reading without a time gives a bare "--", while an empty list, tested above, gives
    // "时间：--".
    expect([tankTime(readings), tankTime([{ type: '称重', data: 1 }])]).toEqual(['08:00', '--'])
  })

  // Several tiles share a tab, so the pairs are spelled out here and not derived from the position
  // of a tile.
  it.each([
    ['中转料塔', 0],
    ['料塔', 0],
    ['发酵罐', 1],
    ['酵母罐', 2],
    ['搅拌罐', 2],
    ['核心料', 3],
    ['回水罐', 4],
    ['储水罐', 4],
  ])('"%s" opens tab %i', async (title, tab) => {
    const { t, page } = await openTanks()
    page.goDetail(tile(title).tab)
    await t.settle()
    // The tab arrives as text because route queries hold strings.
    expect([t.top().route, t.top().query]).toEqual(['pages/device/yetailiaoxian/yetailiaoxian', { indexType: String(tab) }])
  })
})

describe('liquid tanks: loading', () => {
  // The tank replies are held, so seeing all eight requests proves that none waits for another's
  // answer.
  it('asks the line id, then the eight tank kinds of the first line at once, in code order', async () => {
    const { t, page } = await openTanks({ tank: HOLD })
    expect(t.http.last(LINE).url).toBe(`${API_BASE}/liquidStateMaterial/getFactoryDevId?factoryId=3`)
    // Only 1101, the first of the two line ids in the default answer, is asked for.
    expect(t.http.sent(TANK).map((request) => request.url)).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7'].map((code) => `${API_BASE}/liquidStateMaterial/LiquidFermentorData?devId=1101&type=${code}`),
    )
    expect(page.state.imageUrl).toBe(t.store.imgHostUrl)
  })

  it('fills each slot from its own answer, whatever their order', async () => {
    const { t, page } = await openTanks({ tank: HOLD })
    // Picks the requests of type 0 and type 3 by their place in the sending order.
    const [zero, , , three] = t.http.sent(TANK)
    // Answers type 3 before type 0, so filling the slots by order of arrival would swap the two
    // tiles.
    three?.respond(ok([{ element_name: '称重', type: '称重', data: 3 }]))
    await t.settle()
    zero?.respond(ok([{ element_name: '称重', type: '称重', data: 12.34 }]))
    await t.settle()
    // The third tile's request is still unanswered, so it has no readings yet.
    expect([page.readingsOf(tile('中转料塔')), page.readingsOf(tile('酵母罐')), page.readingsOf(tile('料塔'))]).toEqual([
      [{ element_name: '称重', type: '称重', data: 12.34 }],
      [{ element_name: '称重', type: '称重', data: 3 }],
      [],
    ])
  })

  it('sends no tank request for a farm without a line', async () => {
    const { t, page } = await openTanks({ line: ok([]) })
    expect([t.http.sent(TANK), page.readingsOf(tile('料塔'))]).toEqual([[], []])
  })

  it.each([
    ['the line', { line: { code: 1, msg: '' } }, '遇到异常'],
    ['a tank', { tank: { code: 1, msg: '料线离线' } }, '料线离线'],
  ])('a failure code of %s toasts and keeps the tiles', async (_name, options, toast) => {
    const { t, page } = await openTanks(options)
    expect([t.ui.lastToast(), page.readingsOf(tile('料塔'))]).toEqual([toast, []])
  })

  it('reloads on every return and drops the answers of an earlier showing', async () => {
    const { t, page } = await openTanks()
    // Set only after the first showing has loaded, so the requests of the next two showings stay
    // open.
    t.http.on(TANK, HOLD)
    await t.open('pages/device/yetailiaoxian/yetailiaoxian?indexType=0')
    t.stack.back(1)
    await t.settle()
    // The last eight tank requests belong to the showing that has just begun. The same cut further
    // down yields the batch of the next one.
    const earlier = t.http.sent(TANK).slice(-8)
    await t.open('pages/device/yetailiaoxian/yetailiaoxian?indexType=0')
    t.stack.back(1)
    await t.settle()
    const later = t.http.sent(TANK).slice(-8)
    // The newer answer comes first and the older one last, the order in which an unchecked page
    // would end up showing "old". Index 1 is the request for type 1, which fills the tile read
    // below.
    later[1]?.respond(ok([{ element_name: '称重', type: '称重', data: 'new' }]))
    earlier[1]?.respond(ok([{ element_name: '称重', type: '称重', data: 'old' }]))
    await t.settle()
    expect(page.readingsOf(tile('料塔'))).toEqual([{ element_name: '称重', type: '称重', data: 'new' }])
    // Three showings here, one line id each for the two equipment screens opened on top.
    expect([t.http.sent(LINE).length, t.http.sent(TANK).length]).toEqual([5, 24])
  })

  // Uses a plain test app, because openTanks signs in.
  it('restarts at sign-in before any request when nobody is signed in', async () => {
    const t = new TestApp()
    await t.open(ROUTE)
    expect([t.routes(), t.http.sent(LINE)]).toEqual([['pages/login/login'], []])
  })
})
