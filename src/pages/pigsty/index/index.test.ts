/*
 * Drives the pigsty list page through a test app with canned replies, checking what it sends and
 * what its state then holds. openList signs in and registers the replies before it opens the page,
 * because opening already asks for the names and the cards. farm builds a reply that filters by
 * the name in the query, so the rows shown tell which request they came from. Later steps swap or
 * hold replies to play failures, retries and late answers.
 */
import { describe, expect, it } from 'vitest'
import type { PigstyCard } from '../../../api/pigsty'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './index'

type PigstyListPage = PageOf<typeof setup>

const ROUTE = 'pages/pigsty/index/index'
const CARDS = 'app/appPigstyListController/pigstyList'
const API = 'http://127.0.0.1:25775/screen/'

/**
 * Ids count up from first while names count from 1: cards(3) gives 301 to 303, named 1号 to 3号.
 */
function cards(count: number, first = 301): PigstyCard[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    pigstyName: `${i + 1}号 育肥舍`,
    strTime: '2024-03-05',
    equipmentCount: 3,
    area: 420,
    unit: 'm²',
    pigCount: 260,
    fieldCount: 12,
  }))
}

/**
 * These match the first two of cards(3) by id and name, so picking either one leaves a single
 * card.
 */
const PIGSTIES = ok([
  { ID: 301, pigsty_name: '1号 育肥舍' },
  { ID: 302, pigsty_name: '2号 育肥舍' },
])

const param = (request: SentRequest, key: string) => request.query.find(([k]) => k === key)?.[1]

/** Answers every card whose name holds the filter, all at once. */
function farm(all: PigstyCard[]) {
  // An absent or empty filter becomes the empty text, which every name includes, so all cards come
  // back.
  return (request: SentRequest) => ok(all.filter((card) => String(card.pigstyName).includes(param(request, 'pigstyName') ?? '')))
}

async function openList(list: unknown = farm(cards(3))) {
  const t = new TestApp()
  t.signIn()
  t.http.on('getPigsty', PIGSTIES)
  t.http.on(CARDS, list)
  await t.open(ROUTE)
  return { t, page: t.page<PigstyListPage>() }
}

const names = (page: PigstyListPage) => page.state.pigstyList.map((card) => card.pigstyName)

describe('pigsty list: loading and ending', () => {
  it('asks the cards of the chosen farm and fills the filter', async () => {
    const { t, page } = await openList()
    const sent = t.http.last(CARDS)
    expect([sent.method, sent.url, sent.body, sent.headers]).toEqual([
      'POST',
      `${API}${CARDS}?factoryId=3&pigstyName=`,
      { pageSize: 6, currentPage: 1, factoryId: 3 },
      { authToken: 'test-token' },
    ])
    expect(t.http.last('getPigsty').url).toBe(`${API}equipment/equipment-control/getPigsty?factoryIds=3`)
    // 请选择 takes position 0, so picker index 2 is the second pigsty of the reply.
    expect(page.state.pigyList.map((entry) => entry.pigsty_name)).toEqual(['请选择', '1号 育肥舍', '2号 育肥舍'])
    expect([names(page), page.state.loadState, t.ui.loading]).toEqual([['1号 育肥舍', '2号 育肥舍', '3号 育肥舍'], 'noMore', null])
  })

  // Even 6 cards, a full page, end the list, because the page takes the first answer as the whole.
  // The two extra calls must then send nothing. An empty answer ends it as well, though its footer
  // reads "more".
  it.each([
    ['6 cards', 6, 'noMore'],
    ['3 cards', 3, 'noMore'],
    ['no card', 0, 'more'],
  ])('the first answer ends the list: %s', async (_name, count, footer) => {
    const { t, page } = await openList(ok(cards(count)))
    page.onReachBottom()
    page.loadMore()
    await t.settle()
    expect([t.http.sent(CARDS).length, page.state.pigstyList.length, page.state.loadState]).toEqual([1, count, footer])
  })

  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" without msg', { code: 500 }, '遇到异常'],
  ])('a failure code toasts %s, shows "noMore" and asks again at the bottom', async (_name, failure, toast) => {
    const { t, page } = await openList(failure)
    expect([t.ui.lastToast(), t.ui.toasts.at(-1)?.icon, page.state.loadState, page.state.loadFinish]).toEqual([toast, 'none', 'noMore', false])
    t.http.on(CARDS, ok(cards(2)))
    // loadFinish is still false after the failure, so the bottom reach asks again, and for page 1,
    // since a failed page does not advance the index.
    page.onReachBottom()
    await t.settle()
    expect([t.http.sent(CARDS).map((r) => r.body), names(page)]).toEqual([
      [
        { pageSize: 6, currentPage: 1, factoryId: 3 },
        { pageSize: 6, currentPage: 1, factoryId: 3 },
      ],
      ['1号 育肥舍', '2号 育肥舍'],
    ])
  })

  it('shows a missing or 0 figure as "--", and the head count only above 0', async () => {
    const { page } = await openList()
    const figures = (card: Partial<PigstyCard>) => page.cardFigures({ id: 1, ...card }).map((f) => `${f.value}${f.unit}${f.label}`)
    // With no unit given, the area shows dashes for the number and again for the unit, hence four
    // in a row.
    expect(figures({ equipmentCount: 0, area: 0, pigCount: 0, fieldCount: 0 })).toEqual(['--台智能设备', '----面积', '--头猪只头数', '--个栏位'])
    expect(figures({ equipmentCount: 2, area: '350.5', unit: 'm²', pigCount: '-3', fieldCount: '8' })).toEqual([
      '2台智能设备',
      '350.5m²面积',
      '--头猪只头数',
      '8个栏位',
    ])
    expect(figures({ pigCount: '120' })[2]).toBe('120头猪只头数')
  })
})

describe('pigsty list: filter and return', () => {
  it('sends the chosen name encoded, and the empty text for "请选择"', async () => {
    const { t, page } = await openList(farm(cards(3)))
    page.bindPickerChange(2)
    await t.settle()
    // The name goes out percent-encoded as UTF-8, with its space as %20 and not as a plus sign.
    expect(t.http.last(CARDS).url).toBe(`${API}${CARDS}?factoryId=3&pigstyName=2%E5%8F%B7%20%E8%82%B2%E8%82%A5%E8%88%8D`)
    expect([page.state.typeIndex, page.state.pigstyName, names(page)]).toEqual([2, '2号 育肥舍', ['2号 育肥舍']])
    page.bindPickerChange(0)
    await t.settle()
    expect([param(t.http.last(CARDS), 'pigstyName'), names(page)]).toEqual(['', ['1号 育肥舍', '2号 育肥舍', '3号 育肥舍']])
  })

  it('drops the answer of a load that a filter change replaced, in whichever order they come', async () => {
    const { t, page } = await openList(farm(cards(3)))
    t.http.hold(CARDS)
    page.bindPickerChange(1)
    const older = t.http.last(CARDS)
    page.bindPickerChange(2)
    // Sends nothing while the newer load is on its way, so just the two filter loads are pending.
    page.onReachBottom()
    expect(t.http.pending(CARDS)).toHaveLength(2)
    const newer = t.http.last(CARDS)
    newer.respond(farm(cards(3))(newer))
    await t.settle()
    // This late reply holds 1号 and would replace the newer row if it were still taken.
    older.respond(farm(cards(3))(older))
    await t.settle()
    expect([names(page), page.state.loadState]).toEqual([['2号 育肥舍'], 'noMore'])
  })

  it('reloads page 1 with the kept filter and refills the picker on every return', async () => {
    const { t, page } = await openList(farm(cards(3)))
    page.bindPickerChange(1)
    await t.settle()
    page.goPage(page.state.pigstyList[0] as PigstyCard)
    await t.settle()
    expect(t.routes().at(-1)).toBe('pages/pigsty/environment-monitor/environment-video')
    expect(t.top().query).toEqual({ id: '301' })
    // Holding the names shows that the picker goes back to its default entry before the new names
    // arrive.
    t.http.on('getPigsty', HOLD)
    t.stack.back(1)
    await t.settle()
    expect(page.state.pigyList.map((entry) => entry.pigsty_name)).toEqual(['请选择'])
    // The three card requests are the opening, the filter change and the return. The index stays 1
    // even while the picker holds only 请选择.
    expect([t.http.sent(CARDS).length, param(t.http.last(CARDS), 'pigstyName'), page.state.typeIndex, names(page)]).toEqual([
      3,
      '1号 育肥舍',
      1,
      ['1号 育肥舍'],
    ])
  })

  it('restarts at sign-in when opened without a login, and clears the storage too when shown again without one', async () => {
    const t = new TestApp()
    // The check at opening leaves stored values in place, so this one survives; the check on a
    // later show clears them.
    t.storage.set('choiceFactoryId', 5)
    await t.open(ROUTE)
    expect([t.routes(), t.storage.keys(), t.http.sent(CARDS)]).toEqual([['pages/login/login'], ['choiceFactoryId'], []])

    const { t: later } = await openList()
    await later.open('pages/search/search-index/search-index')
    later.store.logout()
    later.stack.back(1)
    await later.settle()
    // The single card request is the one from the first opening: the guard stops the later show
    // before the list restarts.
    expect([later.routes(), later.storage.keys(), later.http.sent(CARDS).length]).toEqual([['pages/login/login'], [], 1])
  })

  it('opens the search page from its title-bar button', async () => {
    const { t, page } = await openList()
    page.titleButtonTap(0)
    await t.settle()
    expect([t.ui.toasts.at(-1), t.routes().at(-1)]).toEqual([{ title: '点击搜索', icon: 'success' }, 'pages/search/search-index/search-index'])
  })
})
