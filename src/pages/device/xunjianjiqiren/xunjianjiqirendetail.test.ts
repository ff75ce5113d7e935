/*
 * Drives the robot command screen through the test app: a scripted server answers, the page is
 * opened by its route, and the tests compare the requests sent, the page state, the route stack
 * and the toasts. The first group covers what opening the page loads and how each part fails on
 * its own. The second covers the command buttons, above all that a movement blocks further
 * movements but not the emergency stop. A held reply keeps a request on its way until the test
 * answers it.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, sentAs } from '../../../testing/requests'
import type setup from './xunjianjiqirendetail'

type RobotDetail = PageOf<typeof setup>

const ROUTE = 'pages/device/xunjianjiqiren/xunjianjiqirendetail'
/**
 * These addresses serve twice: as the matcher under which a reply is registered and as the
 * expected address of a sent request.
 */
const PICTURES = 'robotMonitor/inspection-robot-monitoring-picture/selectListByPage'
const STATUS = 'robot/remote/robotStatus'
const RECORD = 'equipment/getById'
const RUN = 'robot/remote/runLW'
const STOP = 'robot/remote/stop'
const BACK = 'robot/remote/comeback'
const SAMPLE = 'https://pictures.example/robot/sample.png'
/** A robot id that needs escaping in a query. */
const DEV_ID = 'XJ 01&a=1#b'
/**
 * Compared as raw text, so the key order counts. The id stands here unescaped, while in a query
 * the same id reads XJ%2001%26a%3D1%23b.
 */
const ROUTE_BODY = '{"dev_id":"XJ 01&a=1#b","seq_no":0,"lw":[{"n":1,"t":5},{"n":2,"t":5}]}'

/**
 * The imgUrl differs from SAMPLE on purpose of the check: pictureUrl has to return the sample and
 * not the record's own path.
 */
const picture = (id: number, pigstyName = '1号育肥舍') => ({
  id,
  imgUrl: `robot/${id}.jpg`,
  pigstyName,
  fieldName: `${id}号栏`,
  devId: DEV_ID,
  createTime: '2024-03-05 08:00:00',
})

/**
 * Opens the page with a working answer for each of its three load requests. A test names only the
 * replies it wants to differ, or turns the sign-in off.
 */
async function openDetail(options: { signedIn?: boolean; replies?: Record<string, unknown> } = {}) {
  const t = new TestApp({ settings: { robotSamplePictureUrl: SAMPLE } })
  if (options.signedIn !== false) {
    t.signIn()
    // The screen sends the store's token, not the one kept in storage.
    t.storage.set('loginAuthToken', 'stored-token')
  }
  t.http.on(PICTURES, ok({ records: [picture(1), picture(2), picture(3)] }))
  t.http.on(STATUS, ok({ state: 'idle' }))
  t.http.on(RECORD, ok({ id: 12, devName: '1号巡检机器人', devCode: 'XJ-01', remarks: '第一行\n第二行' }))
  // Registered after the defaults, because a test's own reply has to take their place.
  for (const [match, reply] of Object.entries(options.replies ?? {})) t.http.on(match, reply)
  // Without the escaping, the & and # inside the id would cut it short in the route's query.
  await t.open(`${ROUTE}?id=12&devId=${encodeURIComponent(DEV_ID)}`)
  return { t, page: t.page<RobotDetail>() }
}

/**
 * Finds the button by its label, so the tests do not depend on positions. An unknown label gives
 * -1, for which the page sends nothing and resolves false.
 */
const tap = (page: RobotDetail, label: string) => page.setRebotState(page.commands.findIndex((c) => c.label === label))

describe('robot command screen: loading', () => {
  it('posts its three load requests itself, in order, with the store token and no expired-login handling', async () => {
    const { t, page } = await openDetail()
    const sent = t.http.sent()
    expect(sent.map((r) => [r.method, sentAs(r), r.rawBody])).toEqual([
      ['POST', PICTURES, '{"currentPage":1,"pageSize":3}'],
      ['POST', `${STATUS}?devId=XJ%2001%26a%3D1%23b`, '{}'],
      ['POST', RECORD, '{"id":"12"}'],
    ])
    // Comparing the headers as text also proves that no other header is sent. The value is the
    // store's token, not the "stored-token" that openDetail put in storage.
    expect(sent.every((r) => r.url.startsWith(API_BASE) && JSON.stringify(r.headers) === '{"authToken":"test-token"}')).toBe(true)
    expect(page.state.pigstyPicList.map((p) => p.id)).toEqual([1, 2, 3])
    // The record has no devModel, so the last value shows that a missing field reads as empty
    // text.
    expect([page.deviceValue('devName'), page.deviceValue('remarks'), page.deviceValue('devModel')]).toEqual(['1号巡检机器人', '第一行\n第二行', ''])
    expect([page.pictureUrl(page.state.pigstyPicList[0]), t.ui.toasts]).toEqual([SAMPLE, []])
  })

  it('keeps the pictures when the status answer comes last with rows of its own', async () => {
    // Gives the status answer rows shaped like pictures, so the test would fail if that answer
    // were ever written into the list.
    const { page } = await openDetail({ replies: { [STATUS]: ok({ records: [picture(9, '别的舍')] }) } })
    expect(page.state.pigstyPicList.map((p) => p.id)).toEqual([1, 2, 3])
  })

  it('runs the login guard first: nobody signed in goes to sign-in and nothing is sent', async () => {
    const { t } = await openDetail({ signedIn: false })
    expect([t.routes(), t.http.sent().length]).toEqual([['pages/login/login'], 0])
  })

  it('toasts a failing load answer, -2 like any other code, and shows no pictures without rows', async () => {
    const { t, page } = await openDetail({
      replies: { [PICTURES]: ok({ records: [] }), [STATUS]: { code: -2, msg: '' }, [RECORD]: { code: 1, msg: '设备不存在' } },
    })
    // Both sides are sorted because the order in which the toasts appear is not part of the rule.
    // The unchanged route shows that code -2 did not lead to sign-in.
    expect([t.ui.toastTitles().sort(), t.routes(), page.state.pigstyPicList, page.state.devInfo]).toEqual([
      ['设备不存在', '遇到异常'].sort(),
      [ROUTE],
      [],
      {},
    ])
  })

  it('leaves a part empty and silent when its request gets no reply', async () => {
    const { t, page } = await openDetail({ replies: { [PICTURES]: FAIL, [RECORD]: FAIL } })
    // A request without reply ends silently here, unlike a command, which toasts in the same case.
    expect([page.state.pigstyPicList, page.state.devInfo, t.ui.toasts]).toEqual([[], {}, []])
  })

  it('"查看更多" opens the gallery on top', async () => {
    const { t, page } = await openDetail({ replies: { 'picture-view': ok({ records: [] }) } })
    page.toMore()
    // toMore returns no promise, so the test has to let the navigation finish before it reads the
    // routes.
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, 'pages/device/picture-view/picture-view'])
  })
})

describe('robot command screen: commands', () => {
  it.each([
    ['初始化', RUN, ROUTE_BODY],
    ['设备急停', `${STOP}?devId=XJ%2001%26a%3D1%23b`, '{}'],
    ['返回原点', `${BACK}?devId=XJ%2001%26a%3D1%23b`, '{}'],
    ['手动巡检', RUN, ROUTE_BODY],
    ['自动巡检', RUN, ROUTE_BODY],
  ])('"%s" posts %s with %s', async (label, address, body) => {
    // The shared beginning of the address covers the run, stop and comeback requests with one
    // reply.
    const { t, page } = await openDetail({ replies: { 'robot/remote/': ok(null) } })
    // Forgets the three load requests, so the count of 1 below is about the tap alone.
    t.http.requests.length = 0
    await tap(page, label)
    await t.settle()
    const [sent] = t.http.sent()
    expect([t.http.sent().length, sentAs(sent), sent.rawBody, sent.headers]).toEqual([1, address, body, { authToken: 'test-token' }])
    expect(t.ui.toasts).toEqual([{ title: '操作成功', icon: 'success' }])
  })

  it.each([
    ['its msg on a failure code', { code: 1, msg: '设备离线' }, '设备离线'],
    ['"遇到异常" without msg, -2 included', { code: -2, msg: '' }, '遇到异常'],
    ['"请求接口失败" when no reply came', FAIL, '请求接口失败'],
  ])('an emergency stop toasts %s', async (_name, answer, toast) => {
    const { t, page } = await openDetail({ replies: { [STOP]: answer } })
    await tap(page, '设备急停')
    await t.settle()
    // The counter is back at 0 after each kind of failure, including a missing reply, so "设置中"
    // cannot stay on screen.
    expect([t.ui.lastToast(), t.routes(), page.state.setting]).toEqual([toast, [ROUTE], 0])
  })

  it('sends one movement while one is on its way, but always the emergency stop; "设置中" masks nothing', async () => {
    const { t, page } = await openDetail({ replies: { [RUN]: HOLD, [BACK]: HOLD, [STOP]: HOLD } })
    t.http.requests.length = 0
    // The taps are started without awaiting them, so all six overlap. The first takes the movement
    // guard, the next three find it taken, and both stops go round it.
    const taps = [tap(page, '初始化'), tap(page, '初始化'), tap(page, '返回原点'), tap(page, '自动巡检'), tap(page, '设备急停'), tap(page, '设备急停')]
    await t.settle()
    expect(t.http.sent().map((r) => r.path.slice(API_BASE.length))).toEqual([RUN, STOP, STOP])
    // The 3 is one route run plus two stops; refused taps never reach the counter.
    expect([page.state.setting, page.moving(), t.ui.loading]).toEqual([3, true, null])
    for (const request of t.http.pending()) request.respond(ok(null))
    // True marks a tap that sent its command, so the three refused movements are the three false
    // values.
    expect(await Promise.all(taps)).toEqual([true, false, false, false, true, true])
    expect([page.state.setting, page.moving(), t.ui.toastTitles()]).toEqual([0, false, ['操作成功', '操作成功', '操作成功']])
    // Replaces the held reply, so the last tap can finish. It shows that the guard is free again
    // once the route run was answered.
    t.http.on(BACK, ok(null))
    await tap(page, '返回原点')
    expect(t.http.sent().map((r) => r.path.slice(API_BASE.length))).toEqual([RUN, STOP, STOP, BACK])
  })
})
