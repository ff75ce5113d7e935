/*
 * Drives the helpers that record forms share: the required-field check, the day texts and what
 * follows an answered save. The cases that need a page run in a TestApp, whose toasts, route stack
 * and sent requests are compared afterwards. formOver stacks a form on an optional screen and
 * clears what opening them sent, so a later request count shows just the reloads that
 * refreshCallerAndBack set off. Pending steps are let run with settle or advance before the final
 * routes are compared.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../platform/test/fake-http'
import { TestApp } from '../testing/harness'
import { daySent, formValidate, isEmptyField, pickerDays, refreshCallerAndBack, SAVE_STEPS, type RecordFormRoute, type ValidationRules } from './recordForm'

/**
 * Its page offers initData, so a reload after a save shows up as one request.
 */
const SOW_LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
/**
 * Has no initData: a form can go back to it, but nothing reloads.
 */
const MENU = 'pages/pigmanage/produce/produce-manage/produce-manage'

describe('formValidate', () => {
  // The optional field stands in the middle, so the cases show that an empty b is passed over and
  // c is still tested.
  const rules: ValidationRules<'a' | 'b' | 'c'> = [
    ['a', { required: true, errmsg: '请填A' }],
    ['b', { required: false, errmsg: '请填B' }],
    ['c', { required: true, errmsg: '请填C' }],
  ]

  // For { a: 0, b: '', c: '' } the loop stops at a and returns false, so the message of c is not
  // toasted.
  it.each([
    ['all filled', { a: 'x', b: '', c: 3 }, true, []],
    ['a typed "0" is filled', { a: '0', b: '', c: '0' }, true, []],
    ['an empty text', { a: '', b: 'y', c: 'z' }, false, ['请填A']],
    ['a picker id still at 0', { a: 'x', b: '', c: 0 }, false, ['请填C']],
    ['no value at all', { a: null, b: '', c: undefined }, false, ['请填A']],
    ['two empty fields: only the first in table order', { a: 0, b: '', c: '' }, false, ['请填A']],
    ['a field not required is skipped', { a: 'x', b: undefined, c: 'z' }, true, []],
  ])('%s', async (_name, data, answer, toasts) => {
    const t = new TestApp()
    await t.open(MENU)
    expect(formValidate(t.ctx(), rules, data)).toBe(answer)
    // Comparing the whole list also catches a second toast, or one shown although the form is
    // valid.
    expect(t.ui.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })

  it('counts no text, no value and the number 0 as empty, and nothing else', () => {
    // Nothing is trimmed or coerced: a single space and false count as filled.
    expect([undefined, null, '', 0, '0', ' ', false, 5].map(isEmptyField)).toEqual([true, true, true, true, false, false, false, false])
  })
})

describe('day texts of the record forms', () => {
  // Months count from 0 here, so 2 is March. At 23:59 local time a text built from UTC would
  // already read 6 March in zones behind UTC. Eight years from 2024 lands on 2016 and 2032, both
  // leap years, so 29 February exists in each bound.
  it.each([
    ['a common day', new Date(2024, 2, 5, 23, 59), { birthdate: '2024-03-05', startDate: '2016-03-05', endDate: '2032-03-05' }],
    ['29 February', new Date(2024, 1, 29, 8), { birthdate: '2024-02-29', startDate: '2016-02-29', endDate: '2032-02-29' }],
  ])('picker day and bounds on %s', (_name, now, days) => {
    expect(pickerDays(now.getTime())).toEqual(days)
  })

  it('appends the form\'s time of day', () => {
    expect([daySent('2016-03-05', 'morning'), daySent('2024-03-05', 'midnight')]).toEqual(['2016-03-05 09:50:00', '2024-03-05 00:00:00'])
  })
})

describe('refreshCallerAndBack', () => {
  /** The sow list with a form route (built or not) opened on top; the list's reloads are counted. */
  async function formOver(below: string | null, form: RecordFormRoute) {
    const t = new TestApp()
    t.signIn()
    // Registered before the screens open, so a list that loads on opening gets an empty page as
    // its answer.
    t.http.on(/production\//, ok({ iPage: { records: [] } }))
    // With null the form is the sole screen, and pageBelow has nothing to return.
    if (below) await t.open(below)
    await t.open(form)
    t.http.reset()
    // The reload under test needs an answer too, so the handler is registered again after the
    // reset.
    t.http.on(/production\//, ok({ iPage: { records: [] } }))
    return t
  }
  // Stands for the ordinary form: it reloads at once, and its toast has no icon.
  const FORM: RecordFormRoute = 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add'

  it.each([
    ['the mating form', 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add', 'success', 1],
    ['the pregnancy check', 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add', 'none', 1],
    ['the weaning', 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add', 'none', 1],
    ['the farrowing', 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add', 'success', 1],
    ['the weighing form', 'pages/pigmanage/produce/weightInfo-add/weightInfo-add', 'success', 0],
  ] as const)('code 0 in %s: "添加成功" (%s icon), %i reload below, back', async (_name, form, icon, reloads) => {
    const t = await formOver(SOW_LIST, form)
    // Put up first so that the null expected below proves the indicator was taken down.
    t.ui.showLoading('提交中')
    // The code is the text "0" here and the number 0 in later cases; both count as saved.
    expect(refreshCallerAndBack(t.ctx(), SAVE_STEPS[form], { code: '0', msg: '' })).toBe(true)
    await t.settle()
    expect([t.ui.loading, t.ui.toasts, t.routes(), t.http.sent().length]).toEqual([null, [{ title: '添加成功', icon }], [SOW_LIST], reloads])
  })

  it('the transfer form reloads and goes back after a zero-delay timer', async () => {
    const form: RecordFormRoute = 'pages/pigmanage/produce/transfer-add/transfer-add'
    const t = await formOver(SOW_LIST, form)
    refreshCallerAndBack(t.ctx(), SAVE_STEPS[form], { code: 0 })
    // Nothing has moved yet: the form is still on top and no reload was sent, because both steps
    // wait in the page clock's timer.
    expect([t.routes().length, t.http.sent().length]).toEqual([2, 0])
    await t.advance(0)
    expect([t.routes(), t.http.sent().length]).toEqual([[SOW_LIST], 1])
  })

  // Without a screen below, finish neither reloads nor goes back. Over the menu, canReload is
  // false but the back still runs.
  it.each([
    ['no screen below: the toast, and it stays', null, [FORM]],
    ['a screen below without initData: the toast, and back to it', MENU, [MENU]],
  ])('a saved record always says "添加成功"; %s', async (_name, below, routes) => {
    const t = await formOver(below, FORM)
    expect(refreshCallerAndBack(t.ctx(), SAVE_STEPS[FORM], { code: 0, data: null })).toBe(true)
    await t.settle()
    expect([t.ui.lastToast(), t.routes()]).toEqual(['添加成功', routes])
  })

  // One row for each way to fail: a code with a msg, a code whose empty msg gives way to the
  // default, and a body that is no envelope, which takes the step's fail text.
  it.each([
    ['a failure code: its msg', { code: 1, msg: '母猪不存在' }, '母猪不存在'],
    ['a failure code without msg: "遇到异常"', { code: -1, msg: '' }, '遇到异常'],
    ['a reply without a body: "添加失败"', '', '添加失败'],
  ])('%s, and the form stays', async (_name, body, toast) => {
    const t = await formOver(SOW_LIST, FORM)
    expect(refreshCallerAndBack(t.ctx(), SAVE_STEPS[FORM], body)).toBe(false)
    await t.settle()
    expect([t.ui.toasts, t.routes(), t.http.sent()]).toEqual([[{ title: toast, icon: 'none' }], [SOW_LIST, FORM], []])
  })

  it('the death form tests code -2 first with its own expired-login handling', async () => {
    const form: RecordFormRoute = 'pages/pigmanage/produce/pig-died-add/pig-died-add'
    const t = await formOver(SOW_LIST, form)
    // Without expiredFirst this body would take the failure-code branch and toast its own msg.
    expect(refreshCallerAndBack(t.ctx(), SAVE_STEPS[form], { code: -2, msg: '登录已过期' })).toBe(false)
    await t.settle()
    expect([t.ui.lastToast(), t.routes()]).toEqual(['登录过期', ['pages/login/login']])
  })

  it('names the fail text of the warehouse edit', () => {
    // Overrides the default "添加失败" that step() fills in.
    expect(SAVE_STEPS['pages/pigmanage/salemanage/sale-edit'].failText).toBe('修改失败')
  })
})
