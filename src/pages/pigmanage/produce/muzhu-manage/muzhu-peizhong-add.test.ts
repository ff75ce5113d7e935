/*
 * Tests the form that records a mating, from picking the two pigs to the request that saves it. A
 * pick arrives as the pig search delivers it: generic fields are written, the form is told, and it
 * copies them to the sow or the boar. Most tests feed picks in through a helper, and one goes
 * through the real search screen. The saving tests then cover the refusals, the exact body, the
 * reload of the list below, and what a pending, finished or failed save allows next. The clock is
 * fixed, so the dates can be compared as plain text.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import type { PageOf } from '../../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import type searchSetup from '../../../pigsty/pigsty-search/pigsty-search'
import { handBack } from '../../../pigsty/pigsty-search/pigsty-search'
import type setup from './muzhu-peizhong-add'

type MatingForm = PageOf<typeof setup>

/**
 * The list stays beneath the form on the stack; a successful save reloads it and returns to it.
 */
const LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const FORM = 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * Months count from 0 in a `Date`, so this is 5 March 2024. The default day and the bounds of 2016
 * and 2032 follow from it.
 */
const NOW = new Date(2024, 2, 5, 14, 30)

/** What the pig search hands back for a row, with the kind it was opened for. */
const pig = (pigtype: string | number, id: number, pigNumber: string, selchangquid: number, seldongsheid: number, sellanweiid: number) => ({
  selchangquid,
  seldongsheid,
  sellanweiid,
  pigid: id,
  pigtype,
  pigNumber,
})
/**
 * The kind is given as text here, "0" for the sow and "1" for the boar. The two pigs share area 32
 * but differ in pigsty and pen, so a value copied to the wrong pig shows.
 */
const SOW = pig('0', 5002, 'MZ2402', 32, 306, 30602)
const BOAR = pig('1', 6001, 'GZ2301', 32, 307, 30701)

/**
 * Empty answers for the list and place lookups let both screens open without data. With `below:
 * false` the form is the sole screen, so there is nothing to go back to after a save.
 */
async function openForm(options: { below?: boolean } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(/production\/.*ByPage/, ok({ iPage: { records: [] } }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  // The list has to be opened first to end up beneath the form.
  if (options.below !== false) await t.open(LIST)
  await t.open(FORM)
  return { t, page: t.page<MatingForm>() }
}

/** Hands a pick to the form as the pig search does: the six fields written, then the form told. */
async function choose(t: TestApp, page: MatingForm, pick: ReturnType<typeof pig>) {
  // Uses the search's own function for handing back, so these tests follow any change in what it
  // writes or calls.
  handBack(page, pick)
  await t.settle()
}

/**
 * The order is area, pigsty, pen, id, number, which the expected arrays below rely on.
 */
const sowPart = (page: MatingForm) => {
  const s = page.state
  return [s.sowselchangquid, s.sowseldongsheid, s.sowsellanweiid, s.sowid, s.sowPigNumber]
}
/**
 * Keeps the order of `sowPart`, so one expected array can be compared with either pig.
 */
const boarPart = (page: MatingForm) => {
  const s = page.state
  return [s.boarselchangquid, s.boarseldongsheid, s.boarsellanweiid, s.boarid, s.boarpigNumber]
}

describe('mating form: opening and picking the pigs', () => {
  it('sets its title, today as the day and bounds eight years either side', async () => {
    const { t, page } = await openForm()
    expect(t.top().bar.title).toBe('母猪配种管理新增')
    expect([page.state.birthdate, page.state.startDate, page.state.endDate]).toEqual(['2024-03-05', '2016-03-05', '2032-03-05'])
    // The 5 is the signed-in user's id. Both pigs start with zeros and an empty number, which is
    // what the checks before saving treat as not chosen.
    expect([page.state.pigtype, page.state.createUserId, sowPart(page), boarPart(page)]).toEqual([0, 5, [0, 0, 0, 0, ''], [0, 0, 0, 0, '']])
  })

  it('routes a sow pick to the sow, then a boar pick to the boar, leaving the sow alone', async () => {
    const { t, page } = await openForm()
    await choose(t, page, SOW)
    expect([sowPart(page), boarPart(page)]).toEqual([[32, 306, 30602, 5002, 'MZ2402'], [0, 0, 0, 0, '']])
    // This pick overwrites the generic fields the sow came through, yet her values stay because
    // they were copied to fields of their own.
    await choose(t, page, BOAR)
    expect([sowPart(page), boarPart(page)]).toEqual([[32, 306, 30602, 5002, 'MZ2402'], [32, 307, 30701, 6001, 'GZ2301']])
  })

  // Just the number 0 and the text "0" count as a sow; any other kind, 10 included, falls to the
  // boar.
  it.each([
    ['the number 0', 0, 'sow'],
    ['the text "0"', '0', 'sow'],
    ['the text "1"', '1', 'boar'],
    ['10 (any kind)', 10, 'boar'],
  ])('a pick with pigtype %s goes to the %s', async (_name, pigtype, to) => {
    const { t, page } = await openForm()
    // The pick is the same in every case apart from its kind, so the kind alone decides which pig
    // receives it.
    await choose(t, page, { ...SOW, pigtype })
    expect((to === 'sow' ? sowPart : boarPart)(page)).toEqual([32, 306, 30602, 5002, 'MZ2402'])
  })

  it('choosing the same sow again copies nothing, so a place changed by hand survives', async () => {
    const { t, page } = await openForm()
    await choose(t, page, SOW)
    page.changeDongshe(305)
    page.changeLanwei(30503)
    // The number equals the last one handed over, so the form returns before copying. Had it
    // copied, pigsty 306 and pen 30602 would have replaced the 305 and 30503 set by hand.
    await choose(t, page, SOW)
    expect(sowPart(page)).toEqual([32, 305, 30503, 5002, 'MZ2402'])
  })

  it('a boar with the number of the sow just chosen is not copied and the save is refused', async () => {
    const { t, page } = await openForm()
    await choose(t, page, SOW)
    await choose(t, page, { ...BOAR, pigNumber: 'MZ2402' })
    expect(boarPart(page)).toEqual([0, 0, 0, 0, ''])
    await page.postServerData()
    expect([t.ui.lastToast(), t.http.sent(PRODUCTION_API.matingInsert)]).toEqual(['请填公猪编号', []])
  })

  it('an area change clears both pigs\' pigsty and pen', async () => {
    const { t, page } = await openForm()
    await choose(t, page, SOW)
    await choose(t, page, BOAR)
    // Area 31 goes to both pigs and resets their pigsty and pen to 0, since those belonged to area
    // 32. The pigs themselves, id and number, are kept.
    page.changeChangqu(31)
    expect([sowPart(page), boarPart(page)]).toEqual([[31, 0, 0, 5002, 'MZ2402'], [31, 0, 0, 6001, 'GZ2301']])
  })

  it('takes a sow and a boar from the pig search screen itself', async () => {
    const { t, page } = await openForm()
    // Answers by the `type` in the request body, so the search lists the sow when opened for kind
    // "0" and the boar otherwise.
    t.http.on('production/pigBase/selectListByPage', (request: SentRequest) =>
      ok({ records: [(request.body as { type: string }).type === '0' ? { id: 5002, pigNumber: 'MZ306002', factoryId: 32, pigstyId: 306, fieldId: 30601 } : { id: 6001, pigNumber: 'GZ307001', factoryId: 32, pigstyId: 307, fieldId: 30701 }] }),
    )
    for (const [kind, row] of [['0', 0], ['1', 0]] as const) {
      await t.open(`pages/pigsty/pigsty-search/pigsty-search?pigtype=${kind}`)
      const search = t.page<PageOf<typeof searchSetup>>()
      const picked = search.state.pigstyList[row]
      // Narrows the type for the call below and makes an empty search fail here with a clear
      // message.
      if (!picked) throw new Error('no pig listed')
      search.goPage(picked)
      await t.settle()
    }
    // Each pick closed its search screen, so no search is left on the stack and the form is on top
    // again.
    expect(t.routes()).toEqual([LIST, FORM])
    expect([sowPart(page), boarPart(page)]).toEqual([[32, 306, 30601, 5002, 'MZ306002'], [32, 307, 30701, 6001, 'GZ307001']])
  })
})

describe('mating form: saving', () => {
  // The pig numbers are checked before the places, so a missing pig gives its own message and the
  // place message needs both pigs chosen. A 0 counts as no place.
  it.each([
    ['no sow', [], '请填母猪编号'],
    ['no boar', [SOW], '请填公猪编号'],
    ['a boar without a pen', [SOW, { ...BOAR, sellanweiid: 0 }], '请选择场区栋舍信息'],
    ['a sow without a pigsty', [{ ...SOW, seldongsheid: 0 }, BOAR], '请选择场区栋舍信息'],
  ])('refuses %s with one toast and sends nothing', async (_name, picks, toast) => {
    const { t, page } = await openForm()
    // Picks go in one after another, because the second overwrites the generic fields of the
    // first.
    for (const pick of picks) await choose(t, page, pick)
    await page.postServerData()
    expect([t.ui.toasts, t.http.sent(PRODUCTION_API.matingInsert)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  it('sends the body in order, a sow without a pen with fieldId 0, the day eight years back at 09:50:00', async () => {
    const { t, page } = await openForm()
    t.http.on(PRODUCTION_API.matingInsert, ok(null))
    // A pen of 0 is accepted for the sow, whose pen is not among the places checked; the same 0
    // for the boar is refused above.
    await choose(t, page, { ...SOW, sellanweiid: 0 })
    await choose(t, page, BOAR)
    page.bindInput('weight', '182.5')
    page.bindInput('backlabel', '14')
    page.bindInput('remarks', '首配')
    // The earliest day allowed, 2016-03-05, is sent with the fixed time 09:50:00 added.
    page.bindDateChange(page.state.startDate)
    await page.postServerData()
    const sent = t.http.last(PRODUCTION_API.matingInsert)
    expect([sent.method, sent.url, t.ui.loadingShown]).toEqual(['POST', API + PRODUCTION_API.matingInsert, ['提交中']])
    // Compared as text, so key order matters, and it differs between the two pigs: `fieldId` comes
    // fifth for the boar and third for the sow. The weight stays text, as typed.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        createUserId: 5,
        matingDate: '2016-03-05 09:50:00',
        remarks: '首配',
        weight: '182.5',
        backLabel: '14',
        boarPigBaseInfo: { createUserId: 5, factoryId: 32, pigNumber: 'GZ2301', pigstyId: 307, fieldId: 30701, id: 6001 },
        sowPigBaseInfo: { createUserId: 5, factoryId: 32, fieldId: 0, pigstyId: 306, pigNumber: 'MZ2402', id: 5002 },
      }),
    )
  })

  it('on success shows "添加成功" with the icon, reloads the mating tab from page 1 and goes back', async () => {
    const { t, page } = await openForm()
    t.http.on(PRODUCTION_API.matingInsert, ok(null))
    await choose(t, page, SOW)
    await choose(t, page, BOAR)
    // Opening the list has already requested this endpoint, so the earlier requests are counted
    // and cut off to leave those the save caused.
    const before = t.http.sent(PRODUCTION_API.matingPage).length
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.toasts.at(-1)?.icon, t.ui.loading, t.routes()]).toEqual(['添加成功', 'success', null, [LIST]])
    const reloads = t.http.sent(PRODUCTION_API.matingPage).slice(before)
    expect(reloads.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1])
  })

  it('sends once: taps while the save is pending are ignored, and nothing more after it succeeded', async () => {
    // Without a screen below, the form is still open after the save, which makes the last tap
    // possible.
    const { t, page } = await openForm({ below: false })
    t.http.on(PRODUCTION_API.matingInsert, HOLD)
    await choose(t, page, SOW)
    await choose(t, page, BOAR)
    // Not awaited, because the held answer would keep the first save from finishing. The second
    // call finds it pending and returns at once.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(PRODUCTION_API.matingInsert)).toHaveLength(1)
    t.http.last(PRODUCTION_API.matingInsert).respond(ok(null))
    await t.settle()
    // No screen below: the form stays, but the record is saved and is not sent again.
    expect([t.ui.lastToast(), t.routes()]).toEqual(['添加成功', [FORM]])
    // A finished save blocks further ones just as a pending one does, so the count stays at 1 and
    // the mating is not recorded twice.
    await page.postServerData()
    expect(t.http.sent(PRODUCTION_API.matingInsert)).toHaveLength(1)
  })

  // A reply with a failure code shows the server's message; without a reply there is none, so the
  // form's own "添加失败" appears.
  it.each([
    ['a failure code', { code: 1, msg: '母猪状态异常' }, '母猪状态异常'],
    ['no reply', FAIL, '添加失败'],
  ])('after %s the form keeps its input, hides "提交中" and sends again on the next tap', async (_name, answer, toast) => {
    const { t, page } = await openForm()
    // Limited to one use, so the failure applies to the first save and the second gets the answer
    // registered later.
    t.http.on(PRODUCTION_API.matingInsert, answer, { once: true })
    await choose(t, page, SOW)
    await choose(t, page, BOAR)
    page.bindInput('weight', '180')
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.loading, t.routes(), page.state.weight, sowPart(page)]).toEqual([toast, null, [LIST, FORM], '180', [32, 306, 30602, 5002, 'MZ2402']])
    t.http.on(PRODUCTION_API.matingInsert, ok(null))
    await page.postServerData()
    // The second request proves that a failure releases the block on saving, unlike a success.
    expect(t.http.sent(PRODUCTION_API.matingInsert)).toHaveLength(2)
  })
})
