/*
 * Drives the inspection detail page inside a test app whose HTTP replies are scripted, and checks
 * both the requests sent and the state the page ends up with. Each test gets its own app from
 * `openDetail`, signed in and with its replies registered before the page opens. From there a test
 * calls page methods directly and awaits `t.settle()` before reading state, because the loads
 * those calls start are not awaited by the caller. Media replies come from `mediaServer`, which
 * works out its answer from the request body, so paging and step changes are exercised with the
 * ids and page numbers the page really sends.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { HOLD, ok, type SentRequest } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import type setup from './detail'

type InspectionDetail = PageOf<typeof setup>

const API = 'http://127.0.0.1:25775/screen/'
/**
 * `authToken` repeats the token given to `signIn`, and `factoryId` is the user's 900 as text;
 * change them together.
 */
const HEADER = { authToken: 'bank-token', factoryId: '900', 'Content-Type': 'application/json' }
const bankUser = { userId: 201, factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员' }

/**
 * Status 3 and the absence of dates and an audit note are deliberate: the first test reads the
 * fallback texts from them.
 */
const task = { id: 7001, names: '季度巡检1', createUserName: '演示信贷员', dealStatus: 3, breedEntName: '河湾生态猪场', taskDesc: '核查' }
const STEPS = [
  { typeDetailId: 91, types: 1, context: '猪舍外观' },
  { typeDetailId: 92, types: 2, context: '存栏录像' },
]

/** Media pages by step: step 91 holds 13 media, step 92 two of which one has an unknown type. */
function mediaServer(request: SentRequest) {
  const { taskTypeDetailId, currentPage } = request.body as { taskTypeDetailId: number; currentPage: number }
  const all =
    taskTypeDetailId === 91
      ? Array.from({ length: 13 }, (_, i) => ({ fileType: i % 4 === 3 ? 2 : 1, fileUrl: `http://m/91-${i + 1}` }))
      : [
          { fileType: 2, fileUrl: 'http://m/92-1' },
          { fileType: 3, fileUrl: 'http://m/92-x' },
        ]
  // Pages count from 1 and hold 10: for step 91, page 1 is slice(0, 10) with 10 media, page 2 is
  // slice(10, 20) with the remaining 3.
  return ok({ records: all.slice((currentPage - 1) * 10, currentPage * 10) })
}

/**
 * Pass `steps` to replace the reply to the step request, for example with an empty list.
 */
async function openDetail(steps: unknown = ok(STEPS)) {
  const t = new TestApp()
  t.signIn(bankUser, 'bank-token')
  await t.start()
  t.http.on('inspection/task/detail', ok(task))
  t.http.on('getTaskTypeByTaskId', steps)
  t.http.on('getTaskDetailListForApp', mediaServer)
  await t.open('pages/inspection/detail?id=7001')
  return { t, page: t.page<InspectionDetail>() }
}

const urls = (page: InspectionDetail) => page.state.list.map((m) => m.fileUrl)

describe('inspection detail: basic information', () => {
  it('asks for the task by GET with the full header and reads an unknown state as "未知"', async () => {
    const { t, page } = await openDetail()
    const sent = t.http.last('inspection/task/detail')
    expect([sent.method, sent.url, sent.headers]).toEqual(['GET', `${API}inspection/task/detail?taskId=7001`, HEADER])
    const rows = Object.fromEntries(page.infoRows())
    expect([rows['任务ID'], rows['处理状态'], rows['起止日期'], rows['审核说明']]).toEqual(['7001', '未知', ' 至 ', ''])
    // Opening the page must not fetch the steps; that waits for the media tab.
    expect(t.http.sent('getTaskTypeByTaskId')).toHaveLength(0)
  })
})

describe('inspection detail: media', () => {
  it('loads the steps on "影像资料" and the first step\'s media with its ids', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    expect(t.http.last('getTaskTypeByTaskId').url).toBe(`${API}inspection/task/getTaskTypeByTaskId?taskId=7001`)
    const media = t.http.last('getTaskDetailListForApp')
    expect([media.method, media.headers, media.body]).toEqual([
      'POST',
      HEADER,
      { taskId: '7001', taskTypeDetailId: 91, types: 1, pageSize: 10, currentPage: 1 },
    ])
    // After the first page `currentPage` is already 2, the page to ask for next.
    expect([page.state.currentStepData, urls(page).length, page.state.currentPage]).toEqual([STEPS[0], 10, 2])
    expect(page.isCurrentStep(STEPS[0]!)).toBe(true)
  })

  it('loads further media pages at the end of the media area, until a short page', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([urls(page).length, page.state.pageFinish]).toEqual([13, true])
    // Page 2 brings 3 of 10 media and ends the list, so the second reach of the bottom sends
    // nothing.
    expect(t.http.sent('getTaskDetailListForApp')).toHaveLength(2)
  })

  it('replaces the media on a step change and goes back to the first step on the next "影像资料"', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    page.changeStep(STEPS[1]!)
    await t.settle()
    expect(urls(page)).toEqual(['http://m/92-1', 'http://m/92-x'])
    expect(page.state.list.map(page.mediaKind)).toEqual(['video', undefined])
    page.changeTab(1)
    await t.settle()
    expect([page.state.currentStepData, urls(page).length]).toEqual([STEPS[0], 10])
  })

  it('drops a media answer that belongs to a step no longer current', async () => {
    const { t, page } = await openDetail()
    // Both media requests stay open until the test answers them by hand, which lets it choose the
    // order.
    t.http.on('getTaskDetailListForApp', HOLD)
    page.changeTab(1)
    await t.settle()
    page.changeStep(STEPS[1]!)
    await t.settle()
    const [first, second] = t.http.sent('getTaskDetailListForApp')
    // The newer request is answered first; the late reply for step 91 must then leave step 92's
    // two media in place.
    second!.respond(mediaServer(second!))
    await t.settle()
    first!.respond(mediaServer(first!))
    await t.settle()
    expect(urls(page)).toEqual(['http://m/92-1', 'http://m/92-x'])
  })

  it('sends no media request for a task without steps', async () => {
    const { t, page } = await openDetail(ok([]))
    page.changeTab(1)
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([page.state.stepList, page.state.currentStepData, t.http.sent('getTaskDetailListForApp').length]).toEqual([[], null, 0])
  })

  it('toasts a failed steps reply and keeps what the tab showed', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    // Registered only after a good load, so there are two steps and ten media to keep when the
    // second load fails.
    t.http.on('getTaskTypeByTaskId', { code: 1, msg: '任务不存在' })
    page.changeTab(1)
    await t.settle()
    expect([t.ui.lastToast(), page.state.stepList.length, urls(page).length]).toEqual(['任务不存在', 2, 10])
  })
})
