/*
 * Checks the form that records either a pigsty disinfection (kind 3) or a pig disease case (kind
 * 4), using a TestApp with fake HTTP and a fixed clock. openForm puts the biosecurity list on the
 * stack and opens the form above it with the kind in the query, since a save is expected to return
 * to that list and reload it. The cases change fields through the page's handlers, call
 * postServerData and then look at the request body, the toasts and the route stack. Saves need a
 * registered answer, or HOLD to keep one pending.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../../api/biosecurity'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './safe-add'

type SafeForm = PageOf<typeof setup>

const LIST = 'pages/pigmanage/safemanage/safemanage'
const FORM = 'pages/pigmanage/safemanage/safe-add'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * The 9 seconds show that the opening moment is kept to the second and padded, as in 14:30:09.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 9)

async function openForm(kind: string, options: { below?: boolean } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  // Registered before the list and the form open, so that requests sent during opening are already
  // covered.
  t.http.on(/selectListByPage/, ok({ records: [] }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  if (options.below !== false) await t.open(LIST)
  await t.open(`${FORM}?kind=${kind}`)
  return { t, page: t.page<SafeForm>() }
}

describe('disinfection and disease form: opening', () => {
  it.each([
    ['3', '圈舍消毒新增', ['datetime:操作时间', 'type:操作类型', 'text:原因']],
    ['4', '猪只疫病新增', ['datetime:发病时间', 'text:发病类型', 'text:发病原因']],
  ])('kind %s is titled %s with its rows', async (kind, title, rows) => {
    const { t, page } = await openForm(kind)
    expect(t.top().bar.title).toBe(title)
    // Each row is flattened to its input kind and label, so this checks which rows appear and in
    // what order, but not their placeholders or required marks.
    expect(page.rows().map((row) => `${row.input}:${row.label}`)).toEqual(rows)
  })

  it('starts at the moment it opened, on the store\'s farm, with "紫外线消毒" first of the five types', async () => {
    const { page } = await openForm('3')
    const s = page.state
    expect([s.pickerDate, s.selchangquid, s.seldongsheid, s.pickerindex, s.createUserId]).toEqual(['2024-03-05 14:30:09', 3, 0, 0, 5])
    expect(s.opeartypeList).toEqual(['紫外线消毒', '阳光消毒', '通风消毒', '化学消毒', '高温消毒'])
  })
})

describe('disinfection and disease form: checks', () => {
  // The first row lacks both the type and the pigsty and expects the type message, which fixes the
  // order: the kind's rule runs before the place test. Disinfection has no rule, so it goes
  // straight to the place test.
  it.each([
    ['a disease without a type, even without a pigsty', '4', {}, '请填写类型'],
    ['a disease with a type but no pigsty', '4', { blightType: '腹泻' }, '请选择圈舍信息'],
    ['a disinfection without a pigsty', '3', {}, '请选择圈舍信息'],
    ['a pigsty cleared by an area change', '3', { pigsty: 301, area: 32 }, '请选择圈舍信息'],
  ])('refuses %s with one toast and sends nothing', async (_name, kind, input: { blightType?: string; pigsty?: number; area?: number }, toast) => {
    const { t, page } = await openForm(kind)
    if (input.blightType) page.bindInput('blightType', input.blightType)
    if (input.pigsty) page.changeDongshe(input.pigsty)
    // This must follow the pigsty choice: changing the area to 32 clears pigsty 301. In the
    // opposite order the pigsty would remain set and the save would not be refused.
    if (input.area) page.changeChangqu(input.area)
    await page.postServerData()
    expect([t.ui.toasts, t.http.sent(/insert/)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })
})

describe('disinfection and disease form: saving', () => {
  it('a disinfection left as opened goes with "紫外线消毒" and the opening moment, then the list reloads and shows again', async () => {
    const { t, page } = await openForm('3')
    t.http.on(BIOSECURITY_API.disinfectInsert, ok(null))
    page.changeDongshe(301)
    // The list already loaded once when it opened, so the count taken here lets the slice below
    // keep just the requests that follow the save. The expected [1] means one reload, from the
    // first page.
    const before = t.http.sent(BIOSECURITY_API.personnelPage).length
    await page.postServerData()
    await t.settle()
    const sent = t.http.last(BIOSECURITY_API.disinfectInsert)
    expect([sent.method, sent.url, t.ui.loadingShown]).toEqual(['POST', API + BIOSECURITY_API.disinfectInsert, ['提交中']])
    // The raw text fixes the key order: the kind's date first, then the shared place and texts,
    // and the kind's type last. Untouched texts go as empty strings rather than being left out.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        operationDate: '2024-03-05 14:30:09',
        createUserId: 5,
        factoryId: 3,
        pigstyId: 301,
        factoryParentId: 1,
        remarks: '',
        reason: '',
        operationType: '紫外线消毒',
      }),
    )
    expect([t.ui.toasts.at(-1), t.ui.loading, t.routes()]).toEqual([{ title: '添加成功', icon: 'success' }, null, [LIST]])
    expect(t.http.sent(BIOSECURITY_API.personnelPage).slice(before).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1])
  })

  it('a disease case goes with the picked time, the chosen area and pigsty and the texts as typed', async () => {
    const { t, page } = await openForm('4')
    t.http.on(BIOSECURITY_API.blightInsert, ok(null))
    // The area is chosen before the pigsty because an area change clears the pigsty; the other way
    // round 304 would be lost and the save refused.
    page.changeChangqu(32)
    page.changeDongshe(304)
    page.bindDateChange('2024-03-04 06:15:00')
    page.bindInput('blightType', '腹泻')
    // The blanks on both sides are deliberate: the body must carry the text untrimmed.
    page.bindInput('reason', ' 受凉 ')
    page.bindInput('remarks', '隔离观察')
    await page.postServerData()
    expect(t.http.last(BIOSECURITY_API.blightInsert).rawBody).toBe(
      JSON.stringify({
        blightDate: '2024-03-04 06:15:00',
        createUserId: 5,
        factoryId: 32,
        pigstyId: 304,
        factoryParentId: 1,
        remarks: '隔离观察',
        reason: ' 受凉 ',
        blightType: '腹泻',
      }),
    )
  })

  it('a picked type goes by its name', async () => {
    const { t, page } = await openForm('3')
    t.http.on(BIOSECURITY_API.disinfectInsert, ok(null))
    page.changeDongshe(301)
    // The picker reports a position counted from 0, so 3 is the fourth name in the list, and the
    // body carries that name instead of the index.
    page.onChangePickerType(3)
    await page.postServerData()
    expect((t.http.last(BIOSECURITY_API.disinfectInsert).body as { operationType: string }).operationType).toBe('化学消毒')
  })

  it('sends once: taps while the save is pending are ignored', async () => {
    const { t, page } = await openForm('3')
    t.http.on(BIOSECURITY_API.disinfectInsert, HOLD)
    page.changeDongshe(301)
    // The second call starts before the first has an answer, so it must stop at the saving.pending
    // test at the top of postServerData.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(BIOSECURITY_API.disinfectInsert)).toHaveLength(1)
    t.http.last(BIOSECURITY_API.disinfectInsert).respond(ok(null))
    await t.settle()
    expect(t.routes()).toEqual([LIST])
  })

  it.each([
    ['a failure code', { code: 1, msg: '圈舍不存在' }, '圈舍不存在'],
    ['a failure code without msg', { code: 1, msg: '' }, '遇到异常'],
    ['no reply', FAIL, '添加失败'],
  ])('after %s the form keeps what was typed and saves again on the next tap', async (_name, answer, toast) => {
    const { t, page } = await openForm('4')
    // The answer serves a single request, leaving the endpoint free for the successful one
    // registered before the second tap.
    t.http.on(BIOSECURITY_API.blightInsert, answer, { once: true })
    page.changeDongshe(301)
    page.bindInput('blightType', '腹泻')
    await page.postServerData()
    await t.settle()
    // A failed save must hide the loading message and leave the form on top of the list with its
    // input intact, so the user can retry without typing again.
    expect([t.ui.lastToast(), t.ui.loading, t.routes(), page.state.blightType, page.state.seldongsheid]).toEqual([toast, null, [LIST, FORM], '腹泻', 301])
    t.http.on(BIOSECURITY_API.blightInsert, ok(null))
    await page.postServerData()
    // The second request proves that the failure released the pending flag; were it still set,
    // postServerData would return before sending.
    expect(t.http.sent(BIOSECURITY_API.blightInsert)).toHaveLength(2)
  })
})
