/*
 * Drives the AI camera list page against a fake HTTP layer and checks both what it sends and what
 * it shows. openAi signs in, registers default replies and opens the route; a test then picks a
 * kind or pigsty, waits with settle, and compares the recorded requests with the page state.
 * Replies can be held back to choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { AI_FIGURE_ROWS, figureText } from '../../../common/cameraList'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, param, sentAs } from '../../../testing/requests'
import type setup from './aishipin-video-list'

type AiList = PageOf<typeof setup>

const ROUTE = 'pages/device/aiVideo/aishipin-video-list'
const KINDS = 'sysDictCode/getCodeListByCache'
const PIGSTIES = '/pigsty/selectList'
const STATS = 'ai-cameras/getAiRealTimeStatisticData'
const CAMERAS = 'hikvision/getMonitorListByPage'
/**
 * Compared with toEqual against the whole header object, so one extra default header on the
 * statistics request would fail the test.
 */
const OWN = { authToken: 'test-token' }

/**
 * The codes run against the list order on purpose of the picker checks: index 0 is the added "全部",
 * so index 1 is sent as "02" and index 2 as "01".
 */
const KIND_ROWS = ok([
  { codeName: '育肥舍', codeValue: '02' },
  { codeName: '保育舍', codeValue: '01' },
])
const PIGSTY_ROWS = ok([
  { id: 301, pigstyName: '1号育肥舍' },
  { id: 302, pigstyName: '2号育肥舍' },
])
const FIGURES = { count: 120, totalWeight: 11800.5, length: 118, width: 32, weight: 98.3 }

/**
 * Each camera gets its own copy of FIGURES, so a change to one camera's newestData cannot reach
 * another's.
 */
const aiCameras = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, pigstyName: '1号育肥舍', devName: `AI-${i + 1}`, devState: 1, videoUrl: `rtsp://ai/${i}`, newestData: { ...FIGURES } }))

/**
 * Overrides in `replies` are registered after the defaults because a later registration for the
 * same address takes over; they must be in place before t.open, which sends the first requests.
 */
async function openAi(replies: Record<string, unknown> = {}) {
  const t = new TestApp()
  t.signIn()
  // The default header would send this one; the screen's own header sends the store's.
  t.storage.set('loginAuthToken', 'stored-token')
  t.http.on(KINDS, KIND_ROWS)
  t.http.on(PIGSTIES, PIGSTY_ROWS)
  t.http.on(STATS, ok(FIGURES))
  t.http.on(CAMERAS, ok({ data: aiCameras(2), devStateCount: { lineNum: 2, unLineNum: 1, totalCount: 3 } }))
  for (const [match, reply] of Object.entries(replies)) t.http.on(match, reply)
  await t.open(ROUTE)
  return { t, page: t.page<AiList>() }
}

/**
 * Reduces a request to address, body and token, the three things that differ between this page's
 * calls.
 */
const shown = (r: SentRequest) => [sentAs(r), r.rawBody, r.headers.authToken]
/**
 * Reads the summary block in display order: count, totalWeight, length, width, weight.
 */
const block = (page: AiList) => AI_FIGURE_ROWS.flat().map(([, key]) => figureText(page.state.pigHouseTotalData, key))

describe('AI camera list: opening', () => {
  it('asks kinds, figures, pigsties, cameras and figures again, addressed and headed as the server takes them', async () => {
    const { t, page } = await openAi()
    // The order matters as well as the content. The pigsty request alone carries the default
    // header's "stored-token"; the others carry the token from the store. The blank after an empty
    // pigsty id travels as "%20".
    expect(t.http.sent().map(shown)).toEqual([
      [`${KINDS}?codeType=pigstyType`, '{}', 'test-token'],
      [`${STATS}?factoryId=3&pigstyId=%20`, '{}', 'test-token'],
      [PIGSTIES, '{"factoryId":3}', 'stored-token'],
      [`${CAMERAS}?currentPage=1&factoryId=3&pageSize=10&dataType=12&pigstyId=`, '{}', 'test-token'],
      [`${STATS}?factoryId=3&pigstyId=%20`, '{}', 'test-token'],
    ])
    expect(t.http.sent(STATS)[0].headers).toEqual(OWN)
    // The trailing blank outlives parsing of the address.
    expect(new URL(t.http.last(STATS).url).searchParams.get('pigstyId')).toBe(' ')
    expect([t.top().bar.title, page.state.pigNameArray, page.state.pigstyType, page.pigstyNames()]).toEqual([
      'AI视频设备',
      ['全部', '育肥舍', '保育舍'],
      '*',
      ['请选择', '1号育肥舍', '2号育肥舍'],
    ])
    expect([block(page), page.cardTitle(page.state.videoList[0]), t.ui.loading]).toEqual([['120', '11800.5', '118', '32', '98.3'], '1号育肥舍-AI-1', null])
  })

  it('loads nothing more after a refused kind list, until a kind is picked', async () => {
    const { t, page } = await openAi({ [KINDS]: { code: 1, msg: '' } })
    // An empty msg falls back to "遇到异常", and the single request shows that the chain stopped at
    // the kind list.
    expect([t.ui.toastTitles(), t.http.sent().length, page.state.pigNameArray]).toEqual([['遇到异常'], 1, ['全部']])
    // Index 0 is already the current kind, yet picking it must still start the pigsty, camera and
    // statistics loads.
    page.bindPickerChange(0)
    await t.settle()
    expect(t.http.sent().map((r) => r.path.slice(API_BASE.length))).toEqual([KINDS, PIGSTIES, CAMERAS, STATS])
  })
})

describe('AI camera list: filters', () => {
  it('sends a picked kind to the pigsties and cameras, back at all pigsties', async () => {
    const { t, page } = await openAi()
    // A pigsty is chosen first, so the later reset of typeIndex and selid to 0 and '' is a visible
    // change.
    page.bindPigyPickerChange(1)
    await t.settle()
    // Emptied in place so that only requests caused by the kind change can satisfy the checks
    // below.
    t.http.requests.length = 0
    page.bindPickerChange(1)
    await t.settle()
    expect([sentAs(t.http.last(PIGSTIES)), t.http.last(PIGSTIES).rawBody]).toEqual([PIGSTIES, '{"factoryId":3,"pigstyType":"02"}'])
    expect(sentAs(t.http.last(CAMERAS))).toBe(`${CAMERAS}?currentPage=1&factoryId=3&pageSize=10&dataType=12&pigstyType=02&pigstyId=`)
    expect([sentAs(t.http.last(STATS)), page.state.typeIndex, page.state.selid]).toEqual([`${STATS}?factoryId=3&pigstyId=%20`, 0, ''])
  })

  it('keeps an empty list and the earlier counts and figures for a kind without pigsties', async () => {
    const { t, page } = await openAi()
    // With no pigsties the chain ends after one request, so "3" and "120" below are left over from
    // opening while the camera list is already empty.
    t.http.on(PIGSTIES, ok([]))
    t.http.requests.length = 0
    page.bindPickerChange(2)
    await t.settle()
    expect(t.http.sent().map((r) => r.path.slice(API_BASE.length))).toEqual([PIGSTIES])
    expect([page.state.videoList, page.pigstyNames(), page.countText(page.state.total), block(page)[0]]).toEqual([[], ['请选择'], '3', '120'])
  })

  it('asks the cameras and the figures of a picked pigsty, the id before the blank', async () => {
    const { t, page } = await openAi()
    page.bindPigyPickerChange(2)
    // Checked before settle: the pick itself turns the online and offline counts into "--", while
    // the total keeps its earlier 3 until the cameras answer.
    expect([page.countText(page.state.online), page.countText(page.state.offline), page.countText(page.state.total)]).toEqual(['--', '--', '3'])
    await t.settle()
    expect([param(t.http.last(CAMERAS), 'pigstyId'), sentAs(t.http.last(STATS))]).toEqual(['302', `${STATS}?factoryId=3&pigstyId=302%20`])
  })

  it('shows only the figures of the latest statistics request', async () => {
    const { t, page } = await openAi()
    t.http.on(STATS, HOLD)
    page.bindPigyPickerChange(1)
    page.bindPigyPickerChange(2)
    await t.settle()
    // Pending requests come in sending order. The second is answered first, so the late 99 would
    // replace 7 if the page applied answers as they arrive.
    const [forFirst, forSecond] = t.http.pending(STATS)
    forSecond.respond(ok({ count: 7 }))
    forFirst.respond(ok({ count: 99 }))
    await t.settle()
    // The answer held only `count`; the four absent figures read "--" and do not keep their
    // earlier values.
    expect(block(page)).toEqual(['7', '--', '--', '--', '--'])
  })
})

describe('AI camera list: figures', () => {
  // Zero counts as no figure, both as the number 0 and as the text "0", while a non-zero text such
  // as "118.5" is shown unchanged.
  it.each([
    ['a camera without newestData', null, ['--', '--', '--', '--', '--']],
    ['a count of 0 and a text figure', { count: 0, totalWeight: '0', length: '118.5', width: undefined, weight: 80 }, ['--', '--', '118.5', '--', '80']],
  ])('%s shows %j', async (_name, newestData, figures) => {
    const { page } = await openAi({ [CAMERAS]: ok({ data: [{ id: 1, devName: '', pigstyName: '', newestData }], devStateCount: {} }) })
    const [camera] = page.state.videoList
    expect([AI_FIGURE_ROWS.flat().map(([, key]) => figureText(camera.newestData, key)), page.cardTitle(camera)]).toEqual([figures, '---'])
  })

  it('shows "--" throughout for a statistics answer of code 0 without data; a refused one toasts and keeps the block', async () => {
    const { page } = await openAi({ [STATS]: ok(null) })
    expect(block(page)).toEqual(['--', '--', '--', '--', '--'])
    // A second app is opened with the default replies, because keeping the block can only be seen
    // when it starts out filled with 120.
    const refused = await openAi()
    refused.t.http.on(STATS, { code: 1, msg: '统计失败' })
    refused.page.bindPigyPickerChange(1)
    await refused.t.settle()
    expect([refused.t.ui.lastToast(), block(refused.page)[0]]).toEqual(['统计失败', '120'])
  })
})
