/*
 * Drives the feedback page through the fake platform, from the typed text to the request, the
 * toast and the way back. The helper opens another page beneath the form, so a successful save has
 * somewhere to return to. Holding the request lets a test look at the page while the save is still
 * pending.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './user-feedback-add'

type FeedbackPage = PageOf<typeof setup>

const INSERT = 'app/appFeedbackInfoController/insert'
const ROUTE = 'pages/usercenter/user-feedback-add/user-feedback-add'

/**
 * Months count from 0, so this is 5 March 2024, 08:59:58.
 */
async function feedbackPage(now = new Date(2024, 2, 5, 8, 59, 58)) {
  const t = new TestApp({ now })
  t.signIn()
  await t.open('pages/usercenter/user-detail/user-detail')
  await t.open(ROUTE)
  return { t, page: t.page<FeedbackPage>() }
}

async function send(t: TestApp, page: FeedbackPage, remark: string): Promise<void> {
  page.state.remark = remark
  // Not awaited: a held request keeps the save pending.
  void page.SubmitData()
  await t.settle()
}

describe('feedback', () => {
  it('sends the text with the sender and the time the page opened, then goes back', async () => {
    const { t, page } = await feedbackPage()
    expect(t.top().bar.title).toBe('意见反馈')
    t.http.hold(INSERT)
    // Five minutes pass between opening and sending, yet createTime below stays 08:59:58, because
    // the page fixes it during set-up.
    await t.advance(5 * 60_000)
    page.state.remark = '料塔 3 号读数偏高'
    void page.SubmitData()
    await t.settle()
    expect(t.ui.loading).toBe('提交中')
    const request = t.http.last(INSERT)
    expect([request.method, request.url, request.headers]).toEqual(['POST', 'http://127.0.0.1:25775/screen/' + INSERT, { authToken: 'test-token' }])
    expect(request.body).toEqual({ createUserId: 5, feedbackMsg: '料塔 3 号读数偏高', createTime: '2024-03-05 08:59:58' })
    request.respond(ok(null))
    await t.settle()
    expect(t.ui.loading).toBeNull()
    expect(t.ui.lastToast()).toBe('意见反馈成功')
    expect(page.state.hasPost).toBe(true)
    expect(t.routes()).toEqual(['pages/usercenter/user-detail/user-detail'])
  })

  it('refuses only the empty text; blanks are sent', async () => {
    const { t, page } = await feedbackPage()
    t.http.hold(INSERT)
    await send(t, page, '')
    expect(t.ui.toastTitles()).toEqual(['请填写信息'])
    expect(t.http.sent(INSERT)).toHaveLength(0)
    // The refused attempt left hasPost false and sent nothing, so the same page can submit again.
    await send(t, page, '   ')
    expect((t.http.last(INSERT).body as { feedbackMsg: string }).feedbackMsg).toBe('   ')
  })

  // A nonzero code refuses whether it comes as a number or as text; an empty msg falls back to the
  // page's own refusal text.
  it.each([
    [{ code: 1, msg: '内容过长' }, '内容过长'],
    [{ code: '500', msg: '' }, '提交失败'],
  ])('a refusal %j shows its msg or "提交失败" and keeps the button', async (reply, toast) => {
    const { t, page } = await feedbackPage()
    t.http.on(INSERT, reply)
    await send(t, page, '建议')
    expect(t.ui.loading).toBeNull()
    expect(t.ui.lastToast()).toBe(toast)
    expect(page.state.hasPost).toBe(false)
    expect(t.top().route).toBe(ROUTE)
  })

  it('shows nothing of its own when no reply comes, and keeps text and button', async () => {
    const { t, page } = await feedbackPage()
    t.http.on(INSERT, FAIL)
    await send(t, page, '建议')
    expect(t.ui.loading).toBeNull()
    // The page sets failureToast to null, so the single title here is the request function's; a
    // second one would mean the failure was reported twice.
    expect(t.ui.toastTitles()).toEqual(['请求接口失败'])
    expect([page.state.remark, page.state.hasPost]).toEqual(['建议', false])
  })

  it('ignores taps while the feedback is on its way, and any after it was accepted', async () => {
    const { t, page } = await feedbackPage()
    t.http.hold(INSERT)
    page.state.remark = '建议'
    void page.SubmitData()
    // Nothing is awaited between the two calls and hasPost is still false, so it is save.pending
    // that has to stop this one.
    void page.SubmitData()
    await t.settle()
    expect(t.http.sent(INSERT)).toHaveLength(1)
    t.http.last(INSERT).respond(ok(null))
    await t.settle()
    // hasPost is true by now, so SubmitData returns before it validates or sends.
    await page.SubmitData()
    expect(t.http.sent(INSERT)).toHaveLength(1)
  })
})
