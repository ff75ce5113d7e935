/*
 * Drives the immunisation form through a TestApp with fake HTTP and a fixed clock, once for each
 * route that opens it where the route matters. openForm signs in, registers the lookup answers and
 * builds the route stack; fill hands over a pig and types the two required texts. The cases then
 * call postServerData and compare the request, the toasts, the routes and the fields left in
 * page.state. An answer for the insert endpoint has to be registered before a save that is
 * expected to reach it.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../../api/biosecurity'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type searchSetup from '../../pigsty/pigsty-search/pigsty-search'
import { handBack } from '../../pigsty/pigsty-search/pigsty-search'
import type setup from './mianyi-add'

type ImmunoForm = PageOf<typeof setup>

/**
 * Months count from 0, so this is 5 March 2024 at 14:30. The afternoon hour matters: the saved
 * useDate must still end in 00:00:00.
 */
const NOW = new Date(2024, 2, 5, 14, 30)
/** The two routes, each with the list that opens it and the query it is opened with. */
const ROUTES = [
  ['the biosecurity list', 'pages/pigmanage/safemanage/safemanage', 'pages/pigmanage/safemanage/mianyi-add', '?kind=5'],
  ['the immunisation list', undefined, 'pages/pigmanage/produce/mianyi-manage/mianyi-add', ''],
] as const
const [SAFE] = ROUTES

/** A pig as the pig search hands it back: area 32, pigsty 304, pen 30402. */
const PIG = { selchangquid: 32, seldongsheid: 304, sellanweiid: 30402, pigid: 50100, pigtype: 10, pigNumber: 'BY304005' }

/**
 * Without a list the form is the only page on the stack, which decides where a successful save can
 * go back to. The lookup answers are registered before any page opens, so requests sent while
 * opening find them.
 */
async function openForm([, list, form, query]: readonly [string, string | undefined, string, string] = SAFE) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(/selectListByPage/, ok({ records: [] }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  if (list) await t.open(list)
  await t.open(form + query)
  return { t, page: t.page<ImmunoForm>() }
}

/** A pig picked and the two required texts typed. */
function fill(page: ImmunoForm, quantity = '2') {
  // The pig goes in through the same handBack function the search module exports, so number, area,
  // pigsty and pen arrive together without opening the search screen.
  handBack(page, PIG)
  page.bindInput('drugsName', '猪瘟疫苗')
  page.bindInput('quantity', quantity)
}

describe.each(ROUTES)('immunisation form from %s', (_name, list, form, query) => {
  it('titles itself "免疫新增", starts on the store\'s farm and today, and saves the pig\'s place with the day at midnight', async () => {
    const { t, page } = await openForm([_name, list, form, query])
    // The day pickers span eight years either way: 2024 - 8 = 2016 and 2024 + 8 = 2032, both on
    // the same month and day.
    expect([t.top().bar.title, page.state.selchangquid, page.state.birthdate, page.state.startDate, page.state.endDate]).toEqual([
      '免疫新增',
      3,
      '2024-03-05',
      '2016-03-05',
      '2032-03-05',
    ])
    t.http.on(BIOSECURITY_API.immunoInsert, ok(null))
    fill(page, '2.5')
    page.bindInput('remarks', '首免')
    await page.postServerData()
    await t.settle()
    // Comparing the raw text pins the key order and the value types as well: the ids go as
    // numbers, while the quantity stays the typed text "2.5".
    expect(t.http.last(BIOSECURITY_API.immunoInsert).rawBody).toBe(
      JSON.stringify({
        useDate: '2024-03-05 00:00:00',
        drugsName: '猪瘟疫苗',
        pigstyId: 304,
        fieldId: 30402,
        factoryId: 32,
        pigNumber: 'BY304005',
        quantity: '2.5',
        remarks: '首免',
        createUserId: 5,
      }),
    )
    // With a list beneath, the form is popped and the list remains. Opened on its own it has
    // nothing to go back to, so the form stays as the single route.
    expect([t.ui.toasts.at(-1), t.routes()]).toEqual([{ title: '添加成功', icon: 'success' }, list ? [list] : [form]])
  })
})

describe('immunisation form: the pig search', () => {
  it('writes the six fields of the picked pig into the form, from the search screen itself', async () => {
    const { t, page } = await openForm()
    // The record echoes the type the request carried. The search sends none, so the '10' expected
    // in the form comes from the opening query and is therefore text, not a number.
    t.http.on('production/pigBase/selectListByPage', (request: SentRequest) =>
      ok({ records: [{ id: 50100, pigNumber: 'BY304005', factoryId: 32, pigstyId: 304, fieldId: 30402, type: (request.body as { type?: unknown }).type }] }),
    )
    await t.open('pages/pigsty/pigsty-search/pigsty-search?pigtype=10')
    const search = t.page<PageOf<typeof searchSetup>>()
    expect(t.http.last('production/pigBase/selectListByPage').body).not.toHaveProperty('type')
    const row = search.state.pigstyList[0]
    if (!row) throw new Error('no pig listed')
    search.goPage(row)
    await t.settle()
    const s = page.state
    expect([t.top().route, s.selchangquid, s.seldongsheid, s.sellanweiid, s.pigid, s.pigtype, s.pigNumber]).toEqual([
      ROUTES[0][2],
      32,
      304,
      30402,
      50100,
      '10',
      'BY304005',
    ])
  })

  it('a pigsty chosen by hand after the pick clears the pen, and no pen goes as fieldId 0', async () => {
    const { t, page } = await openForm()
    t.http.on(BIOSECURITY_API.immunoInsert, ok(null))
    fill(page)
    // The picked pig had pigsty 304 and pen 30402. That pen belongs to the old pigsty, so choosing
    // 305 must drop it while area 32 stays.
    page.changeDongshe(305)
    await page.postServerData()
    expect(t.http.last(BIOSECURITY_API.immunoInsert).body).toMatchObject({ factoryId: 32, pigstyId: 305, fieldId: 0 })
  })
})

describe('immunisation form: checks', () => {
  // In the two place rows, fill first makes the form complete and the second handBack then
  // overwrites the pig, so the missing pigsty or area is the one thing left to refuse. An area of
  // '' counts as unset just as a pigsty of 0 does.
  it.each([
    ['no pig, all else filled', (p: ImmunoForm) => (p.bindInput('drugsName', '疫苗'), p.bindInput('quantity', '1')), '请填猪只编号'],
    ['a pig, no drug', (p: ImmunoForm) => (handBack(p, PIG), p.bindInput('quantity', '1')), '请填药品名称'],
    ['a pig and a drug, no quantity', (p: ImmunoForm) => (handBack(p, PIG), p.bindInput('drugsName', '疫苗')), '请填数量'],
    ['a pig without a pigsty', (p: ImmunoForm) => (fill(p), handBack(p, { ...PIG, seldongsheid: 0, sellanweiid: 0 })), '请选择场区信息'],
    ['a pig without an area', (p: ImmunoForm) => (fill(p), handBack(p, { ...PIG, selchangquid: '' })), '请选择场区信息'],
    ['a quantity that is no number', (p: ImmunoForm) => fill(p, '两支'), '请输入正确的数量'],
    ['a quantity ending in a point', (p: ImmunoForm) => fill(p, '2.'), '请输入正确的数量'],
    ['a negative quantity', (p: ImmunoForm) => fill(p, '-1'), '请输入正确的数量'],
  ])('refuses %s with one toast and sends nothing', async (_name, input, toast) => {
    const { t, page } = await openForm()
    input(page)
    await page.postServerData()
    // The whole toast list is compared, so a second message from a later check would fail the case
    // too.
    expect([t.ui.toasts, t.http.sent(BIOSECURITY_API.immunoInsert)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  // Zero is accepted, unlike a negative number, and blanks around the digits pass the check
  // without being trimmed from the body.
  it.each(['0', '3', '0.5', ' 12 '])('the quantity %j passes and goes as typed', async (quantity) => {
    const { t, page } = await openForm()
    t.http.on(BIOSECURITY_API.immunoInsert, ok(null))
    fill(page, quantity)
    await page.postServerData()
    expect((t.http.last(BIOSECURITY_API.immunoInsert).body as { quantity: string }).quantity).toBe(quantity)
  })

  it('sends once: a second tap while the save is pending is ignored, and a refusal keeps every field', async () => {
    const { t, page } = await openForm()
    t.http.on(BIOSECURITY_API.immunoInsert, HOLD)
    fill(page)
    // Neither call is awaited, because the second tap has to arrive while the first request is
    // still unanswered.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(BIOSECURITY_API.immunoInsert)).toHaveLength(1)
    // A code other than 0 is a refusal even though the server replied; its msg becomes the toast
    // and the form stays on top of the list.
    t.http.last(BIOSECURITY_API.immunoInsert).respond({ code: 1, msg: '猪只不存在' })
    await t.settle()
    expect([t.ui.lastToast(), t.routes().length, page.state.pigNumber, page.state.drugsName, page.state.quantity]).toEqual(['猪只不存在', 2, 'BY304005', '猪瘟疫苗', '2'])
  })
})
