/*
 * Drives the material and trade screens through four saves: goods in, goods out, a sale and a
 * warehouse edit. After each of the first three, the list must show the new card on top, one more
 * than before. The request bodies are checked later against the demo server's log, whose order is
 * the order of the saves. The steps therefore cannot be swapped freely: the stock chooser already
 * lists the goods entered first, and the log is read once before the edit adds its own entry.
 */
import type { Page } from '@playwright/test'
import { MATERIAL_PATHS } from '../src/api/materials'
import { TRADE_PATHS } from '../src/api/trade'
import { back, BASE_URL, dayText, expect, expectRoute, FARM_HOME_ROUTE, followLink, openTab, pickOption, screenshotQuiet, tabCards, tabPage, test, titleBar, topPage } from './support'

const MATERIALS = 'pages/pigmanage/wuzimanage/wuzimanage'
const MATERIAL_FORM = 'pages/pigmanage/wuzimanage/wuzi-add'
const CHOOSER = 'pages/pigmanage/wuzimanage/wuzi-search-select'
const TRADE = 'pages/pigmanage/salemanage/salemanage'
const TRADE_FORM = 'pages/pigmanage/salemanage/sale-add'
const EDIT = 'pages/pigmanage/salemanage/sale-edit'

const cards = tabCards
/**
 * Sub-tabs such as "药品" exist under more than one tab, so the lookup is limited to the page of the
 * named tab.
 */
const subTab = (page: Page, tab: string, name: string) => tabPage(page, tab).getByRole('tab', { name, exact: true })
const addButton = (page: Page) => titleBar(page).getByRole('button', { name: '新增' })

/**
 * One entry of the demo server's log: the API path that was called and the body it received. The
 * body stays untyped so that the tests can check its raw keys and value types.
 */
interface Saved {
  path: string
  body: Record<string, unknown>
}

/**
 * Returns the whole log, oldest first. Callers depend on that order: one takes the first three
 * entries, the other the last.
 */
async function saves(page: Page): Promise<Saved[]> {
  return (await (await page.request.get(`${BASE_URL}__demo/trade-saves`)).json()) as Saved[]
}

test('materials: goods in for "疫苗", goods out from the stock chooser; a sale with area and pigsty; the warehouse edit', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '物资管理' }).click()
  await expectRoute(page, MATERIALS)
  await expect(titleBar(page)).toContainText('物资管理')
  await expect(cards(page, '物资录入')).toHaveCount(8)
  await expect(subTab(page, '物资录入', '药品')).toHaveAttribute('aria-selected', 'true')
  await screenshotQuiet(page, 'material-lists')

  // Goods in of "疫苗": the form opens with that type, and the tab reloads for it after the save.
  await subTab(page, '物资录入', '疫苗').click()
  // Waiting for the count of three makes sure the vaccine list has replaced the eight medicines
  // before the first card is read.
  await expect(cards(page, '物资录入')).toHaveCount(3)
  await expect(cards(page, '物资录入').first()).toContainText('投入品类型：疫苗')
  await addButton(page).click()
  await expectRoute(page, MATERIAL_FORM)
  await expect(titleBar(page)).toContainText('物资录入信息新增')
  const form = topPage(page)
  await expect(form.getByRole('button', { name: /投入品类型/ })).toContainText('疫苗')
  await screenshotQuiet(page, 'goods-in-form')
  await form.getByPlaceholder('请输入名称').fill('圆环病毒疫苗')
  await pickOption(page, /品牌/, '海大')
  await form.getByPlaceholder('请输入规格').fill('20ml/瓶')
  await form.getByPlaceholder('请输入数量').fill('12')
  await pickOption(page, /所属场区/, '保育繁育区')
  await screenshotQuiet(page, 'goods-in-form-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, MATERIALS)
  // Three vaccines plus the new one make four. The new entry comes first, so the check below can
  // look at the first card.
  await expect(cards(page, '物资录入')).toHaveCount(4)
  await expect(cards(page, '物资录入').first()).toContainText('名称：圆环病毒疫苗')
  await expect(subTab(page, '物资录入', '疫苗')).toHaveAttribute('aria-selected', 'true')

  // The stock tab keeps its own sub-tab and has no add glyph.
  await openTab(page, '物资库存')
  await expect(subTab(page, '物资库存', '药品')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, '物资库存')).toHaveCount(4)
  await expect(addButton(page)).toHaveCount(0)
  await screenshotQuiet(page, 'material-stock')

  // Goods out: the stock chooser hands a vaccine back.
  await openTab(page, '物资取出')
  await subTab(page, '物资取出', '疫苗').click()
  await expect(cards(page, '物资取出')).toHaveCount(2)
  await screenshotQuiet(page, 'material-goods-out')
  await addButton(page).click()
  await expectRoute(page, MATERIAL_FORM)
  await expect(titleBar(page)).toContainText('物资取出信息新增')
  await screenshotQuiet(page, 'goods-out-form')
  await topPage(page).getByRole('button', { name: /投入品名称/ }).click()
  await expectRoute(page, CHOOSER)
  await expect(titleBar(page)).toContainText('物资检索')
  // Each row runs name, amount and specification together: "圆环病毒疫苗—1220ml/瓶" is 12 of "20ml/瓶",
  // the goods saved a moment ago. Given an array, the check also fixes the number and order of the
  // rows.
  await expect(topPage(page).locator('[data-test="stock-row"]')).toHaveText(['圆环病毒疫苗—1220ml/瓶', '猪瘟活疫苗—2410头份/瓶', '口蹄疫灭活疫苗—2020ml/瓶', '伪狂犬活疫苗—1320头份/瓶'])
  await screenshotQuiet(page, 'stock-chooser')
  // The tap returns to the form and brings the brand and specification along. Neither is typed
  // here, yet both are expected in the saved body below.
  await topPage(page).getByText('猪瘟活疫苗—2410头份/瓶').click()
  await expectRoute(page, MATERIAL_FORM)
  await expect(topPage(page).getByRole('button', { name: /投入品名称/ })).toContainText('猪瘟活疫苗')
  await pickOption(page, /所属场区/, '保育繁育区')
  await pickOption(page, /所属栋舍/, '1号保育舍')
  await topPage(page).getByPlaceholder('请输入投入品数量').fill('3')
  await screenshotQuiet(page, 'goods-out-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, MATERIALS)
  await expect(cards(page, '物资取出')).toHaveCount(3)
  await expect(cards(page, '物资取出').first()).toContainText('名称：猪瘟活疫苗')
  await expect(cards(page, '物资取出').first()).toContainText('栋舍：1号保育舍')

  // Purchases and sales: a sale with area and pigsty.
  await back(page, FARM_HOME_ROUTE)
  await topPage(page).getByRole('button', { name: '销售管理' }).click()
  await expectRoute(page, TRADE)
  await expect(titleBar(page)).toContainText('销售管理')
  await expect(cards(page, '猪只采购')).toHaveCount(8)
  // One purchase has no weight, and its card shows the unit with nothing before it. The other
  // seven have a figure there, so the filter passes them over.
  await expect(cards(page, '猪只采购').filter({ hasText: '重量： Kg' })).toHaveCount(1)
  await screenshotQuiet(page, 'trade-purchases')
  await openTab(page, '猪只销售')
  await expect(cards(page, '猪只销售')).toHaveCount(3)
  await screenshotQuiet(page, 'trade-sales')
  await addButton(page).click()
  await expectRoute(page, TRADE_FORM)
  await expect(titleBar(page)).toContainText('猪只销售新增')
  await screenshotQuiet(page, 'sale-form')
  const sale = topPage(page)
  await sale.getByPlaceholder('请输入批次号或编号').fill('XS0305')
  await pickOption(page, /所属场区/, '育肥区')
  await pickOption(page, /所属栋舍/, '2号育肥舍')
  await sale.getByPlaceholder('请输入品种').fill('杜长大')
  await sale.getByPlaceholder('请输入数量').fill('25')
  await sale.getByPlaceholder('请输入均重(kg)').fill('120.5')
  await sale.getByPlaceholder('请输入客户名称').fill('鲜丰肉联厂')
  await sale.getByPlaceholder('请输入客户电话').fill('13788123300')
  await screenshotQuiet(page, 'sale-form-filled')
  await sale.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, TRADE)
  await expect(cards(page, '猪只销售')).toHaveCount(4)
  await expect(cards(page, '猪只销售').first()).toContainText('猪只编号：XS0305')
  await expect(cards(page, '猪只销售').first()).toContainText('栋舍：2号育肥舍')
  await expect(cards(page, '猪只销售').first()).toContainText('均重：120.5 Kg')

  // The sale form's date is left as it opens, so the saved day is expected to be today's.
  const today = dayText(new Date())
  // Exactly three saves are expected so far. The rest must be empty, which also catches a form
  // that sends twice on one tap.
  const [goodsIn, goodsOut, saleSaved, ...more] = await saves(page)
  expect(more).toEqual([])
  expect(goodsIn?.path).toBe(MATERIAL_PATHS.inInsert)
  // Object.keys gives the names in the order they were set, so an added, missing or reordered
  // field fails here, even where its value is not compared.
  expect(Object.keys(goodsIn?.body ?? {})).toEqual(['expireTime', 'createUserId', 'specifications', 'remarks', 'materialType', 'materialName', 'materialBrand', 'number', 'factoryId'])
  // A typed amount travels as text, '12', while the picked area travels as its numeric id, 32.
  expect(goodsIn?.body).toMatchObject({ createUserId: 101, materialType: '05', materialName: '圆环病毒疫苗', materialBrand: '海大', specifications: '20ml/瓶', number: '12', factoryId: 32 })
  expect(goodsIn?.body.expireTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(goodsOut?.path).toBe(MATERIAL_PATHS.outInsert)
  // Compared with goods in, the time field has another name and four fields follow the area: its
  // parent, the pigsty, the field and the pig number.
  expect(Object.keys(goodsOut?.body ?? {})).toEqual(['useTime', 'createUserId', 'specifications', 'remarks', 'materialType', 'materialName', 'materialBrand', 'number', 'factoryId', 'factoryParentId', 'pigstyId', 'fieldId', 'pigNumber'])
  expect(goodsOut?.body).toMatchObject({ materialType: '05', materialName: '猪瘟活疫苗', materialBrand: '勃林格殷格翰', specifications: '10头份/瓶', number: '3', factoryId: 32, factoryParentId: 1, pigstyId: 304, fieldId: 0, pigNumber: '' })
  expect(saleSaved?.path).toBe(TRADE_PATHS.saleInsert)
  // The whole body is compared, so fields left blank must be sent as empty strings. The total
  // weight is not worked out from the entries: 25 at 120.5 would be 3012.5, but it stays ''.
  expect(saleSaved?.body).toEqual({
    factoryId: 31,
    factoryParentId: 1,
    pigstyId: 302,
    fieldId: 0,
    createUserId: 101,
    saleTime: `${today} 00:00:00`,
    varieties: '杜长大',
    avgWeight: '120.5',
    number: '25',
    pigNumber: 'XS0305',
    saleCustomerName: '鲜丰肉联厂',
    saleCustomerPhone: '13788123300',
    unitPrice: '',
    weight: '',
    remarks: '',
  })

  // The warehouse edit by its address: the entry day without its time, "修改" sends the day at 00:00:00.
  await followLink(page, `/${EDIT}?id=1`)
  await expectRoute(page, EDIT)
  await expect(titleBar(page)).toContainText('猪只仓库修改')
  const edit = topPage(page)
  await expect(edit.getByPlaceholder('请输入批次号或编号')).toHaveValue('CK2401')
  const day = edit.locator('[data-test="date-row"]')
  await expect(day).toContainText(/进场时间\d{4}-\d{2}-\d{2}$/)
  await screenshotQuiet(page, 'warehouse-edit')
  await edit.getByPlaceholder('请输入备注').fill('已核对')
  await edit.getByRole('button', { name: '修改' }).click()
  // The edit reports its success with the same words as an insert, so the toast cannot tell the
  // two apart; the path checked below can.
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, TRADE)
  const update = (await saves(page)).at(-1)
  expect(update?.path).toBe(TRADE_PATHS.warehouseUpdate)
  // The id is text because it comes from the link's query. The untouched amount stays the number
  // 36, unlike the typed amounts above, which were sent as text.
  expect(update?.body).toMatchObject({ id: '1', pigNumber: 'CK2401', varieties: '长白', number: 36, remarks: '已核对' })
  expect(update?.body.approachTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
})
