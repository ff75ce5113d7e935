/*
 * Checks the camera list page against a fake server that pages, filters by pigsty and counts as
 * the page expects. The opener signs in, registers the pigsties and the camera answer, and opens
 * the route, which already asks for page 1. Tests then pick pigsties or reach the bottom, and
 * compare the pages asked with the list, footer and counts. Replies are held back where the order
 * of answers matters.
 */
import { describe, expect, it } from 'vitest'
import type { CameraRecord } from '../../../api/pigsty'
import type { PageOf } from '../../../app/context'
import { onlineText } from '../../../common/format'
import { playerAddress } from '../../../components/m-camera-web-view/m-camera-web-view'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { param, sentAs } from '../../../testing/requests'
import type setup from './shipin-vidio-list'

type CameraList = PageOf<typeof setup>

const ROUTE = 'pages/device/shipinjiankong/shipin-vidio-list'
const CAMERAS = 'hikvision/getMonitorListByPage'
const PLAYER = 'https://player.example/gvideoplayer/'

/**
 * Ids derive from the pigsty, so 302 yields 30200 and 30201 and a row shows where it belongs.
 * States alternate starting with offline: three cameras are two offline and one online.
 */
const cameras = (count: number, pigstyId = 301): Array<CameraRecord & { pigstyId: number }> =>
  Array.from({ length: count }, (_, i) => ({ id: pigstyId * 100 + i, devName: `${i + 1}号摄像头`, devState: i % 2, pigstyId, videoUrl: `rtsp://cam/${i}` }))

/** Camera pages as the server cuts them, narrowed to the asked pigsty, with counts over what matched. */
const served = (rows: ReturnType<typeof cameras>) =>
  pagedResponder(rows, {
    // An empty pigstyId matches every camera, which is what the page sends before a pigsty is
    // chosen.
    filter: (row, request) => param(request, 'pigstyId') === '' || String(row.pigstyId) === param(request, 'pigstyId'),
    data: (page, matching) => ({ data: page, devStateCount: { lineNum: matching.filter((c) => c.devState === 1).length, unLineNum: matching.filter((c) => c.devState !== 1).length, totalCount: matching.length } }),
  })

async function openList(answer: unknown = served(cameras(3))) {
  const t = new TestApp({ settings: { videoPlayerUrl: PLAYER } })
  t.signIn()
  // The request function's default header prefers the token kept in storage.
  t.storage.set('loginAuthToken', 'stored-token')
  // The pigsties come with the keys ID and pigsty_name; the page has to turn them into picker
  // names.
  t.http.on('getPigsty', ok([{ ID: 301, pigsty_name: '1号育肥舍' }, { ID: 302, pigsty_name: '2号育肥舍' }]))
  t.http.on(CAMERAS, answer)
  await t.open(ROUTE)
  return { t, page: t.page<CameraList>() }
}

/**
 * The order is total, offline, online in every comparison below.
 */
const counts = (page: CameraList) => [page.countText(page.state.total), page.countText(page.state.offline), page.countText(page.state.online)]
const pagesAsked = (t: TestApp) => t.http.sent(CAMERAS).map((r) => [param(r, 'currentPage'), param(r, 'pigstyId')])

describe('camera list', () => {
  it('titles itself and asks page 1 of the farm\'s cameras with the keys in order, and the pigsties', async () => {
    const { t, page } = await openList()
    const sent = t.http.last(CAMERAS)
    expect([t.top().bar.title, sentAs(sent), sent.rawBody, sent.headers]).toEqual([
      '视频设备',
      `${CAMERAS}?currentPage=1&pageSize=3&dataType=01&factoryId=3&pigstyId=`,
      '{}',
      { authToken: 'stored-token' },
    ])
    expect([page.pigstyNames(), t.ui.loadingShown, t.ui.loading]).toEqual([['请选择', '1号育肥舍', '2号育肥舍'], ['加载中'], null])
  })

  // The page size is 3, so a full first page cannot tell whether more follows. The empty page 2
  // ends the list, and the second bottom reach sends nothing.
  it('pages exactly three cameras: a full page, then an empty page ends the list', async () => {
    const { t, page } = await openList()
    expect([page.state.videoList.length, page.state.loadmore, counts(page)]).toEqual([3, 'more', ['3', '2', '1']])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t).map(([p]) => p), page.state.loadmore, page.state.videoList.length]).toEqual([['1', '2'], 'noMore', 3])
  })

  // The counts are read even when no camera comes with them; the online count of 0 is shown as
  // "--".
  it('shows "--" for counts of 0 and takes the counts of a reply without cameras', async () => {
    const { page } = await openList(ok({ data: [], devStateCount: { lineNum: 0, unLineNum: 2, totalCount: 2 } }))
    expect([counts(page), page.state.loadmore]).toEqual([['2', '2', '--'], 'noMore'])
  })

  it('starts over for a chosen pigsty, keeps the total until it answers and drops the earlier answer', async () => {
    const { t, page } = await openList(served([...cameras(5), ...cameras(2, 302)]))
    t.http.on(CAMERAS, HOLD)
    // Picker row 0 is the "请选择" entry, so row 1 is pigsty 301 and row 2 is 302.
    page.bindPickerChange(1)
    page.bindPickerChange(2)
    // The old total of 5 + 2 = 7 stays while the new answer is awaited, whereas offline and online
    // are cleared at once and show "--".
    expect([page.state.videoList, page.state.pageIndex, counts(page)]).toEqual([[], 1, ['7', '--', '--']])
    const [forFirst, forSecond] = t.http.pending(CAMERAS)
    // The responder is called with the held request itself, so each reply is filtered by the
    // pigsty that request asked for. The later choice is answered first, and the earlier answer
    // must then be ignored.
    forSecond.respond(served([...cameras(5), ...cameras(2, 302)])(forSecond))
    forFirst.respond(served([...cameras(5), ...cameras(2, 302)])(forFirst))
    await t.settle()
    expect(pagesAsked(t)).toEqual([['1', ''], ['1', '301'], ['1', '302']])
    expect([page.state.videoList.map((c) => c.id), counts(page), page.state.selid]).toEqual([[30200, 30201], ['2', '1', '1'], 302])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    // Nine cameras leave further pages to load, so the silence on the second reach comes from the
    // pending page and not from the end of the list.
    const { t, page } = await openList(served(cameras(9)))
    t.http.on(CAMERAS, HOLD)
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t).length, page.state.loadmore]).toEqual([2, 'loading'])
  })

  // A failed page does not advance the page number, so page 1 is asked twice. This holds even
  // where the footer still reads "loading": the footer text is not what blocks a new request.
  it.each([
    ['a failure code toasts its msg and sets the footer back', { code: 1, msg: '查询失败' }, ['查询失败'], 'more'],
    ['a failure code without msg toasts "遇到异常"', { code: '1', msg: '' }, ['遇到异常'], 'more'],
    ['no reply leaves the footer at "loading"', FAIL, ['请求接口失败'], 'loading'],
  ])('%s, and the next bottom reach asks the same page', async (_name, answer, toasts, footer) => {
    const { t, page } = await openList(answer)
    expect([t.ui.toastTitles(), page.state.loadmore, t.ui.loading]).toEqual([toasts, footer, null])
    t.http.on(CAMERAS, served(cameras(1)))
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t).map(([p]) => p), page.state.videoList.length]).toEqual([['1', '1'], 1])
  })

  // Unless encoded as one value, "&profile=main" would become a parameter of the player page and
  // "#t=0" its fragment. The check wants a single url parameter and an empty hash.
  it('hands the player page a stream address with "&", "?", "=" and "#" whole', async () => {
    const stream = 'rtsp://192.0.2.1:554/live?channel=1&profile=main#t=0'
    const { page } = await openList(ok({ data: [{ id: 1, devName: '', devState: 1, videoUrl: stream }], devStateCount: {} }))
    const [camera] = page.state.videoList
    const address = new URL(playerAddress(PLAYER, camera.videoUrl) ?? '')
    expect([address.origin + address.pathname, [...address.searchParams], address.hash]).toEqual([PLAYER.slice(0, -1) + '/', [['url', stream]], ''])
    expect(page.cardTitle(camera)).toBe('--')
  })

  // Only 1, as number or text, counts as online; a missing or unknown state falls to offline.
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    [undefined, '离线'],
    [2, '离线'],
  ])('a camera in state %s shows "%s"', (devState, badge) => {
    expect(onlineText(devState)).toBe(badge)
  })
})
