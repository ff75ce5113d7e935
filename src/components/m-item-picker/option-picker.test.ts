/*
 * Runs the user, material-type and brand pickers against fake replies and checks what they
 * request, offer, show and hand to the form. A picker asks for its list while it is being created,
 * so the replies are registered first, and `settle` then lets the answer in before the entries are
 * read. Cases about the time before the answer hold the request and create the picker themselves.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, HOLD, ok } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import { createOptionPicker, type OptionKind, type OptionPickerProps } from './option-picker'

const USERS = [
  { userId: 111, nickName: '李建军' },
  { userId: 112, nickName: '王海燕' },
]
const TYPES = [
  { id: 41, code_name: '饲料', code_value: '1' },
  { id: 43, code_name: '疫苗', code_value: '3' },
]
const BRANDS = [{ material_brand: '正大' }, { material_brand: '海大' }]

/** A signed-in user of farm 3 (parent 1) with a page open to give the pickers a context. */
async function farmPage(): Promise<TestApp> {
  const t = new TestApp()
  t.signIn()
  await t.open('pages/usercenter/user-detail/user-detail')
  return t
}

async function picker<K extends OptionKind>(kind: K, props: OptionPickerProps = {}, replies: Record<string, unknown> = {}) {
  const t = await farmPage()
  // `??` brings in the sample rows for a reply left out, so a test names just the list it is
  // about.
  t.http.on('cuser/selectList', replies.users ?? ok(USERS))
  t.http.on('getCodeByCodeType', replies.types ?? ok(TYPES))
  t.http.on('getMaterialBrand', replies.brands ?? ok(BRANDS))
  const changes: unknown[][] = []
  const row = createOptionPicker(t.ctx(), kind, props, (...values: unknown[]) => void changes.push(values))
  // Read before `settle`: the loading text is gone once the reply is in, and the text shown here
  // must come from the first entry alone.
  const loadingAtStart = t.ui.loading
  const textAtStart = row.view.value.text
  await t.settle()
  return { t, row, changes, loadingAtStart, textAtStart }
}

describe('user, material-type and brand pickers: loading', () => {
  it.each([
    ['users', 'POST', 'http://127.0.0.1:25775/screen/cuser/selectList', { factoryId: 3, factoryParentId: 1 }],
    ['materialType', 'POST', 'http://127.0.0.1:25775/screen/material/stock/getCodeByCodeType?codeType=material', {}],
    ['brand', 'POST', 'http://127.0.0.1:25775/screen/material/stock/getMaterialBrand?factoryId=3', {}],
  ] as const)('%s: loads once at creation, showing "加载中", from the store\'s farm', async (kind, method, url, body) => {
    const { t, loadingAtStart } = await picker(kind)
    expect(loadingAtStart).toBe('加载中')
    expect(t.ui.loading).toBeNull()
    // The whole record of requests is compared, so a second load would fail the case as well.
    expect(t.http.sent().map((r) => [r.method, r.url, r.body, r.headers])).toEqual([[method, url, body, { authToken: 'test-token' }]])
  })

  it.each([
    ['users', ['请选择', '李建军', '王海燕'], '请选择'],
    ['materialType', ['请选择', '饲料', '疫苗'], '请选择'],
    ['brand', ['', '正大', '海大'], ''],
  ] as const)('%s: offers the first entry before the rows, and shows %j… from the start', async (kind, texts, shown) => {
    const { row, textAtStart } = await picker(kind)
    expect(textAtStart).toBe(shown)
    expect(row.entryTexts.value).toEqual(texts)
    expect(row.view.value.text).toBe(shown)
  })

  it.each([
    ['a failed request', FAIL],
    ['a reply without a row array', { code: 0, msg: '', data: { records: [] } }],
    ['a reply with no body', ''],
  ])('keeps the first entry alone after %s', async (_case, reply) => {
    // The failed request ends in the catch of `showLoad`; the other two replies get as far as the
    // row filter and yield no rows to put behind the first entry.
    const { t, row } = await picker('users', {}, { users: reply })
    expect(t.ui.loading).toBeNull()
    expect(row.entryTexts.value).toEqual(['请选择'])
  })

  // Found by the reply sweep: a null among the users broke the preselection and the entry texts.
  it.each(['users', 'materialType', 'brand'] as const)('%s: skips entries that are no record', async (kind) => {
    // One entry in each list is a record. The null, number, text, boolean and array beside it must
    // be gone before an id or a name is read from them.
    const replies = { users: ok([null, 0, USERS[1], 'x']), types: ok([null, TYPES[1], []]), brands: ok([null, BRANDS[0], true]) }
    // Material types are matched by `code_value`, so '3' finds the row whose `id` is 43. Brands
    // have no id to match and ignore `selectId`.
    const { row } = await picker(kind, { selectId: kind === 'users' ? 112 : '3' }, replies)
    expect(row.entryTexts.value).toEqual({ users: ['请选择', '王海燕'], materialType: ['请选择', '疫苗'], brand: ['', '正大'] }[kind])
  })

  it('takes the rows of a reply whatever its code', async () => {
    const { row } = await picker('materialType', {}, { types: { code: 1, msg: 'x', data: TYPES } })
    expect(row.entryTexts.value).toEqual(['请选择', '饲料', '疫苗'])
  })
})

describe('user, material-type and brand pickers: preselection', () => {
  // Ids are compared as text, so '111' finds user 111 and the number 1 finds code '1'. An unknown
  // 999 leaves the index at 0, and an id of 0 is not searched for at all.
  it.each([
    ['users', 112, '王海燕'],
    ['users', '111', '李建军'],
    ['users', 999, '请选择'],
    ['users', 0, '请选择'],
    ['materialType', '3', '疫苗'],
    ['materialType', 1, '饲料'],
    ['materialType', '', '请选择'],
    ['materialType', 0, '请选择'],
    ['brand', 1, ''],
  ] as const)('%s with selectId %j shows %j once the list arrives', async (kind, selectId, shown) => {
    const { row } = await picker(kind, { selectId })
    expect(row.view.value.text).toBe(shown)
  })

  it('takes selectId once, when created: a later change is not followed', async () => {
    const t = await farmPage()
    // Held so that `selectId` changes before the list arrives. Preselection runs only then, and
    // would find 112 if it read the props again.
    t.http.hold('cuser/selectList')
    const props = { selectId: 111 as number }
    const row = createOptionPicker(t.ctx(), 'users', props, () => undefined)
    props.selectId = 112
    await t.settle()
    t.http.last('cuser/selectList').respond(ok(USERS))
    await t.settle()
    expect(row.view.value.text).toBe('李建军')
  })

  it('the brand field shows its placeholder until a brand is picked', async () => {
    const { row } = await picker('brand', { title: '投入品品牌' })
    // The brand text is the name picked last, not the entry at the shown index, so before a pick
    // the placeholder has to stand in.
    expect(row.view.value).toEqual({ label: '投入品品牌', text: '', placeholder: '请选择品牌' })
  })
})

describe('user, material-type and brand pickers: picking', () => {
  // Index 1 is the first loaded row, as index 0 stands for no choice. A brand hands over its name
  // alone and keeps no `selid`.
  it.each([
    ['users', [111, '李建军'], '李建军', { selid: 111, selName: '李建军' }],
    ['materialType', ['1', '饲料'], '饲料', { selid: '1', selName: '饲料' }],
    ['brand', ['正大'], '正大', { selName: '正大' }],
  ] as const)('%s: a pick hands %j to the form and shows it', async (kind, change, shown, kept) => {
    const { row, changes } = await picker(kind)
    row.bindPickerChange(1)
    expect(changes).toEqual([change])
    expect(row.view.value.text).toBe(shown)
    expect(row.state).toMatchObject({ selectIndex: 1, ...kept })
  })

  it.each(['users', 'materialType', 'brand'] as const)('%s: a pick of the first entry changes nothing and tells the form nothing', async (kind) => {
    const { row, changes } = await picker(kind, {}, {})
    // A real pick first, so that there is something the first entry could undo. The single report
    // counted below belongs to this pick.
    row.bindPickerChange(2)
    const before = { ...row.state, text: row.view.value.text }
    row.bindPickerChange(0)
    expect(changes).toHaveLength(1)
    expect({ ...row.state, text: row.view.value.text }).toEqual(before)
  })

  it('ignores a pick while the list has not arrived', async () => {
    const t = await farmPage()
    // Until the reply comes the list holds just the entry at index 0, so index 1 finds no row and
    // the pick returns before it sets anything.
    t.http.on('cuser/selectList', HOLD)
    const changes: unknown[] = []
    const row = createOptionPicker(t.ctx(), 'users', {}, (...values) => void changes.push(values))
    row.bindPickerChange(1)
    expect([changes, row.state.selectIndex]).toEqual([[], 0])
  })
})
