import { describe, expect, it } from 'vitest'
import { HOLD, ok } from '../platform/test/fake-http'
import { TestApp } from '../testing/harness'
import { daySent, pickerDays, refreshCallerAndBack, type RecordFormRoute } from './form'

const SOW_LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const SAVE = 'production/any/insert'

describe('day texts of the record forms', () => {
  it.each([
    ['a common day, late in the evening', new Date(2024, 2, 5, 23, 59), { birthdate: '2024-03-05', startDate: '2016-03-05', endDate: '2032-03-05' }],
    ['29 February', new Date(2024, 1, 29, 8), { birthdate: '2024-02-29', startDate: '2016-02-29', endDate: '2032-02-29' }],
  ])('picker day and bounds on %s', (_name, now, days) => {
    expect(pickerDays(now.getTime())).toEqual(days)
  })

  it('appends the form\'s time of day', () => {
    expect([daySent('2016-03-05', 'morning'), daySent('2024-03-05', 'midnight')]).toEqual(['2016-03-05 09:50:00', '2024-03-05 00:00:00'])
  })
})

describe('refreshCallerAndBack by the route of the form', () => {
  /** The sow list with the form's route on top (a stand-in page where the form is not built); list reloads are counted. */
  async function saveFrom(form: RecordFormRoute, reply: unknown = ok(null)) {
    const t = new TestApp()
    t.signIn()
    t.http.on(/production\/.*ByPage/, ok({ iPage: { records: [] } }))
    await t.open(SOW_LIST)
    await t.open(form)
    t.forget()
    t.http.on(/production\/.*ByPage/, ok({ iPage: { records: [] } }))
    t.http.on(SAVE, reply)
    const saving = refreshCallerAndBack(t.ctx(), form)
    const reloads = () => t.http.sent(/ByPage/).length
    return { t, saving, reloads, send: () => saving.submit({ url: SAVE, method: 'POST', data: {} }) }
  }

  it.each([
    ['the mating form', 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add', 'success', 1],
    ['the pregnancy check', 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add', 'none', 1],
    ['the weaning', 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add', 'none', 1],
    ['the farrowing', 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add', 'success', 1],
    ['the weighing form', 'pages/pigmanage/produce/weightInfo-add/weightInfo-add', 'success', 0],
  ] as const)('%s: "添加成功" (%s icon), %i reload of the list below, back', async (_name, form, icon, reloads) => {
    const s = await saveFrom(form)
    expect(await s.send()).toBe('saved')
    await s.t.settle()
    expect([s.t.ui.toasts, s.t.routes(), s.reloads()]).toEqual([[{ title: '添加成功', icon }], [SOW_LIST], reloads])
  })

  it('the transfer form reloads and goes back after a zero-delay timer', async () => {
    const s = await saveFrom('pages/pigmanage/produce/transfer-add/transfer-add')
    const outcome = s.send()
    await s.t.settle()
    expect([s.t.routes().length, s.reloads()]).toEqual([2, 0])
    await s.t.advance(0)
    expect([await outcome, s.t.routes(), s.reloads()]).toEqual(['saved', [SOW_LIST], 1])
  })

  it('the death form gives code -2 its own expired-login handling first', async () => {
    const s = await saveFrom('pages/pigmanage/produce/pig-died-add/pig-died-add', { code: -2, msg: '' })
    expect(await s.send()).toBe('expired')
    await s.t.settle()
    expect([s.t.ui.lastToast(), s.t.routes()]).toEqual(['登录过期', ['pages/login/login']])
  })

  it('the warehouse edit says "修改失败" when no usable reply came', async () => {
    const s = await saveFrom('pages/pigmanage/salemanage/sale-edit', '')
    expect(await s.send()).toBe('failed')
    expect(s.t.ui.lastToast()).toBe('修改失败')
  })

  it('sends once: a tap while pending is ignored, and after a saved record nothing more goes out', async () => {
    const t = new TestApp()
    t.signIn()
    // Opened alone: after the save there is nothing to go back to, and the form stays.
    await t.stack.restart('/pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add')
    await t.settle()
    t.http.on(SAVE, HOLD)
    const saving = refreshCallerAndBack(t.ctx(), 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add')
    const send = () => saving.submit({ url: SAVE, method: 'POST', data: {} })
    const first = send()
    expect(await send()).toBe('ignored')
    await t.settle()
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe('saved')
    expect(await send()).toBe('ignored')
    expect(t.http.sent(SAVE)).toHaveLength(1)
  })

  it('after a refusal the next tap sends again', async () => {
    const s = await saveFrom('pages/pigmanage/produce/muzhu-manage/muzhu-child-add', { code: 1, msg: '重复' })
    expect(await s.send()).toBe('refused')
    s.t.http.on(SAVE, ok(null))
    expect(await s.send()).toBe('saved')
    expect(s.t.http.sent(SAVE)).toHaveLength(2)
  })
})
