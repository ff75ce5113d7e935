/*
 * Opens the pigsty summary page in a fake app and checks its three requests, what each kind of
 * answer leaves in the state, and where its links lead. openSummary registers an answer for each
 * endpoint before opening, because the page sends everything on load. The cases then vary one
 * answer at a time, or both totals together, to show that the three loads do not depend on each
 * other and that the camera request alone decides when the screen appears.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './environment-monitor'

type SummaryPage = PageOf<typeof setup>

const ROUTE = 'pages/pigsty/environment-monitor/environment-monitor'
const CAMERAS = 'hikvision/getMonitorListByPage'
const ENERGY = 'app/appPigstyListController/getEnergyByPigstyId'
const ENVIRONMENT = 'app/appPigstyListController/getEquipmentControlByPigstyId'
const API = 'https://farm.example/screen/'
const IMAGES = 'https://img.example/'

const CAMERA = { id: 9, devName: '1号摄像头', devState: 1, videoUrl: 'rtsp://cam/9', thumbnailUrl: 'camera/9.png' }
const ENERGY_TILES = [
  { name: '耗电', value: 120, unit: '度' },
  { name: '耗水', value: 3.5, unit: '吨' },
]
const ENVIRONMENT_TILES = Array.from({ length: 5 }, (_, i) => ({ name: `指标${i}`, value: i, unit: '℃' }))

/**
 * Endpoints left out of answers get a good default. The farm has to be chosen before the page
 * opens, since the camera URL is built from it during onLoad.
 */
async function openSummary(answers: { cameras?: unknown; energy?: unknown; environment?: unknown } = {}, farm?: number) {
  const t = new TestApp({ settings: { apiUrl: API, imgHostUrl: IMAGES } })
  t.signIn()
  if (farm !== undefined) t.store.choiceFactoryId(farm)
  t.http.on(CAMERAS, answers.cameras ?? ok({ data: [CAMERA], devStateCount: {} }))
  t.http.on(ENERGY, answers.energy ?? ok(ENERGY_TILES))
  t.http.on(ENVIRONMENT, answers.environment ?? ok(ENVIRONMENT_TILES))
  await t.open(`${ROUTE}?id=301`)
  return { t, page: t.page<SummaryPage>() }
}

describe('pigsty summary', () => {
  it('sends its three requests in order with its own header, the cameras for the farm chosen on the home', async () => {
    const { t, page } = await openSummary({}, 8)
    expect(t.top().bar.title).toBe('猪舍详情')
    // The order of the list is part of the check. Only the camera request carries the farm, here
    // 8; the two totals go by the pigsty id alone.
    expect(t.http.sent().map((r) => [r.method, r.url, r.rawBody, r.headers])).toEqual([
      ['POST', `${API}${CAMERAS}?currentPage=1&pigstyId=301&pageSize=1&dataType=01&factoryId=8`, '{}', { authToken: 'test-token' }],
      ['POST', `${API}${ENERGY}?pigstyId=301`, '{}', { authToken: 'test-token' }],
      ['POST', `${API}${ENVIRONMENT}?pigstyId=301`, '{}', { authToken: 'test-token' }],
    ])
    expect(page.state.homeshipin).toEqual({ ...CAMERA, poster: `${IMAGES}/file-portal/camera/9.png` })
    expect([page.state.loadFinish, page.state.homeNenghao, page.state.homeHuankong.length]).toEqual([true, ENERGY_TILES, 5])
  })

  it('takes the token of the app store, not the one kept on the phone', async () => {
    const t = new TestApp()
    t.signIn()
    // The default header would carry the token kept in storage.
    t.storage.set('loginAuthToken', 'kept-token')
    await t.open(`${ROUTE}?id=301`)
    expect(t.http.sent().map((r) => r.headers.authToken)).toEqual(['test-token', 'test-token', 'test-token'])
  })

  it('shows nothing until the camera answer, which may come last, then everything at once', async () => {
    const { t, page } = await openSummary({ cameras: HOLD })
    // Both grids are already filled at this point, yet loadFinish stays false until the camera
    // request has ended.
    expect([page.state.loadFinish, page.state.homeNenghao.length, page.state.homeHuankong.length]).toEqual([false, 2, 5])
    t.http.last(CAMERAS).respond(ok({ data: [CAMERA] }))
    await t.settle()
    expect([page.state.loadFinish, page.state.homeshipin?.videoUrl]).toEqual([true, 'rtsp://cam/9'])
  })

  // Every way the camera request can end must set loadFinish, or the screen would stay hidden. A
  // null row counts as no camera and gives no toast.
  it.each([
    ['a failure code', { code: 1, msg: '视频服务异常' }, ['视频服务异常']],
    ['a failure code without msg', { code: 3 }, ['遇到异常']],
    ['a failed request', FAIL, ['请求接口失败']],
    ['no camera', ok({ data: [] }), []],
    ['a null row', ok({ data: [null] }), []],
  ])('after %s it shows the totals with a player without stream', async (_name, cameras, toasts) => {
    const { t, page } = await openSummary({ cameras })
    expect([t.ui.toastTitles(), page.state.loadFinish, page.state.homeshipin, page.state.homeNenghao.length, page.state.homeHuankong.length]).toEqual([
      toasts,
      true,
      null,
      2,
      5,
    ])
  })

  it('gives a camera without thumbnail no poster', async () => {
    const { page } = await openSummary({ cameras: ok({ data: [{ ...CAMERA, thumbnailUrl: '' }] }) })
    expect(page.state.homeshipin?.poster).toBe('')
  })

  // Both totals get the same answer, so each message appears twice. The camera is still shown,
  // because its request runs apart from them.
  it.each([
    ['a failure code', { code: 1, msg: '统计失败' }, ['统计失败', '统计失败']],
    ['an empty msg', { code: 1, msg: '' }, ['遇到异常', '遇到异常']],
    ['a failed request', FAIL, ['请求接口失败', '请求接口失败']],
  ])('a totals request ending in %s leaves its grid empty', async (_name, totals, toasts) => {
    const { t, page } = await openSummary({ energy: totals, environment: totals })
    expect([t.ui.toastTitles(), page.state.homeNenghao, page.state.homeHuankong, page.state.homeshipin?.id]).toEqual([toasts, [], [], 9])
  })

  it.each([
    ['shipin', 'pages/pigsty/environment-monitor/environment-video', { id: '301' }],
    ['huankong', 'pages/pigsty/environment-monitor/environment-huankong', { id: '301', tabindex: '1' }],
    ['nenghao', 'pages/pigsty/environment-monitor/environment-huankong', { id: '301', tabindex: '2' }],
  ] as const)('"查看更多" of %s opens %s, and the way back sends nothing', async (section, route, query) => {
    const { t, page } = await openSummary()
    // A text copy of the state, to be compared after coming back; holding the state object itself
    // would show later changes on both sides.
    const before = JSON.stringify(page.state)
    page.onMoreInfo(section)
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual([route, query])
    const sent = t.http.sent().length
    t.stack.back(1)
    await t.settle()
    // No request on the way back means that loading hangs on onLoad, which does not run again when
    // a page above is closed.
    expect([t.top().route, t.http.sent().length - sent, JSON.stringify(page.state)]).toEqual([ROUTE, 0, before])
  })
})
