/*
 * Covers two pages that belong together: the list of a farm's cameras and the player a card opens.
 * Each has its own opener that registers the answer before opening the route, since both pages may
 * ask as soon as they load. The list takes its counts from the page query and its rows from the
 * server, so the tests vary the two separately. The player tests cover which ids are asked for and
 * what each kind of failure toasts.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { sentAs } from '../../../testing/requests'
import type listSetup from './shipinjiankong'
import type playerSetup from './shipindetail'

type CameraDevices = PageOf<typeof listSetup>
type Player = PageOf<typeof playerSetup>

const LIST_ROUTE = 'pages/device/shipinjiankong/shipinjiankong'
const PLAYER_ROUTE = 'pages/device/shipinjiankong/shipindetail'
const LIST = 'equipment/selectListByPage'
const RECORD = 'equipment/getById'

const cameras = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `C${i + 1}`, devName: `${i + 1}号摄像头`, devState: i % 2 }))

/**
 * The rows sit under data.records here, and paging travels in the request body rather than in the
 * query.
 */
async function openList(query: string, answer: unknown = pagedResponder(cameras(3), { data: (page) => ({ records: page }) })) {
  const t = new TestApp()
  t.signIn()
  t.http.on(LIST, answer)
  await t.open(`${LIST_ROUTE}${query}`)
  return { t, page: t.page<CameraDevices>() }
}

const counts = (page: CameraDevices) => [page.totalText(), page.queryCountText(page.state.offline), page.queryCountText(page.state.online)]

describe('device camera list', () => {
  it('titles itself and pages the farm\'s cameras in the body, asking no pigsties', async () => {
    // With 8 per page, ten cameras make a full page and one of two rows. The short second page
    // ends the list without a further request.
    const { t, page } = await openList('?on=2&off=3', pagedResponder(cameras(10), { data: (rows) => ({ records: rows }) }))
    expect([t.top().bar.title, t.http.last(LIST).rawBody, t.http.sent('getPigsty').length]).toEqual([
      '视频监控',
      '{"pageSize":8,"currentPage":1,"factoryId":3,"dataType":"01"}',
      0,
    ])
    page.onReachBottom()
    await t.settle()
    expect([page.state.shipinList.length, page.state.list.loadmore]).toEqual([10, 'noMore'])
  })

  // The total is the sum of both counts, so 2 and 3 give "5". A sum of 0 shows "--" while the
  // single counts keep their "0", and an empty count adds nothing: with off=4 alone the total is
  // "4".
  it.each([
    ['', ['--', '--', '--']],
    ['?on=2&off=3', ['5', '3', '2']],
    ['?on=0&off=0', ['--', '0', '0']],
    ['?on=&off=4', ['4', '4', '--']],
  ])('opened with "%s" shows total, offline and online %j', async (query, shown) => {
    const { page } = await openList(query)
    expect(counts(page)).toEqual(shown)
  })

  // The id holds "&" and a space. Unencoded, the player would receive only "A" as its id, so the
  // test compares the query after decoding.
  it('opens the player with the card id percent-encoded', async () => {
    const { t, page } = await openList('', ok({ records: [{ id: 'A&1 2', devName: 'x' }] }))
    t.http.on(RECORD, ok({}))
    page.goDetail(page.state.shipinList[0])
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual([PLAYER_ROUTE, { id: 'A&1 2' }])
  })

  it('toasts a failure code and sets the footer back to "more"', async () => {
    // An empty msg falls back to the general text, and the footer returns to "more" so that the
    // page can be asked again.
    const { t, page } = await openList('', { code: 1, msg: '' })
    expect([t.ui.lastToast(), page.state.list.loadmore]).toEqual(['遇到异常', 'more'])
  })
})

async function openPlayer(query: string, answer: unknown = ok({ id: 5, haiKangUrl: 'https://video.example/live/5.m3u8?token=a&b=1' })) {
  const t = new TestApp()
  t.signIn()
  t.http.on(RECORD, answer)
  await t.open(`${PLAYER_ROUTE}${query}`)
  return { t, page: t.page<Player>() }
}

describe('camera player', () => {
  it('asks for the camera by its id and plays its stream', async () => {
    const { t, page } = await openPlayer('?id=5')
    const sent = t.http.last(RECORD)
    expect([t.top().bar.title, sentAs(sent), sent.rawBody, page.state.haiKangUrl]).toEqual([
      '视频设备详情',
      `${RECORD}?id=5`,
      '{"id":"5"}',
      'https://video.example/live/5.m3u8?token=a&b=1',
    ])
  })

  // Only an id that reads as a number above 0 is asked for; these four cover missing, zero,
  // negative and non-numeric.
  it.each(['', '?id=0', '?id=-3', '?id=abc'])('opened with "%s" sends nothing and has nothing to play', async (query) => {
    const { t, page } = await openPlayer(query)
    expect([t.http.sent().length, page.state.haiKangUrl]).toEqual([0, ''])
  })

  // The failed request shows two toasts, because the request function reports it before the page
  // adds its own. A plain text body counts as a reply, so there only the page's toast appears.
  it.each([
    ['its msg on a failure code', { code: 1, msg: '设备不存在' }, ['设备不存在']],
    ['"数据错误" without msg', { code: 1, msg: '' }, ['数据错误']],
    ['"排名异常错误" for a reply that is no envelope', '<html>502</html>', ['排名异常错误']],
    ['"排名异常错误" after the request function\'s toast when no reply came', FAIL, ['请求接口失败', '排名异常错误']],
  ])('toasts %s', async (_name, answer, toasts) => {
    const { t, page } = await openPlayer('?id=5', answer)
    expect([t.ui.toastTitles(), page.state.haiKangUrl, t.ui.loading]).toEqual([toasts, '', null])
  })
})
