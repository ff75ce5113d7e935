import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { TRADE_PATHS } from '../../../api/trade'
import { definePage, type PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './sale-edit'
import { entryDay } from './sale-edit'

type WarehouseEdit = PageOf<typeof setup>

const FORM = 'pages/pigmanage/salemanage/sale-edit'
/** A route standing in for whatever screen lies below the edit. */
const BELOW = 'pages/pigmanage/index/index'
const NOW = new Date(2024, 2, 5, 14, 30)
/**
 * The head count is a number and the entry time has a time of day, so the tests can tell a value
 * kept as loaded from one that was converted.
 */
const RECORD = { id: 7, pigNumber: 'CK2401', varieties: '长白', number: 36, approachTime: '2024-01-26 08:30:00', remarks: '', factoryName: '河湾生态猪场' }

/** A screen below that counts its reloads, or one without `initData`. */
const below = (reloads: boolean) =>
  definePage(() => {
    // Counts calls of `initData`, the method a successful save calls on the screen below. The
    // plain variant leaves the method out, to show that the edit still goes back without it.
    const state = reactive({ reloads: 0 })
    return reloads ? { state, initData: () => void state.reloads++ } : { state }
  })

async function openEdit(query: string, options: { record?: unknown; below?: 'list' | 'plain' | 'none' } = {}) {
  const where = options.below ?? 'list'
  const t = new TestApp({ now: NOW, pages: { [BELOW]: below(where === 'list') } })
  t.signIn()
  t.http.on(TRADE_PATHS.warehouseById, options.record ?? ok({ data: RECORD }))
  if (where !== 'none') await t.open(BELOW)
  await t.open(`${FORM}${query}`)
  return { t, page: t.page<WarehouseEdit>() }
}

const fields = (page: WarehouseEdit) => {
  const s = page.state
  return [s.pigNumber, s.varieties, s.number, s.birthdate, s.remarks]
}

describe('warehouse edit: loading', () => {
  it('titles itself, shows "获取种" and copies the record in, the day part of its entry time', async () => {
    const { t, page } = await openEdit('?id=7')
    const sent = t.http.last(TRADE_PATHS.warehouseById)
    // The id comes from the route and stays a text, hence "7" in quotes in the body. The final
    // null shows that the loading notice was hidden again.
    expect([t.top().bar.title, sent.method, sent.rawBody, t.ui.loadingShown, t.ui.loading]).toEqual(['猪只仓库修改', 'POST', '{"id":"7"}', ['获取种'], null])
    expect(fields(page)).toEqual(['CK2401', '长白', 36, '2024-01-26', ''])
    expect([page.state.startDate, page.state.endDate]).toEqual(['2016-03-05', '2032-03-05'])
  })

  // The page loads only if the id converts to a number above 0. An empty text converts to 0 and
  // "abc" to NaN, so neither passes.
  it.each(['', '?id=0', '?id=-3', '?id=abc'])('opened with "%s" asks nothing and shows today and empty fields', async (query) => {
    const { t, page } = await openEdit(query)
    expect([t.http.sent(TRADE_PATHS.warehouseById), t.ui.loadingShown, fields(page)]).toEqual([[], [], ['', '', '', '2024-03-05', '']])
  })

  it.each([
    ['a failure code', { code: 1, msg: '记录不存在' }, ['记录不存在']],
    ['an empty msg', { code: 1, msg: '' }, ['遇到异常']],
    ['no reply', FAIL, ['请求接口失败', '获取失败']],
  ])('after %s the form stays empty with today', async (_name, record, toasts) => {
    // Without a reply, getData adds "获取失败" to the request's own toast. All three failures return
    // before any field is written, which is why today's date remains.
    const { t, page } = await openEdit('?id=7', { record })
    expect([t.ui.toasts.map((toast) => toast.title), t.ui.loading, fields(page)]).toEqual([toasts, null, ['', '', '', '2024-03-05', '']])
  })

  // "2023-02-30" fits the digit pattern but fails the calendar check, so both tests in `entryDay`
  // are needed. An undefined result makes the form keep today.
  it.each([
    ['a day text', '2024-01-26', '2024-01-26'],
    ['a day with a time', '2024-01-26 08:30:00', '2024-01-26'],
    ['no day', '', undefined],
    ['a day the calendar lacks', '2023-02-30 00:00:00', undefined],
    ['no text', null, undefined],
  ])('the entry day of %s', (_name, approachTime, day) => {
    expect(entryDay(approachTime)).toBe(day)
  })
})

describe('warehouse edit: saving', () => {
  it('changing only the remarks sends the other four as loaded and the day with 00:00:00 once', async () => {
    const { t, page } = await openEdit('?id=7')
    t.http.on(TRADE_PATHS.warehouseUpdate, ok(null))
    page.bindInput('remarks', '已核对')
    await page.postServerData()
    // The head count goes back as the number 36, not "36", since an untouched field keeps its
    // loaded type. The loaded 08:30:00 is replaced by 00:00:00, not followed by it.
    expect(t.http.last(TRADE_PATHS.warehouseUpdate).rawBody).toBe(
      JSON.stringify({ id: '7', approachTime: '2024-01-26 00:00:00', number: 36, pigNumber: 'CK2401', varieties: '长白', remarks: '已核对' }),
    )
    expect(t.ui.loadingShown).toEqual(['获取种', '提交中'])
  })

  // An undefined record falls back to the normal one in openEdit. The first case shows that a
  // loaded value has to meet the rules just like a typed one.
  it.each<[string, unknown, (page: WarehouseEdit) => void, string]>([
    ['a record without a breed', ok({ data: { ...RECORD, varieties: '' } }), () => undefined, '请填写品种'],
    ['an empty batch number', undefined, (p) => p.bindInput('pigNumber', ''), '请填写批次编号'],
    ['a head count that is no whole number', undefined, (p) => p.bindInput('number', '3.5'), '请输入正确的数量'],
  ])('stops at %s and sends nothing', async (_name, record, change, toast) => {
    const { t, page } = await openEdit('?id=7', { record })
    change(page)
    await page.postServerData()
    expect([t.ui.lastToast(), t.http.sent(TRADE_PATHS.warehouseUpdate)]).toEqual([toast, []])
  })

  it.each([
    ['a list below: it reloads and the edit goes back', 'list', [BELOW], 1],
    ['a screen below without initData: the edit goes back to it', 'plain', [BELOW], 0],
    ['nothing below: the edit stays', 'none', [FORM], 0],
  ] as const)('code 0 is a success with "添加成功" — %s', async (_name, where, routes, reloads) => {
    const { t, page } = await openEdit('?id=7', { below: where })
    // The reply's own message "修改成功" is not shown. The toast is the fixed "添加成功", the same as in
    // the trade form.
    t.http.on(TRADE_PATHS.warehouseUpdate, ok(null, '修改成功'))
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.toasts.at(-1)?.icon, t.routes()]).toEqual(['添加成功', 'success', routes])
    // Skipped when nothing lies below, because the top page is then the edit itself, which has no
    // reload counter.
    if (where !== 'none') expect(t.page<{ state: { reloads: number } }>().state.reloads).toBe(reloads)
  })

  it('sends once: a second tap while the update is pending is ignored', async () => {
    const { t, page } = await openEdit('?id=7')
    // The held reply keeps the first update pending, so the second call meets the pending check
    // and not a finished save.
    t.http.on(TRADE_PATHS.warehouseUpdate, HOLD)
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(TRADE_PATHS.warehouseUpdate)).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, ['遇到异常']],
    ['no reply', FAIL, ['请求接口失败', '修改失败']],
  ])('after %s the form keeps its input', async (_name, answer, toasts) => {
    const { t, page } = await openEdit('?id=7')
    t.http.on(TRADE_PATHS.warehouseUpdate, answer)
    page.bindInput('remarks', '已核对')
    await page.postServerData()
    // Loading the record raised no toast, so the list holds the save's messages alone. Both routes
    // remain, and the typed remarks are there for another try.
    expect([t.ui.toasts.map((toast) => toast.title), t.ui.loading, t.routes(), page.state.remarks]).toEqual([toasts, null, [BELOW, FORM], '已核对'])
  })
})
