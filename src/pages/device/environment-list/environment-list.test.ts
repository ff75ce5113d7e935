/*
 * Tests the environment-controller list: its one request, the counts above it, the cards, the
 * batch save of alarm limits and the way into the detail page. openList fixes the clock, registers
 * pigsties, list and save replies, and opens the route with the counts in its query. Tests then
 * call the page's handlers and compare requests with state, holding replies where overlapping
 * loads or saves matter.
 */
import { describe, expect, it } from 'vitest'
import type { EnvironmentControllerRecord } from '../../../api/devices'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { param } from '../../../testing/requests'
import type setup from './environment-list'

type EnvironmentList = PageOf<typeof setup>

const ROUTE = 'pages/device/environment-list/environment-list'
const LIST = 'app/appConsumptionController/equipmentControlList'
const SAVE = 'equipmentWarningSetup/insertBatch'
const API = 'http://127.0.0.1:25775/screen/'

/**
 * `fields` is spread last, so a test can replace a default or set it to undefined to stand for a
 * missing value.
 */
const reading = (type: string, fields: Record<string, unknown> = {}) => ({ id: 9000, type, value: 21.5, unit: '℃', time: '2024-03-05 08:00:00', statues: 1, warningCount: 0, ...fields })

/**
 * Ids rise in steps of ten from the pigsty id, so three cards are 301, 311 and 321, all under
 * pigsty 301.
 */
function cards(count: number, pigstyId = 301): EnvironmentControllerRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: pigstyId + i * 10, name: `${i + 1}号舍环控`, value: [reading('温度')], pigstyId }))
}

const PIGSTIES = ok([
  { ID: 301, pigsty_name: '1号育肥舍' },
  { ID: 302, pigsty_name: '2号育肥舍' },
])

/**
 * The query has to be given at opening because the first counts come from it and not from the list
 * answer.
 */
async function openList(answer: unknown, query = '?on=3&off=0') {
  const t = new TestApp({ now: new Date(2024, 2, 5, 9, 7, 3) })
  t.signIn()
  t.http.on('getPigsty', PIGSTIES).on(LIST, answer).on(SAVE, ok(null))
  await t.open(ROUTE + query)
  return { t, page: t.page<EnvironmentList>() }
}

/**
 * Order of the texts: total, offline, online.
 */
const bar = (page: EnvironmentList) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]

describe('environment-controller list', () => {
  it('asks once with the farm first and every pigsty as an empty key, and shows the query counts as they came', async () => {
    const { t, page } = await openList(ok(cards(2)))
    const sent = t.http.last(LIST)
    expect([t.top().bar.title, sent.method, sent.url, sent.rawBody]).toEqual([
      '环境监测',
      'POST',
      `${API}${LIST}?factoryId=3&pageSize=8&currentPage=1&pigstyId=`,
      '{}',
    ])
    expect([bar(page), page.state.huanjingList.length, page.state.list.loadmore, t.ui.loading]).toEqual([['3', '0', '3'], 2, 'noMore', null])
  })

  // The query delivers texts, yet the total is a numeric sum: 12 and 4 give "16", not "124".
  // Missing or "--" counts make the total "--" as well.
  it.each([
    ['without the keys', '', ['--', '--', '--']],
    ['with "--" from the device overview', '?on=--&off=--', ['--', '--', '--']],
    ['with texts', '?on=12&off=4', ['16', '4', '12']],
  ])('opened %s shows %j', async (_name, query, shown) => {
    const { page } = await openList(ok([]), query)
    expect(bar(page)).toEqual(shown)
  })

  it('one answer ends the list however many cards it holds; a failure leaves it open for the same request', async () => {
    const { t, page } = await openList({ code: 1, msg: '' })
    expect([t.ui.toastTitles(), page.state.list.loadmore]).toEqual([['遇到异常'], 'more'])
    // Eleven cards exceed the page size of 8, so a list judged by page size would expect more;
    // here the one answer ends it.
    t.http.on(LIST, ok(cards(11)))
    page.onReachBottom()
    await t.settle()
    expect([page.state.huanjingList.length, page.state.list.loadmore]).toEqual([11, 'noMore'])
    page.onReachBottom()
    await t.settle()
    // The failed load did not advance the page, so the retry asks for page 1 again, and the second
    // scroll to the bottom sends nothing.
    expect(t.http.sent(LIST).map((r) => param(r, 'currentPage'))).toEqual(['1', '1'])
  })

  it('code -2 sends the user to sign in and reads no further', async () => {
    const { t } = await openList({ code: -2, msg: '登录已过期', data: cards(1) })
    // The route stack holds the login page alone, so the user cannot step back into the list.
    expect([t.routes(), t.ui.toastTitles()]).toEqual([['pages/login/login'], ['登录超时，请重新登录', '登录过期']])
  })

  it('sums a card\'s warnings and takes its state from its first reading; a card without readings keeps its own', async () => {
    // Card A adds 2 and the text "1" to 3 and takes state 0 from its first reading, though the
    // second says 1. In B a missing count adds nothing. C has an empty list and falls back to its
    // own 4 and 1; D has neither, so both stay undefined and its bell is hidden.
    const mixed: EnvironmentControllerRecord[] = [
      { id: 1, name: 'A', value: [reading('温度', { warningCount: 2, statues: 0 }), reading('湿度', { warningCount: '1', statues: 1 })] },
      { id: 2, name: 'B', value: [reading('温度'), reading('湿度', { warningCount: undefined })] },
      { id: 3, name: 'C', value: [], statues: 1, warningCount: 4 },
      { id: 4, name: 'D' },
    ]
    const { page } = await openList(ok(mixed))
    const shown = page.state.huanjingList.map((card) => [page.cardWarnings(card), page.bellShown(page.cardWarnings(card)), page.cardState(card)])
    expect(shown).toEqual([
      [3, true, 0],
      [0, false, 1],
      [4, true, 1],
      [undefined, false, undefined],
    ])
  })

  it('a pigsty change shows "--" for every count, empties the ticks and drops the answer for the earlier choice', async () => {
    const { t, page } = await openList(ok(cards(2)))
    page.titleButtonTap()
    // A tick is set first, so that emptying the ticks on a pigsty change can be observed.
    page.toggleTick(301)
    t.http.on(LIST, HOLD)
    page.bindPickerChange(1)
    page.bindPickerChange(2)
    // Checked while both requests are held: counts, ticks and cards are cleared by the pick
    // itself, not by an answer.
    expect([bar(page), page.state.selindexs, page.state.huanjingList]).toEqual([['--', '--', '--'], [], []])
    const [earlier, latest] = t.http.pending(LIST)
    expect([param(earlier, 'pigstyId'), param(latest, 'pigstyId')]).toEqual(['301', '302'])
    // The newer choice answers first; the three cards for pigsty 301 arrive afterwards and must
    // not replace card 302.
    latest.respond(ok(cards(1, 302)))
    earlier.respond(ok(cards(3, 301)))
    await t.settle()
    expect(page.state.huanjingList.map((card) => card.id)).toEqual([302])
  })

  it('saves one "02" record per ticked card with its id as text, and ignores "保存" while a save is on its way', async () => {
    const { t, page } = await openList(ok(cards(3)))
    page.titleButtonTap()
    // Ticked out of list order, because the saved records follow the order of ticking: 321 before
    // 301.
    page.toggleTick(321)
    page.toggleTick(301)
    page.goSetYuzhi()
    page.bindMinInput('10')
    // An empty maximum is accepted here and sent as an empty text.
    page.bindMaxInput('')
    t.http.on(SAVE, HOLD)
    const first = page.popSave()
    expect(await page.popSave()).toBe(false)
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe(true)
    expect(t.http.sent(SAVE).length).toBe(1)
    // Comparing the raw text also fixes the key order and the ids as strings, which a comparison
    // of parsed objects would partly miss.
    expect(t.http.last(SAVE).rawBody).toBe(
      JSON.stringify(['321', '301'].map((equipmentId) => ({ dataTime: '2024-03-05 09:07:03', dataType: '02', equipmentId, remarks: '', warningMax: '', warningMin: '10' }))),
    )
    // Saving closes the popup but leaves tick mode on; the next tap on the title button ends it
    // and drops the ticks.
    expect([t.ui.lastToast(), page.state.showPopup, page.state.showCheck]).toEqual(['修改成功', false, true])
    page.titleButtonTap()
    expect(page.state.selindexs).toEqual([])
  })

  it('a card tap opens the detail with the key and the readings, which arrive intact: "%" and the blank of "氨气 "', async () => {
    const value = [reading('湿度', { id: 9101, unit: '%', value: '65%' }), reading('氨气 ', { id: 9102, unit: 'ppm' })]
    const { t, page } = await openList(ok([{ id: 301, name: '1号舍环控', value }]))
    // Answers whatever the detail page requests on opening, since only its address and query are
    // of interest; registered after the list has loaded, so it cannot disturb the cards.
    t.http.on(() => true, ok(null))
    page.goDetail(page.state.huanjingList[0] as EnvironmentControllerRecord)
    await t.settle()
    const opened = t.top()
    // Parsing the received query back to the same value shows that "65%" and the trailing blank
    // were encoded once and decoded once.
    expect([opened.route, opened.query.id, JSON.parse(opened.query.typeVal ?? '')]).toEqual(['pages/device/environment-list/environment-detail', '301', value])
    const asked: SentRequest = t.http.last('getEquipmentControlChar')
    expect(param(asked, 'pigstyId')).toBe('301')
  })
})
