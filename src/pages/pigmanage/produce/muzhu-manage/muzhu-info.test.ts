/*
 * Checks the sow detail page: the two requests it sends at load, the rows and time course it
 * draws, and how each failure shows. openDetail holds both endpoints, opens the page and then
 * answers the record before the time course, so a test can leave either one pending and toasts
 * come in a known order. The two answers fill separate parts of the page, and several tests fail
 * one of them to show that the other part is unaffected.
 */
import { describe, expect, it } from 'vitest'
import { PIG_PATHS } from '../../../../api/pigs'
import { PRODUCTION_API } from '../../../../api/production'
import type { PageOf } from '../../../../app/context'
import { FAIL, ok, type SentRequest } from '../../../../platform/test/fake-http'
import { startedApp } from '../../../../testing/harness'
import { sentAs } from '../../../../testing/requests'
import type herdSetup from '../../zhuzhimanage/zhuzhimanage'
import type setup from './muzhu-info'

type SowDetail = PageOf<typeof setup>

const DETAIL = 'pages/pigmanage/produce/muzhu-manage/muzhu-info'
const LOGIN = 'pages/login/login'

/**
 * The id is a number here but arrives at the detail as the text '50201', having passed through the
 * route's query.
 */
const SOW = {
  id: 50201,
  pigNumber: 'MZ305001',
  factoryName: '保育繁育区',
  pigstyName: '1号分娩舍',
  fieldName: '1号栏',
  varieties: '长白',
  birthDate: '2022-10-12 09:50:00',
  pigNum: 1,
  fetusNo: 3,
  remarks: '三胎\n产仔性能好',
  ageDay: 510,
}
/**
 * Deliberately out of date order, the second entry being newer than the first, so that sorting or
 * picking the latest would show up. The last one has no type, to exercise the "--" text.
 */
const COURSE = [
  { dateTime: '2024-02-20 09:50:00', type: '断奶：断奶仔猪10头' },
  { dateTime: '2024-03-01 09:50:00', type: '分娩：产仔11头' },
  { dateTime: '2023-11-05 09:50:00' },
]

/** Opens the detail with both requests held, then answers each as given (undefined leaves it pending). */
async function openDetail(record: unknown, course: unknown, query = '?id=50201&type=0') {
  const t = await startedApp()
  t.forget()
  // Must be set before the page opens, because its load handler sends both requests at once.
  t.http.hold(PIG_PATHS.getById).hold(PRODUCTION_API.timeCourse)
  // Taken before the answers: after an expired login the sign-in screen is on top.
  const page = await t.openPage<typeof setup>(DETAIL + query)
  // `FAIL` stands for no reply at all, while any other value is delivered as a response body,
  // failure codes included.
  const answer = (request: SentRequest | undefined, reply: unknown) => {
    if (!request || reply === undefined) return
    if (reply === FAIL) request.fail()
    else request.respond(reply)
  }
  // The record is answered first, which fixes the order of the toasts when both requests fail.
  answer(t.http.pending(PIG_PATHS.getById)[0], record)
  answer(t.http.pending(PRODUCTION_API.timeCourse)[0], course)
  await t.settle()
  return { t, page }
}

const shownRows = (page: SowDetail) => page.rows().map((row) => `${row.label}: ${row.text}`)

describe('sow detail: the two requests', () => {
  it('sends both at load, the record by its body, the time course by the encoded query and an empty body; only the latter under "加载中"', async () => {
    // `%26` is an encoded "&", so the page sees the id "502&01". The record's body carries it
    // plain, but the time course's URL must encode it again, or the id would be cut at the "&".
    const { t } = await openDetail(undefined, undefined, '?id=502%2601&type=0')
    expect(t.top().bar.title).toBe('母猪详情')
    const record = t.http.last(PIG_PATHS.getById)
    const course = t.http.last(PRODUCTION_API.timeCourse)
    expect([sentAs(record), record.method, record.body]).toEqual([PIG_PATHS.getById, 'POST', { id: '502&01' }])
    expect([sentAs(course), course.method, course.query, course.rawBody]).toEqual([
      PRODUCTION_API.timeCourse + '?id=502%2601&timeType=0',
      'POST',
      [['id', '502&01'], ['timeType', '0']],
      '{}',
    ])
    // One entry only: the record request shows no indicator of its own, and the time course's
    // stays up while its answer is held.
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['加载中'], '加载中'])
  })

  it('opened from a sow of the herd screen, asks for that sow', async () => {
    const t = await startedApp({ replies: { [PIG_PATHS.searchPage]: ok({ records: [SOW] }), [PIG_PATHS.getById]: ok(SOW), [PRODUCTION_API.timeCourse]: ok(COURSE) } })
    await t.open('pages/pigmanage/zhuzhimanage/zhuzhimanage')
    const herd = t.page<PageOf<typeof herdSetup>>()
    herd.goDetail(SOW)
    await t.settle()
    expect([t.routes().at(-1), Object.entries(t.top().query), t.http.last(PIG_PATHS.getById).body]).toEqual([DETAIL, [['id', '50201'], ['type', '0']], { id: '50201' }])
  })
})

describe('sow detail: what it shows', () => {
  it('shows the rows from the start, "--" with the units until the record comes, and no time course', async () => {
    const { page } = await openDetail(undefined, undefined)
    expect(shownRows(page)).toEqual(['母猪编号: --', '所属场区: --', '所属栋舍: --', '所属栏位: --', '品种: --', '出生日期: --', '数量: --头', '胎儿数量: --只', '备注信息: --'])
    // `noRecord` stays false while waiting, as it is set only by a success that brings no record.
    expect([page.state.noRecord, page.timeline()]).toEqual([false, []])
  })

  it('shows the record and the time course in reply order, the first dot blue whatever its date, a missing type as "--"', async () => {
    const { t, page } = await openDetail(ok(SOW), ok(COURSE))
    expect(shownRows(page)).toEqual([
      '母猪编号: MZ305001',
      '所属场区: 保育繁育区',
      '所属栋舍: 1号分娩舍',
      '所属栏位: 1号栏',
      '品种: 长白',
      '出生日期: 2022-10-12 09:50:00',
      '数量: 1头',
      '胎儿数量: 3只',
      '备注信息: 三胎\n产仔性能好',
    ])
    // Position decides the dot: the entry of 20 February is blue although the one after it, of 1
    // March, is newer.
    expect(page.timeline()).toEqual([
      { dateTime: '2024-02-20 09:50:00', type: '断奶：断奶仔猪10头', dot: 'blue' },
      { dateTime: '2024-03-01 09:50:00', type: '分娩：产仔11头', dot: 'amber' },
      { dateTime: '2023-11-05 09:50:00', type: '--', dot: 'amber' },
    ])
    expect([t.ui.loading, t.ui.toasts]).toEqual([null, []])
  })

  it('a sow without entries shows her rows and no time course; a record without pigNum shows "--头"', async () => {
    // Spreads a copy so the shared record stays intact. A count of 0 is drawn like a missing one,
    // as "--" with its unit.
    const { page } = await openDetail(ok({ ...SOW, pigNum: undefined, fetusNo: 0 }), ok([]))
    expect([shownRows(page).slice(6, 8), page.timeline(), page.state.noRecord]).toEqual([['数量: --头', '胎儿数量: --只'], [], false])
  })

  // A missing `data` key and an explicit null must end the same way, as a success without a record
  // and not as a failure, so no toast appears.
  it.each([
    ['without data', { code: 0, msg: '成功' }],
    ['with data null', ok(null)],
  ])('a record success %s shows only the no-data block, even with time-course entries', async (_case, record) => {
    const { t, page } = await openDetail(record, ok(COURSE))
    expect([page.state.noRecord, t.ui.toasts]).toEqual([true, []])
  })
})

describe('sow detail: failures', () => {
  // The last column is the number of time-course entries left on screen: 3 when only the record
  // fails, 0 when the time course itself does.
  it.each([
    ['a failure code on the record', { code: 1, msg: '记录不存在' }, ok(COURSE), ['记录不存在'], 3],
    ['a failure code without msg on the time course', ok(SOW), { code: 1 }, ['遇到异常'], 0],
    ['no reply to either', FAIL, FAIL, ['请求接口失败', '请求接口失败'], 0],
  ])('%s leaves that part as it was', async (_case, record, course, toasts, entries) => {
    const { t, page } = await openDetail(record, course)
    expect([t.ui.toastTitles(), page.timeline().length, t.ui.loading, t.routes().at(-1)]).toEqual([toasts, entries, null, DETAIL])
    // Tests for `FAIL` first, since it is not a reply body with a code to read. The number shows
    // only when the record came with code 0.
    expect(shownRows(page)[0]).toBe(record === FAIL || (record as { code: number }).code !== 0 ? '母猪编号: --' : '母猪编号: MZ305001')
  })

  it('an expired login on the record gets the request function\'s handling, then the failure toast', async () => {
    // Two toasts are expected, the request function's and then the reply's own message, since the
    // detail treats the code as an ordinary failure too.
    const { t } = await openDetail({ code: -2, msg: '登录已过期' }, undefined)
    // The request function opens the sign-in screen on top; the screen itself restarts nothing.
    expect([t.ui.toastTitles(), t.routes()]).toEqual([['登录超时，请重新登录', '登录已过期'], ['pages/index/index', DETAIL, LOGIN]])
  })

  it('an expired login on the time course gets the screen\'s own handling too, and nothing else', async () => {
    // The reply carries entries along with the expired code, to prove that they are not drawn.
    const { t, page } = await openDetail(undefined, { code: -2, msg: '登录已过期', data: COURSE })
    // Sign-in is the only route left here, whereas an expired record leaves the detail beneath it.
    expect([t.ui.toastTitles(), t.routes(), t.ui.loading, page.timeline()]).toEqual([['登录超时，请重新登录', '登录过期'], [LOGIN], null, []])
    // The stored session is gone as well, so nothing remains in storage.
    expect(t.storage.keys()).toEqual([])
  })
})
