/*
 * Checks the sow mating detail page against a fake server: the request it sends, the rows it draws
 * and what each kind of answer leaves on screen. Most cases go through `openDetail`, which holds
 * the detail request, opens the page, then answers, fails or leaves it pending. `shown` flattens
 * the sections into "label: text" strings, so one comparison covers titles, labels, order and
 * units. The first case goes through the sow list instead, to cover the address that list builds.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import type { PageOf } from '../../../../app/context'
import { FAIL, HOLD, ok } from '../../../../platform/test/fake-http'
import { startedApp } from '../../../../testing/harness'
import { sentAs } from '../../../../testing/requests'
import type listSetup from './muzhu-manage'
import type setup from './muzhu-peizhong-info'

type MatingDetailPage = PageOf<typeof setup>

const LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const DETAIL = 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info'

const MATING = {
  mupig_num: 'MZ202003',
  mufactory_name: '青山种猪场',
  mupigsty_name: '2号妊娠舍',
  mufield_name: 'A01栏',
  gongpig_num: 'GZ201002',
  gongfactory_name: '青山种猪场',
  gongpigsty_name: '1号公猪舍',
  gongfield_name: 'B02栏',
  weight: 182.5,
  back_label: '14',
  mating_date: '2024-03-03 09:50:00',
  nickName: '周强',
  remarks: '首配，发情明显\n复配一次',
}

/**
 * `answer` is a reply body, FAIL for no reply, or HOLD to leave the request pending. The hold is
 * set before the page opens, because the page asks as soon as it loads.
 */
async function openDetail(answer: unknown, query = '?id=101&type=1') {
  const t = await startedApp()
  t.forget()
  t.http.hold(PRODUCTION_API.matingDetail)
  // Taken before the answer: after an expired login the sign-in screen is on top.
  const page = await t.openPage<typeof setup>(DETAIL + query)
  // Undefined when the page asked nothing, as with an address without an id; `answer` is then
  // unused.
  const sent = t.http.pending(PRODUCTION_API.matingDetail)[0]
  if (sent && answer === FAIL) sent.fail()
  else if (sent && answer !== HOLD) sent.respond(answer)
  await t.settle()
  return { t, page }
}

/** The sections as drawn: each title with its rows "label: text". */
const shown = (page: MatingDetailPage): Record<string, string[]> =>
  Object.fromEntries(page.sections().map((section) => [section.title, section.rows.map((row) => `${row.label}: ${row.text}`)]))

describe('mating detail: the request', () => {
  it('opened from a mating card, asks for that mating with the id encoded in the address and in the body', async () => {
    // An id holding "&" and "=" shows whether it is encoded: joined in raw, "?id=7&type=2" would
    // read as id "7" plus a separate type.
    const t = await startedApp({ replies: { [PRODUCTION_API.matingPage]: ok({ iPage: { records: [{ id: '7&type=2' }] } }), [PRODUCTION_API.matingDetail]: HOLD } })
    await t.open(LIST)
    // Empties the record in place, so loading messages from opening the list don't count against
    // the detail page.
    t.ui.loadingShown.length = 0
    t.page<PageOf<typeof listSetup>>().goDetail('7&type=2')
    await t.settle()
    expect([t.routes().at(-1), t.top().bar.title, t.ui.loadingShown]).toEqual([DETAIL, '母猪配种详情', []])
    const sent = t.http.last(PRODUCTION_API.matingDetail)
    // The same id in three forms: encoded in the address, decoded again as a single query pair,
    // and plain in the body.
    expect([sent.method, sentAs(sent), sent.query, sent.body]).toEqual([
      'POST',
      PRODUCTION_API.matingDetail + '?id=7%26type%3D2',
      [['id', '7&type=2']],
      { id: '7&type=2' },
    ])
  })

  it('without an id in its address asks nothing and keeps "--"', async () => {
    const { t, page } = await openDetail(ok(MATING), '?type=1')
    expect([t.http.sent(PRODUCTION_API.matingDetail), shown(page)['母猪信息']?.[0]]).toEqual([[], '母猪编号: --'])
  })
})

describe('mating detail: what it shows', () => {
  it('before the reply every value is "--" and the weight rows show their units alone', async () => {
    const { t, page } = await openDetail(HOLD)
    // "背膘:  kg" has two spaces: one from the ": " in `shown`, one from the unit " kg". The
    // weight's unit is "kg" without a space.
    expect(shown(page)).toEqual({
      母猪信息: ['母猪编号: --', '所属场区: --', '所属栋舍: --', '所属栏位: --', '体重: kg', '背膘:  kg'],
      公猪信息: ['公猪编号: --', '所属场区: --', '所属栋舍: --', '所属栏位: --'],
      配种信息: ['配种时间: --', '配种人: --', '备注: --'],
    })
    // The request is still pending here, so a null loading also shows that the page waits without
    // a loading message.
    expect([page.state.noData, t.ui.loading]).toEqual([false, null])
  })

  it('shows the record by the detail\'s own keys, the weights with their units and the remark over lines', async () => {
    const { page } = await openDetail(ok({ ...MATING, mupig_number: 'list key, not shown' }))
    expect(shown(page)).toEqual({
      母猪信息: ['母猪编号: MZ202003', '所属场区: 青山种猪场', '所属栋舍: 2号妊娠舍', '所属栏位: A01栏', '体重: 182.5kg', '背膘: 14 kg'],
      公猪信息: ['公猪编号: GZ201002', '所属场区: 青山种猪场', '所属栋舍: 1号公猪舍', '所属栏位: B02栏'],
      配种信息: ['配种时间: 2024-03-03 09:50:00', '配种人: 周强', '备注: 首配，发情明显\n复配一次'],
    })
    // Rows whose spec has no `multiline` must give false, not undefined, for this comparison to
    // hold.
    expect(page.sections()[2]?.rows.map((row) => row.multiline)).toEqual([false, false, true])
  })

  it('a mating saved without weight, backfat, pen or remark shows "kg", " kg" and "--" for the empty and 0 values', async () => {
    // Covers '', null, 0 and undefined, each of which counts as no value.
    const { page } = await openDetail(ok({ ...MATING, weight: '', back_label: null, mufield_name: '', gongfield_name: 0, remarks: undefined }))
    const rows = shown(page)
    // `slice(3)` keeps the sow's last three rows: pen, weight and backfat.
    expect([rows['母猪信息']?.slice(3), rows['公猪信息']?.[3], rows['配种信息']?.[2]]).toEqual([['所属栏位: --', '体重: kg', '背膘:  kg'], '所属栏位: --', '备注: --'])
  })

  // The success code comes once as the number 0 and once as the text '0', and both must count as
  // success.
  it.each([
    ['without data', { code: 0, msg: '成功' }],
    ['with data null', { code: '0', msg: '成功', data: null }],
  ])('a success %s gives the no-data block in place of the sections', async (_case, answer) => {
    const { t, page } = await openDetail(answer)
    expect([page.state.noData, t.ui.toasts]).toEqual([true, []])
  })

  it.each([
    ['a failure code with msg', { code: 1, msg: '记录不存在' }, ['记录不存在'], [DETAIL]],
    ['a failure code without msg', { code: 500 }, ['遇到异常'], [DETAIL]],
    ['an expired login', { code: -2, msg: '登录已过期' }, ['登录超时，请重新登录', '登录已过期'], ['pages/login/login']],
    ['no reply', FAIL, ['请求接口失败'], [DETAIL]],
  ])('after %s the toasts are %j and the sections stay with "--"', async (_case, answer, toasts, routes) => {
    const { t, page } = await openDetail(answer)
    // `noData` stays false because the page sets it only for a null record, which a refusal or a
    // lost reply must not produce.
    expect([t.ui.toastTitles(), t.routes().slice(-1), page.state.noData, shown(page)['母猪信息']?.[0]]).toEqual([toasts, routes, false, '母猪编号: --'])
  })
})
