/*
 * Opens the record detail screen with a query and one canned reply, then checks the title, the
 * request, the drawn sections and the no-data block. The query decides nearly everything:
 * `pigtype` picks the animal word, while `tabtype` picks the record word, the path and the extra
 * section. Loading starts inside `onLoad`, so the reply has to be registered before the route is
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { PIG_PATHS } from '../../../../api/pigs'
import { PRODUCTION_API } from '../../../../api/production'
import type { PageOf } from '../../../../app/context'
import { FAIL, ok } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import type setup from './Pig-info'

type Detail = PageOf<typeof setup>

const ROUTE = 'pages/pigmanage/produce/Pig-info/Pig-info'
const API = 'http://127.0.0.1:25775/screen/'

/**
 * The pen name is left empty to show up as "--", and the remarks hold a line break that has to
 * survive. `nickName` feeds two rows, the operator here and the weigher in the weighing block.
 */
const BASE = { pigNumber: 'BY304001', factoryName: '保育繁育区', pigstyName: '1号保育舍', fieldName: '', nickName: '演示场长', createTime: '2024-06-10 09:00:00', remarks: '第一行\n第二行' }

/**
 * One pattern answers the paths of all record kinds, so the tests that check the path read it from
 * the recorded request.
 */
async function openDetail(query: string, answer: unknown = ok(BASE)) {
  const t = new TestApp()
  t.signIn()
  t.http.on(/getById/, answer)
  await t.open(`${ROUTE}?${query}`)
  return { t, page: t.page<Detail>() }
}

const drawn = (page: Detail) => page.sections().map((section) => [section.title, ...section.rows.map((row) => `${row.label}:${row.text}`)])

describe('group record detail', () => {
  // A `pigtype` other than 2 or 3 takes the boar's name. A `tabtype` without an entry, such as 7,
  // adds no record word and falls back to the pig record path.
  it.each([
    ['pigtype=2&tabtype=2', '保育猪称重详情', PRODUCTION_API.weightById],
    ['pigtype=1&tabtype=1', '公猪转舍详情', PRODUCTION_API.transferById],
    ['pigtype=3&tabtype=3', '育肥猪死亡详情', PRODUCTION_API.diedById],
    ['pigtype=0&tabtype=1', '公猪转舍详情', PRODUCTION_API.transferById],
    ['pigtype=9&tabtype=7', '公猪详情', PIG_PATHS.getById],
    ['tabtype=', '公猪详情', PIG_PATHS.getById],
  ])('%s: title %s, POST {id} to %s behind "加载中"', async (query, title, path) => {
    const { t } = await openDetail(`id=88&${query}`)
    expect(t.top().bar.title).toBe(title)
    // The unfiltered request list must hold exactly one entry, and the id stays text because it
    // comes out of the query.
    expect(t.http.sent().map((r) => [r.method, r.url, r.rawBody])).toEqual([['POST', API + path, '{"id":"88"}']])
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['加载中'], null])
  })

  // A count of 0 is drawn as missing, and the unit stays behind the dashes: `transferNum` 0
  // becomes "--头". The death count has no unit in its row definition, so 2 stays a bare "2".
  it.each([
    [
      '1',
      { transferPigstyName: '2号保育舍', transferFieldName: '3号栏', transferNum: 0, transferAvgWeight: '', transferDate: '2024-06-10 00:00:00' },
      ['转舍信息', '转入栋舍:2号保育舍', '转入栏位:3号栏', '转入数量:--头', '转入均重:--kg', '转舍日期:2024-06-10 00:00:00'],
    ],
    ['2', { avgWeight: null, weightDate: '2024-06-11 00:00:00' }, ['称重信息', '体重:--kg', '称重人:演示场长', '称重日期:2024-06-11 00:00:00']],
    ['3', { diedDate: '2024-06-12 00:00:00', diedNum: 2, diedAvgWeight: 11.5, diedReason: '腹泻' }, ['死亡信息', '死亡日期:2024-06-12 00:00:00', '死亡数量:2', '死亡均重:11.5kg', '死亡原因:腹泻']],
    ['3', { diedNum: '' }, ['死亡信息', '死亡日期:--', '死亡数量:--', '死亡均重:--kg', '死亡原因:--']],
  ])('tabtype %s: the base facts, then its own block with its units', async (tabtype, own, block) => {
    const { page } = await openDetail(`id=1&pigtype=2&tabtype=${tabtype}`, ok({ ...BASE, ...own }))
    expect(page.hasRecord()).toBe(true)
    expect(drawn(page)).toEqual([
      ['基本信息', '猪只编号:BY304001', '场区:保育繁育区', '栋舍:1号保育舍', '栏位:--', '操作人:演示场长', '操作日期:2024-06-10 09:00:00', '备注信息:第一行\n第二行'],
      block,
    ])
    expect(page.sections()[0]?.rows.at(-1)?.multiline).toBe(true)
  })

  it('a pig record (any other kind) shows the base facts alone', async () => {
    const { page } = await openDetail('id=1&pigtype=1&tabtype=0')
    expect(drawn(page).map((section) => section[0])).toEqual(['基本信息'])
  })

  // The block stays for different reasons: an empty number fails `hasRecord`, a null record is
  // replaced by an empty object, and a refusal or a lost reply leaves the initial empty object
  // untouched.
  it.each([
    ['a record without a number', ok({ ...BASE, pigNumber: '' }), []],
    ['no record at all', ok(null), []],
    ['a failure code', { code: 1, msg: '记录不存在' }, [{ title: '记录不存在', icon: 'none' }]],
    ['a failure code without msg', { code: '500', msg: '' }, [{ title: '遇到异常', icon: 'none' }]],
    ['no reply', FAIL, []],
  ])('%s keeps the no-data block', async (_name, answer, toasts) => {
    const { t, page } = await openDetail('id=1&pigtype=2&tabtype=2', answer)
    // The toast "请求接口失败" is filtered out, so the expected lists name just the other messages.
    expect([page.hasRecord(), t.ui.toasts.filter((toast) => toast.title !== '请求接口失败'), t.ui.loading]).toEqual([false, toasts, null])
  })

  // The page hands each reply body to the expired-session handler through the callback of its
  // fetch. The route list holds the sign-in page alone, so there is no detail screen left to go
  // back to.
  it('code -2: the request function, then the screen clears the phone and restarts at sign-in', async () => {
    const { t } = await openDetail('id=1&pigtype=2&tabtype=2', { code: -2, msg: '登录已过期' })
    expect(t.ui.toasts.map((toast) => toast.title)).toContain('登录过期')
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(t.storage.get('loginAuthToken')).toBeUndefined()
  })
})
