/*
 * Drives the risk detail page through a test app with a fake server and a clock moved by hand.
 * openDetail signs in, puts the list below and opens the event; the cases then call the page's
 * methods as the screen would and look at state, requests, toasts and routes. Sending is delayed
 * by a second, so a case that expects a verification must advance the clock after save. The groups
 * cover loading, verification, long stored notes and the video player.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { FAIL, HOLD, ok } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import type setup from './detail'

type RiskDetail = PageOf<typeof setup>

/**
 * The base already ends in a slash. DETAIL adds a second one and CHECK does not, so the two
 * expected addresses differ on purpose.
 */
const API = 'http://127.0.0.1:25775/screen/'
const DETAIL = `${API}/riskEvent/app/detail`
const CHECK = `${API}riskEvent/app/check`
const bankUser = { userId: 201, userAccount: 'demo-bank', factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员' }

/**
 * An open event whose checkResult is null, which the page turns into the text "1" on loading.
 * Cases spread this object and replace single fields.
 */
const openEvent = {
  id: 3001,
  eventName: '猪只异常死亡',
  riskLevel: 1,
  occurrenceTime: '2024-03-05 08:00:00',
  eventDesc: '多头猪只死亡',
  position: '3号舍',
  imageUrl: 'http://img.example/risk.png',
  videoUrl: 'http://img.example/risk.mp4',
  checkStatus: '0',
  checkResult: null as unknown,
  checkDesc: '',
}

/**
 * The list is opened first, so that going back from the detail has a screen to land on. The id is
 * encoded for the route here and again by the page for its request.
 */
async function openDetail(event: unknown = ok(openEvent), user: Record<string, unknown> = bankUser, id = '3001') {
  const t = new TestApp()
  t.signIn(user, 'bank-token')
  await t.start()
  t.http.on('riskEvent/app/list', ok({ records: [] }))
  await t.open('pages/riskWarn/index')
  t.http.on('riskEvent/app/detail', event)
  t.http.on('riskEvent/app/check', ok(null, '操作成功'))
  await t.open(`pages/riskWarn/detail?id=${encodeURIComponent(id)}`)
  return { t, page: t.page<RiskDetail>() }
}

describe('risk detail: loading', () => {
  it('asks for the event by GET with the doubled slash, the id encoded and the full header', async () => {
    const { t } = await openDetail(ok(openEvent), bankUser, '30&01')
    const sent = t.http.last(DETAIL)
    // The "&" must go out as %26; left as it is, it would end the id after "30".
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['GET', `${DETAIL}?id=30%2601`, undefined])
    expect(sent.headers).toEqual({ authToken: 'bank-token', factoryId: '900', 'Content-Type': 'application/json' })
  })

  // A missing or zero result becomes the text "1", the "0" text included because it is compared as
  // a number. Other results keep their type, so 2 stays a number.
  it.each([
    [null, '1'],
    [0, '1'],
    ['', '1'],
    ['0', '1'],
    [2, 2],
    [1, 1],
  ])('takes a loaded result %j as %j', async (loaded, kept) => {
    const { page } = await openDetail(ok({ ...openEvent, checkResult: loaded }))
    expect(page.state.formData.checkResult).toBe(kept)
  })

  it('shows the rows, the abnormal result with the switch off and the button for an open event', async () => {
    const { page } = await openDetail()
    expect(page.rows()).toEqual([
      ['告警类别', '风险告警'],
      ['发生时间', '2024-03-05 08:00:00'],
      ['风险等级', '1'],
      ['发生位置', '3号舍'],
      ['事件描述', '多头猪只死亡'],
    ])
    expect([page.resultText(), page.resultOn(), page.isOpen(), page.isVerified()]).toEqual(['异常', false, true, false])
  })

  it('shows a verified event without switch or button, its note read-only', async () => {
    const { page } = await openDetail(ok({ ...openEvent, checkStatus: 1, checkResult: 2, checkDesc: '正常' }))
    expect([page.resultText(), page.isOpen(), page.isVerified()]).toEqual(['正常', false, true])
  })

  it.each([
    ['a failure code', { code: 1, msg: '事件不存在' }, '事件不存在'],
    ['no reply', FAIL, '遇到异常'],
  ])('on %s toasts and shows empty rows, "风险提示" and no switch', async (_case, reply, toast) => {
    // After a failure formData is still the empty object: there is no risk level for the category
    // and no status that would count as open.
    const { t, page } = await openDetail(reply)
    expect(t.ui.lastToast()).toBe(toast)
    expect(page.rows()[0]).toEqual(['告警类别', '风险提示'])
    expect([page.resultText(), page.isOpen()]).toEqual(['异常', false])
  })
})

describe('risk detail: verification', () => {
  const checks = (t: TestApp) => t.http.sent(CHECK)

  it('sends the five fields without factoryId a second after the tap, then confirms and goes back', async () => {
    const { t, page } = await openDetail()
    page.disposeStateChange('已到场核实')
    page.save()
    await t.advance(999)
    // At 999 ms the wait is still running; the single millisecond that follows ends it and sends.
    expect(checks(t)).toHaveLength(0)
    await t.advance(1)
    const sent = t.http.last(CHECK)
    expect([sent.method, sent.headers]).toEqual(['POST', { authToken: 'bank-token', 'Content-Type': 'application/json' }])
    // checkResult is the text "1" here because the switch was not touched; the cases below show
    // that a touched switch sends a number.
    expect(sent.body).toEqual({ checkResult: '1', checkDesc: '已到场核实', checkUserName: '演示信贷员', checkUserId: 201, id: 3001 })
    expect(t.ui.confirms).toEqual([{ title: '提示', content: '操作成功', showCancel: false }])
    // Closing the dialog closes the detail page too, which leaves the list on top.
    expect(t.routes()).toEqual(['pages/bank/index', 'pages/riskWarn/index'])
    // The list below starts over on its show.
    expect(t.http.sent('riskEvent/app/list')).toHaveLength(2)
  })

  // Switch on means 2 and off means 1. Even a lone move to off replaces the text "1" from loading
  // with the number 1.
  it.each([
    [[true], 2],
    [[true, false], 1],
    [[false], 1],
  ])('sends the number the switch set after %j', async (moves, sentResult) => {
    const { t, page } = await openDetail()
    for (const on of moves) page.swichChange(on)
    page.disposeStateChange('说明')
    page.save()
    await t.advance(1000)
    expect((t.http.last(CHECK).body as { checkResult: unknown }).checkResult).toBe(sentResult)
  })

  it('sends the account name when the user record has no nick name', async () => {
    const { t, page } = await openDetail(ok(openEvent), { ...bankUser, nickName: '' })
    page.disposeStateChange('说明')
    page.save()
    await t.advance(1000)
    expect((t.http.last(CHECK).body as { checkUserName: unknown }).checkUserName).toBe('demo-bank')
  })

  // The note is checked before the wait starts, so even two seconds later there is nothing to
  // send.
  it('refuses an empty note and sends nothing', async () => {
    const { t, page } = await openDetail()
    page.save()
    await t.advance(2000)
    expect([t.ui.lastToast(), checks(t).length]).toEqual(['核验说明不能为空！', 0])
  })

  it('keeps at most 60 characters of the note', async () => {
    const { page } = await openDetail()
    page.disposeStateChange('核'.repeat(61))
    expect(page.state.formData.checkDesc).toBe('核'.repeat(60))
  })

  // Each tap starts the second anew. The taps fall at 0, 400 and 800 ms, so nothing is sent at
  // 1799 ms and the one request leaves at 1800 ms.
  it('sends one verification for three taps within a second, a second after the last', async () => {
    const { t, page } = await openDetail()
    page.disposeStateChange('说明')
    page.save()
    await t.advance(400)
    page.save()
    await t.advance(400)
    page.save()
    await t.advance(999)
    expect(checks(t)).toHaveLength(0)
    await t.advance(1)
    expect(checks(t)).toHaveLength(1)
  })

  it('sends nothing more while a verification is on its way', async () => {
    const { t, page } = await openDetail()
    // The held reply keeps the first verification pending, so the second save returns at once.
    // Three seconds are more than enough for another wait to have ended.
    t.http.on('riskEvent/app/check', HOLD)
    page.disposeStateChange('说明')
    page.save()
    await t.advance(1000)
    page.save()
    await t.advance(3000)
    expect(checks(t)).toHaveLength(1)
  })

  it('sends nothing when the screen is left during the wait', async () => {
    const { t, page } = await openDetail()
    page.disposeStateChange('说明')
    page.save()
    // Leaving the screen runs its onUnload, which cancels the wait.
    t.stack.back()
    await t.advance(2000)
    expect([checks(t).length, t.ui.confirms.length]).toEqual([0, 0])
  })

  // Here the wait is over and the request is out, so cancelling no longer helps. The page has to
  // notice after the reply that it was closed, or it would open its dialog over the list and close
  // a second time.
  it('opens no dialog over the list when the screen was left while the verification was on its way', async () => {
    const { t, page } = await openDetail()
    t.http.on('riskEvent/app/check', HOLD)
    page.disposeStateChange('说明')
    page.save()
    await t.advance(1000)
    t.stack.back()
    t.http.last(CHECK).respond(ok(null))
    await t.settle()
    expect([t.ui.confirms.length, t.routes()]).toEqual([0, ['pages/bank/index', 'pages/riskWarn/index']])
  })

  // A failed attempt must release the pending guard and leave the page open with its note, so that
  // a second save can go through.
  it.each([
    ['a refusal', { code: 1, msg: '该事件已核验' }, '该事件已核验'],
    ['no reply', FAIL, '遇到异常'],
  ])('stays on %s and may send again', async (_case, reply, toast) => {
    const { t, page } = await openDetail()
    t.http.on('riskEvent/app/check', reply, { once: true })
    page.disposeStateChange('说明')
    page.save()
    await t.advance(1000)
    expect([t.ui.lastToast(), t.top().route]).toEqual([toast, 'pages/riskWarn/detail'])
    page.save()
    await t.advance(1000)
    expect(checks(t)).toHaveLength(2)
  })
})

describe('risk detail: a stored note longer than the limit on typing', () => {
  // 79 characters, one of them outside the basic plane.
  const STORED = '0123456789'.repeat(7) + '已到场核实情况属𠮷'
  // Cuts by whole characters. A plain string slice counts UTF-16 units and could split the last
  // character of STORED, which takes two of them.
  const cut = (text: string, length: number) => [...text].slice(0, length).join('')

  // The box may report the loaded text back as if it had been typed. With a fixed limit of 60 that
  // echo would cut the stored 79 characters; the limit therefore rises to the note's present
  // length, while the counter still shows 60.
  it('shows a verified event\'s note whole: the box takes all of it, and its own echo cuts nothing', async () => {
    const { page } = await openDetail(ok({ ...openEvent, checkStatus: 1, checkResult: 2, checkDesc: STORED }))
    expect([...STORED]).toHaveLength(79)
    expect(page.noteLimit()).toBeGreaterThanOrEqual(79)
    page.disposeStateChange(STORED)
    expect([page.state.formData.checkDesc, page.noteCount()]).toEqual([STORED, '79/60'])
  })

  // The limit is the larger of 60 and the present length, taken anew at each change. At 79
  // characters an added one is dropped, and 78 is accepted. Once the note is down to 50 the limit
  // is 60 again, so 50 plus 15 typed characters keeps only 10 of the new ones.
  it.each<[string, string[], string]>([
    ['sends it whole when untouched', [], STORED],
    ['sends it as changed when a character is taken out', [cut(STORED, 78)], cut(STORED, 78)],
    ['lets it grow no further', [STORED + '。'], STORED],
    ['takes 60 again once it is shorter', [cut(STORED, 50), cut(STORED, 50) + '核'.repeat(15)], cut(STORED, 50) + '核'.repeat(10)],
  ])('on an open event %s', async (_case, typed, sentNote) => {
    const { t, page } = await openDetail(ok({ ...openEvent, checkDesc: STORED }))
    for (const text of typed) page.disposeStateChange(text)
    page.save()
    await t.advance(1000)
    expect((t.http.last(CHECK).body as { checkDesc: unknown }).checkDesc).toBe(sentNote)
  })
})

describe('risk detail: video', () => {
  // Entering full screen changes nothing; only leaving it hides the player. The tap works because
  // the event has a videoUrl.
  it('shows the player on a tap and hides it when full screen ends', async () => {
    const { page } = await openDetail()
    page.openMedia()
    expect(page.state.isOpenVideo).toBe(true)
    page.fullscreenchange(true)
    expect(page.state.isOpenVideo).toBe(true)
    page.fullscreenchange(false)
    expect(page.state.isOpenVideo).toBe(false)
  })
})
