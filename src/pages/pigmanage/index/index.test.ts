/*
 * Drives the data menu in a test app whose fake server answers every request with an empty list,
 * so the screens opened on top can load too. The first cases compare the entries and follow them
 * to their routes. The last two pin down when the login guard acts: on load, but not on coming
 * back from an entry.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './index'

type DataMenu = PageOf<typeof setup>

const ROUTE = 'pages/pigmanage/index/index'
const IMAGES = 'http://127.0.0.1:25781/'

async function openMenu() {
  const t = new TestApp()
  t.signIn()
  t.http.on(() => true, ok([]))
  await t.open(ROUTE)
  return { t, page: t.page<DataMenu>() }
}

describe('data menu', () => {
  it('lists its seven entries in order, each with its picture from the image server', async () => {
    const { t, page } = await openMenu()
    expect(t.top().bar.title).toBe('数据管理')
    // The index gives both the type and the picture, so index 0 must be type 1 with
    // image/datacenter/1.png.
    expect(page.menu.map((entry) => [entry.type, entry.text, page.pictureOf(entry)])).toEqual(
      ['生产管理', '猪只信息', '销售管理', '生物安全管理', '物资管理', '栋舍管理', '栏位管理'].map((text, i) => [i + 1, text, `${IMAGES}image/datacenter/${i + 1}.png`]),
    )
  })

  it.each([
    [1, 'pages/pigmanage/produce/produce-manage/produce-manage'],
    [2, 'pages/pigmanage/zhuzhimanage/zhuzhimanage'],
    [3, 'pages/pigmanage/salemanage/salemanage'],
    [4, 'pages/pigmanage/safemanage/safemanage'],
    [5, 'pages/pigmanage/wuzimanage/wuzimanage'],
    [6, 'pages/pigmanage/pigsty/pigsty'],
    [7, 'pages/pigmanage/field/field'],
  ])('entry %i opens %s on top, without query keys', async (type, route) => {
    const { t, page } = await openMenu()
    page.goPage(type)
    await t.settle()
    expect([t.routes(), t.top().query]).toEqual([[ROUTE, route], {}])
  })

  it('opened without a login, it clears the storage and restarts at sign-in', async () => {
    const t = new TestApp()
    // Without a stored key, the empty key list expected below would not show that anything was
    // cleared.
    t.storage.set('choiceFactoryId', 5)
    await t.open(ROUTE)
    expect([t.routes(), t.storage.keys()]).toEqual([['pages/login/login'], []])
  })

  it('does not check the login again when shown after coming back from an entry', async () => {
    const { t, page } = await openMenu()
    page.goPage(5)
    await t.settle()
    // Logs out while the entry covers the menu, so a guard run on show would restart at sign-in on
    // the way back.
    t.store.logout()
    t.stack.back(1)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
  })
})
