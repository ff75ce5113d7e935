/*
 * Checks the camera list of the monitoring screen and, at the end, the address its camera player
 * loads. A small fake server cuts pages out of a list by the request's own parameters, so the
 * tests can follow paging from the first load through repeated bottom reaches to the end of the
 * list. They cover when a bottom reach asks for a page, which page is asked again after a failure,
 * and what survives a change of tab.
 */
import { describe, expect, it } from 'vitest'
import type { CameraRecord } from '../../../api/pigsty'
import type { PageOf } from '../../../app/context'
import { playerAddress } from '../../../components/m-camera-web-view/m-camera-web-view'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './environment-video'

type MonitorPage = PageOf<typeof setup>

const ROUTE = 'pages/pigsty/environment-monitor/environment-video'
const CAMERAS = 'hikvision/getMonitorListByPage'

/**
 * The ids run from 1, so order and gaps can be checked, and devState alternates between 0 and 1.
 * The stream address contains "?" and "&" on purpose.
 */
function cameras(count: number): CameraRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, devName: `${i + 1}号摄像头`, devState: i % 2, videoUrl: `rtsp://cam/${i + 1}?a=1&b=2` }))
}

const param = (request: SentRequest, key: string) => request.query.find(([k]) => k === key)?.[1]

/** Pages over the given cameras by the query's page and size. */
function server(all: CameraRecord[]) {
  return (request: SentRequest) => {
    const page = Number(param(request, 'currentPage'))
    const size = Number(param(request, 'pageSize'))
    // Pages count from 1: with 12 cameras and size 5, page 3 is slice(10, 15), which holds the
    // last two. A page past the end is an empty list, not a failure.
    return ok({ data: all.slice((page - 1) * size, page * size), devStateCount: { lineNum: 1, unLineNum: 1, totalCount: 2 } })
  }
}

async function openMonitor(responder: unknown, query = '?id=301') {
  const t = new TestApp()
  t.signIn()
  t.http.on(CAMERAS, responder)
  await t.open(ROUTE + query)
  return { t, page: t.page<MonitorPage>() }
}

const pagesAsked = (t: TestApp) => t.http.sent(CAMERAS).map((r) => param(r, 'currentPage'))

describe('pigsty monitoring screen: cameras', () => {
  // A tabindex in the query has no effect here, whether it is empty or 2.
  it.each([['?id=301&tabindex'], ['?id=301&tabindex=2']])('opened with %s reads the id alone and opens on "视频"', async (query) => {
    const { t, page } = await openMonitor(server(cameras(2)), query)
    expect([t.top().bar.title, page.state.pigstyid, page.state.tabIndex]).toEqual(['猪舍信息', '301', 0])
    expect(page.state.tabList.map((tab) => tab.name)).toEqual(['视频', '环控', '能耗'])
  })

  it("asks the pigsty's cameras in pages of 5 with the store's token as its own header", async () => {
    const t = new TestApp()
    t.signIn()
    // The default header would carry the token kept in storage.
    t.storage.set('loginAuthToken', 'kept-token')
    t.http.on(CAMERAS, server(cameras(1)))
    // The id is decoded to "30 1" when the page opens and has to be encoded again in the request,
    // which is why the URL below shows 30%201.
    await t.open(ROUTE + '?id=30%201')
    const sent = t.http.last(CAMERAS)
    expect([sent.method, sent.url, sent.rawBody, sent.headers]).toEqual([
      'POST',
      `http://127.0.0.1:25775/screen/${CAMERAS}?currentPage=1&pigstyId=30%201&pageSize=5&dataType=01&factoryId=3`,
      '{}',
      { authToken: 'test-token' },
    ])
  })

  // A page shorter than 5 ends the list. With exactly 5 cameras the first page is full, so a
  // second, empty one is needed to find the end; with 12 the third page brings 2 and ends it.
  it.each([
    [0, ['1'], 0],
    [5, ['1', '2'], 5],
    [12, ['1', '2', '3'], 12],
  ])('%i cameras: pages %j, then the list ends', async (count, pages, shown) => {
    const { t, page } = await openMonitor(server(cameras(count)))
    // More bottom reaches than there are pages, so the surplus ones show that nothing is asked
    // after the end.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom()
      await t.settle()
    }
    expect([pagesAsked(t), page.state.shipinList.length, page.state.loadState, page.state.loadFinish]).toEqual([pages, shown, 'noMore', true])
    expect(page.state.shipinList.map((camera) => camera.id)).toEqual(cameras(count).map((camera) => camera.id))
  })

  it('reaches the bottom for nothing on the panel tabs and while a page is on its way', async () => {
    const { t, page } = await openMonitor(server(cameras(12)))
    page.tabChange(1)
    page.onReachBottom()
    page.tabChange(2)
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1'])
    page.tabChange(0)
    // Page 2 now stays on its way, so the second bottom reach must be ignored instead of asking
    // for page 2 again or for page 3.
    t.http.hold(CAMERAS)
    page.onReachBottom()
    page.onReachBottom()
    expect([pagesAsked(t), page.state.loadState]).toEqual([['1', '2'], 'loading'])
  })

  it('keeps the cameras and their paging through tab changes', async () => {
    const { t, page } = await openMonitor(server(cameras(7)))
    page.onReachBottom()
    await t.settle()
    page.tabChange(1)
    page.tabChange(2)
    page.tabChange(0)
    // Seven cameras take two pages, 5 and 2. Returning to the camera tab neither asks again nor
    // goes back to page 1.
    expect([page.state.shipinList.length, page.state.loadState, page.state.pageIndex, t.http.sent(CAMERAS).length]).toEqual([7, 'noMore', 2, 2])
  })

  it.each([
    ['its msg', { code: 1, msg: '海康接口异常' }, '海康接口异常'],
    ['"遇到异常" without msg', { code: '1' }, '遇到异常'],
  ])('a failure code toasts %s, sets "more" and asks the same page again', async (_name, failure, toast) => {
    const { t, page } = await openMonitor(server(cameras(8)))
    // Only the next request fails; after it the server answers again. The page number must not
    // move on at a failure, or cameras 6 to 8 would be skipped.
    t.http.on(CAMERAS, failure, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.lastToast(), page.state.loadState, page.state.shipinList.length]).toEqual([toast, 'more', 5])
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), page.state.shipinList.length]).toEqual([['1', '2', '2'], 8])
  })

  it('keeps "loading" after a failed request and asks the same page at the next bottom reach', async () => {
    const { t, page } = await openMonitor(server(cameras(8)))
    t.http.on(CAMERAS, FAIL, { once: true })
    page.onReachBottom()
    await t.settle()
    // The state still reads "loading", yet the next bottom reach does ask again. So what blocks a
    // second request while one is open cannot be loadState alone.
    expect([t.ui.lastToast(), page.state.loadState, page.state.loadFinish]).toEqual(['请求接口失败', 'loading', false])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
  })

  it('names a camera "--" when it has no name and tells online from offline', async () => {
    // The list is never answered, as the two helpers need no cameras. devState counts as online
    // both as the number 1 and as the text '1', and a missing one as offline.
    const { page } = await openMonitor(HOLD)
    expect([page.valueText(''), page.isOnline({ devState: 1 }), page.isOnline({ devState: '1' }), page.isOnline({ devState: 0 }), page.isOnline({})]).toEqual([
      '--',
      true,
      true,
      false,
      false,
    ])
  })
})

describe('camera web view address', () => {
  // The stream is encoded as a whole, so that its own "&" and "=" do not turn into parameters of
  // the player page. Anything that is not text gives an empty url parameter.
  it.each([
    ['a stream with "&", "?" and "="', 'rtsp://cam/1?a=1&b=2', 'https://v.example/gvideoplayer/?url=rtsp%3A%2F%2Fcam%2F1%3Fa%3D1%26b%3D2'],
    ['no stream', undefined, 'https://v.example/gvideoplayer/?url='],
    ['a stream that is no text', { href: 'x' }, 'https://v.example/gvideoplayer/?url='],
  ])('loads the player page with %s', (_name, videoUrl, address) => {
    expect(playerAddress('https://v.example/gvideoplayer/', videoUrl)).toBe(address)
  })

  it('loads nothing when the player setting is no web address', () => {
    // Both a script address and a relative path are refused with undefined.
    expect([playerAddress('javascript:alert(1)', 'x'), playerAddress('gvideoplayer/', 'x')]).toEqual([undefined, undefined])
    // This player address already has a query, so the stream is joined with "&" instead of "?".
    expect(playerAddress('http://p.example/play?mode=live', 'a b')).toBe('http://p.example/play?mode=live&url=a%20b')
  })
})
