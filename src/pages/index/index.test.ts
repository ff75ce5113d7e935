/*
 * Drives the farm home against simulated endpoints and checks which requests go out, in what
 * order, and what the page then shows, stores and opens. The answer function serves the FARMS
 * fixtures by the factoryId asked, so a shown value tells which farm it came from; with hold,
 * requests stay pending and a case answers them in the order it needs. Launch asks for the store's
 * farm at once and again when the farm tree arrives, so cases that look at later requests note the
 * count sent so far and slice from there.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { HOLD, ok, type SentRequest } from '../../platform/test/fake-http'
import type { PlatformName } from '../../platform/types'
import { startedApp, type TestApp } from '../../testing/harness'
import { API_BASE as API, param, sentAs } from '../../testing/requests'
import { sheetLevels } from '../../components/m-tree-picker/m-tree-picker'
import type setup from './index'
import { findFarmNode, homePictures, replaceTreeName, type FactoryTreeNode, type FarmOption } from './index'

type HomePage = PageOf<typeof setup>

const STATIC = 'http://127.0.0.1:25782/content/staticAppImages/'

const TREE_PATH = 'wisdom/factory-area/getChildrenTreeFactoryArea'
const GRID_PATH = 'equipment/equipmentStatistics'
const TASK_PATH = 'equipment/taskTipsData'
const ENERGY_PATH = 'equipment/energyConsumptionAnalysis'
const PIG_PATH = 'equipment/pigColumnGroupInfo'

/**
 * Builds a new tree on each call, because replaceTreeName rewrites nodes in place and a shared
 * object could reach a later answer with its keys already renamed.
 */
function tree(): FactoryTreeNode {
  return {
    id: 1,
    factoryName: '--',
    sonList: [
      { id: 3, factoryName: '河湾生态猪场', sonList: [{ id: 31, factoryName: '育肥区', sonList: [] }] },
      { id: 7, factoryName: '南坡保育场', sonList: [] },
    ],
  }
}

interface FarmData {
  grid: unknown[]
  tasks: unknown[]
  energy: Record<string, number>
  pigs: unknown[]
}

/**
 * Keyed by factoryId as it stands in the query, hence text. Counts mix numbers and numeric text on
 * purpose, and the two farms share no figures, so a mix-up shows in any field.
 */
const FARMS: Record<string, FarmData> = {
  '3': {
    grid: [
      { dataType: '10', onLineCount: '96', offLineCount: '4' },
      { dataType: '01', onLineCount: 4, offLineCount: 1 },
    ],
    tasks: [{ id: 1, taskType: '料塔补料', state: '待完成', userName: '李建军', pigstyName: '2号育肥舍' }],
    energy: { water: 30, feed: 6, electric: 1000 },
    pigs: [{ type: 3, pigNum: 2860 }],
  },
  '7': {
    grid: [{ dataType: '06', onLineCount: 5, offLineCount: '1' }],
    tasks: [{ id: 9, taskType: '保育猪称重', state: '已完成', userName: '郑敏', pigstyName: '1号保育舍' }],
    energy: { water: 12, feed: 3, electric: 400 },
    pigs: [{ type: 2, pigNum: 3120 }],
  },
}

/** The demo of a small farm group: every home endpoint answered for the farm asked. */
function answer(r: SentRequest): unknown {
  // The tree is answered before the farm lookup, so it does not depend on which farm is asked.
  if (r.path.endsWith(TREE_PATH)) return ok(tree())
  const farm = FARMS[param(r, 'factoryId') ?? '']
  // Farms 1 and 31 are in the tree but have no fixture, so choosing them gets this failure; such
  // cases check requests and stored ids, not figures.
  if (!farm) return { code: 1, msg: '无数据' }
  if (r.path.endsWith(GRID_PATH)) return ok({ equipmentList: farm.grid })
  if (r.path.endsWith(TASK_PATH)) return ok(farm.tasks)
  // The figure is the second entry. The leading 1 would show up as a wrong amount if the page read
  // the first.
  if (r.path.endsWith(ENERGY_PATH)) return ok([{ consumption: 1 }, { consumption: farm.energy[param(r, 'type') ?? ''] }])
  if (r.path.endsWith(PIG_PATH)) return ok(farm.pigs)
  return { code: 1, msg: '接口不存在' }
}

interface HomeOptions {
  storage?: Record<string, unknown>
  platform?: PlatformName
  hold?: boolean
}

/** A farm user launches the app and lands on the home. */
async function home(options: HomeOptions = {}) {
  // HOLD leaves every request of the launch unanswered until the case responds to it.
  const t = await startedApp({ storage: options.storage, platform: options.platform, answer: options.hold ? HOLD : answer })
  expect(t.routes()).toEqual(['pages/index/index'])
  return { t, page: t.page<HomePage>() }
}

/** Covers the home with another page and comes back, as after a visit to a list. */
async function showAgain(t: TestApp): Promise<void> {
  // The covering page asks for nothing, so requests recorded after this point come from the home
  // being shown again.
  await t.open('pages/error-no/error-no')
  t.stack.back()
  await t.settle()
}

const homeRequests = (t: TestApp, from = 0): string[] => t.http.sent().slice(from).map(sentAs)
const farmOf = (r: SentRequest): string | undefined => param(r, 'factoryId')
const shownTiles = (page: HomePage): string[] => page.state.equipmentShowList.map((e) => e.text)

/**
 * The energy requests of one farm, in the order the page sends them; factoryParentId is 1, the id
 * of the tree's root.
 */
const wave = (farm: number, kinds: string[] = ['water', 'feed', 'electric']): string[] =>
  kinds.map((k) => `${ENERGY_PATH}?factoryParentId=1&factoryId=${farm}&type=${k}`)

describe('farm home: first entry', () => {
  it('asks the store farm first, then the stored choice once the tree is there', async () => {
    // Farm 7 is the stored choice while the store still holds farm 3, so the two waves can be told
    // apart by their factoryId.
    const { t, page } = await home({ storage: { choiceFactoryId: 7 }, hold: true })
    expect(homeRequests(t)).toEqual([
      `${TREE_PATH}?factoryId=3`,
      ...wave(3),
      `${PIG_PATH}?factoryParentId=1&factoryId=3`,
      `${GRID_PATH}?factoryId=3`,
      `${TASK_PATH}?factoryParentId=1&factoryId=3&userId=5`,
    ])
    expect(t.http.sent().every((r) => r.method === 'POST' && r.rawBody === '{}' && r.headers.authToken === 'test-token')).toBe(true)
    // The page stays usable while the tree loads: the indicator does not mask the screen.
    expect([t.ui.loading, t.ui.loadingMask, page.state.factoryList, page.chosenFarmName()]).toEqual(['加载中', false, [], ''])

    // Counted while nothing is answered yet, so it marks where the second wave starts in the sent
    // list.
    const firstWave = t.http.pending().length
    t.http.pending(TREE_PATH)[0].respond(answer(t.http.last(TREE_PATH)))
    await t.settle()
    expect(t.ui.loading).toBeNull()
    // The second wave asks for tasks before the grid, the first one the other way round; the
    // comparison is order-sensitive.
    expect(homeRequests(t, firstWave)).toEqual([
      ...wave(7),
      `${PIG_PATH}?factoryParentId=1&factoryId=7`,
      `${TASK_PATH}?factoryParentId=1&factoryId=7&userId=5`,
      `${GRID_PATH}?factoryId=7`,
    ])
    expect([t.store.factoryId, page.state.factoryId, page.state.classes, page.chosenFarmName()]).toEqual([7, 7, 7, '南坡保育场'])
  })

  // Both orders have to end the same. With "first" the store farm's data is on screen before the
  // choice is known; with "last" it arrives after the chosen farm's data and must not replace it.
  it.each([
    ['before the tree', 'first'],
    ['after the chosen farm answers', 'last'],
  ])('shows the chosen farm when the store farm answers arrive %s', async (_when, order) => {
    const { t, page } = await home({ storage: { choiceFactoryId: 7 }, hold: true })
    const respond = (rs: SentRequest[]) => rs.forEach((r) => r.respond(answer(r)))
    // The tree request also carries factoryId 3, so it is excluded by path. Three energy figures,
    // pigs, grid and tasks remain, which makes six.
    const storeFarm = t.http.pending().filter((r) => farmOf(r) === '3' && !r.path.endsWith(TREE_PATH))
    expect(storeFarm).toHaveLength(6)
    if (order === 'first') {
      respond(storeFarm)
      await t.settle()
      expect(shownTiles(page)).toEqual(['视频', '耳标'])
    }
    respond(t.http.pending(TREE_PATH))
    await t.settle()
    const chosen = t.http.pending().filter((r) => farmOf(r) === '7')
    expect(chosen).toHaveLength(6)
    respond(chosen)
    await t.settle()
    // In the "last" order this delivers the six store farm answers, now stale; in the "first"
    // order they were answered earlier.
    respond(t.http.pending())
    await t.settle()

    expect(shownTiles(page)).toEqual(['料塔'])
    expect(page.state.tasklist.map((task) => task.id)).toEqual([9])
    expect([page.state.water, page.state.feed, page.state.electric]).toEqual([12, 3, 400])
    expect(page.state.PieConfig.title.name).toBe('3120')
    expect([t.store.factoryId, page.chosenFarmName()]).toEqual([7, '南坡保育场'])
    // The cache matters as well as the screen: a stale 30 stored here would be shown at the next
    // launch.
    expect(t.storage.get('water')).toBe(12)
  })

  it('asks the same farm twice when no choice is stored', async () => {
    const { t, page } = await home()
    // The second wave runs even though the chosen farm equals the store's farm, which is why the
    // grid is asked twice.
    expect(new Set(t.http.sent().map(farmOf))).toEqual(new Set(['3']))
    expect(t.http.sent(GRID_PATH)).toHaveLength(2)
    expect([page.state.classes, page.chosenFarmName(), shownTiles(page)]).toEqual([3, '河湾生态猪场', ['视频', '耳标']])
  })

  it('keeps the first wave when the tree has no root', async () => {
    const t = await startedApp({ storage: { choiceFactoryId: 7 }, answer, replies: { [TREE_PATH]: ok(null) } })
    const page = t.page<HomePage>()
    expect(page.state.factoryList).toEqual([])
    expect([t.store.factoryId, shownTiles(page)]).toEqual([3, ['视频', '耳标']])
    // Without a root there is nothing to choose from, so the second wave never starts and the
    // store farm's data stays.
    expect(t.http.sent(GRID_PATH)).toHaveLength(1)
  })

  it.each<[PlatformName, string | null]>([
    ['android', '#fff'],
    ['ios', null],
  ])('on %s: navigation bar colour %j, top bar under the status bar', async (platform, colour) => {
    const { t, page } = await home({ platform })
    expect(t.device.navigationBarColor).toBe(colour)
    expect([page.state.statusBarHeight, page.state.bannerShown]).toEqual([44, true])
    expect(page.images.bgtop).toBe(STATIC + 'bgtop.png')
  })

  it('names, among the pictures a launch fetches ahead, every picture it can show', async () => {
    const { page } = await home()
    // Collects the page's pictures from its images, production entries and all device tiles,
    // including those not shown now. Tiles may share an icon, so the set removes repeats, and
    // sorting makes the comparison independent of order.
    const shown = [...Object.values(page.images), ...page.state.productList.map((e) => e.icon), ...page.state.equipmentList.map((e) => e.icon)]
    expect(homePictures(STATIC.replace(/\/staticAppImages\/$/, '')).sort()).toEqual([...new Set(shown)].sort())
  })
})

describe('farm home: device grid', () => {
  // Puts one known tile on screen first, so that a reply which leaves the grid alone differs
  // visibly from one which empties it.
  const before = [{ dataType: '01', onLineCount: 4, offLineCount: 1 }]
  // A list whose families all count 0 is a valid answer and empties the grid, whereas an empty or
  // absent list changes nothing. Numeric text counts as its number, so "0" hides a family and "2"
  // shows it.
  it.each<[string, unknown, string[]]>([
    ['counts of 0 and "0" hide a family', ok({ equipmentList: [{ dataType: '05', onLineCount: 0, offLineCount: '0' }] }), []],
    ['an offline count "2" shows it', ok({ equipmentList: [{ dataType: '05', onLineCount: 0, offLineCount: '2' }] }), ['电表']],
    ['families without a tile are ignored', ok({ equipmentList: [{ dataType: '07', onLineCount: 3, offLineCount: 1 }, { dataType: '13', onLineCount: 2, offLineCount: 0 }] }), []],
    [
      'tiles keep the fixed order',
      ok({ equipmentList: [{ dataType: '09', onLineCount: 1, offLineCount: 0 }, { dataType: '14', onLineCount: '18', offLineCount: 0 }, { dataType: '01', onLineCount: 0, offLineCount: 3 }] }),
      ['视频', '饲喂器', '清粪'],
    ],
    ['a failure code leaves the grid', { code: 1, msg: '失败', data: { equipmentList: [{ dataType: '06', onLineCount: 1, offLineCount: 0 }] } }, ['视频']],
    ['an empty list leaves the grid', ok({ equipmentList: [] }), ['视频']],
    ['a reply without a list leaves the grid', ok(null), ['视频']],
  ])('%s', async (_name, reply, tiles) => {
    const { t, page } = await home()
    // Two shows are needed: this one sets the starting grid, the next one brings the reply under
    // test.
    t.http.on(GRID_PATH, ok({ equipmentList: before }))
    await showAgain(t)
    expect(shownTiles(page)).toEqual(['视频'])
    t.http.on(GRID_PATH, reply)
    await showAgain(t)
    expect(shownTiles(page)).toEqual(tiles)
    // Even the failure code stays silent here, unlike a failed task request.
    expect(t.ui.toasts).toEqual([])
  })

  it('opens a family list with its counts as the reply gave them', async () => {
    const { t, page } = await home()
    t.http.on(GRID_PATH, ok({ equipmentList: [{ dataType: '05', onLineCount: 0, offLineCount: '2' }] }))
    await showAgain(t)
    const [tile] = page.state.equipmentShowList
    expect(tile.icon).toBe(STATIC + 'electricityMeter.png')
    page.toListPage(tile)
    await t.settle()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/device/zhinengdianbiao/zhinengdianbiao'])
    // Comparing entries fixes the order of the keys too. The online count 0 must survive as '0'
    // rather than being left out as falsy.
    expect(Object.entries(t.top().query)).toEqual([
      ['on', '0'],
      ['off', '2'],
    ])
  })
})

describe('farm home: picker', () => {
  it('shows a root named "--" as "管理设置"', async () => {
    const { page } = await home()
    expect(page.state.factoryList[0]).toMatchObject({ value: 1, text: '管理设置' })
  })

  it.each([
    ['the root', [0], 1],
    ['an inner node', [0, 0], 3],
    ['a leaf', [0, 0, 0], 31],
  ])('a tap on %s chooses it and reloads everything for it', async (_name, path, farm) => {
    const { t, page } = await home()
    // The wrapper stands in for a parent of the root, so the path [0] reaches the root itself and
    // [0, 0, 0] goes root, farm 3, area 31.
    let node = { children: page.state.factoryList }
    for (const i of path) node = node.children[i] as typeof node
    const from = t.http.sent().length
    page.onnodeclick(node)
    await t.settle()
    // The parent id stays the root's 1 at whatever depth the choice is made; only the farm id
    // follows the tap.
    expect([t.store.factoryId, t.store.factoryParentId, t.storage.get('choiceFactoryId'), page.state.factoryId]).toEqual([farm, 1, farm, farm])
    expect(homeRequests(t, from)).toEqual([
      ...wave(farm),
      `${PIG_PATH}?factoryParentId=1&factoryId=${farm}`,
      `${TASK_PATH}?factoryParentId=1&factoryId=${farm}&userId=5`,
      `${GRID_PATH}?factoryId=${farm}`,
    ])
    expect(page.chosenFarmName()).toBe(findFarmNode(page.state.factoryList, farm)?.text)
  })

  it.each([
    ['an area without areas below', [1], 7],
    ['the last level', [0, 0], 31],
  ])('the picker closes on %s and stays open on the way down', async (_case, path, farm) => {
    const { t, page } = await home()
    page.farmPicker.show()
    // The sheet walks the picker's levels: an empty child list is no level.
    let level: FarmOption[] = sheetLevels(page.state.factoryList)
    // The root is picked first, so the paths in the table start one level below it, unlike those
    // of the tap cases above.
    let node = level[0]
    page.farmPicker.pick(node)
    for (const i of path) {
      // Before each further step the sheet must still be open and the picked node must offer a
      // level to go down to.
      expect([page.farmPicker.state.open, Array.isArray(node.children)]).toEqual([true, true])
      level = node.children ?? []
      node = level[i]
      page.farmPicker.pick(node)
    }
    await t.settle()
    // The leaf has no children property in the sheet's copy, which is what closes the picker,
    // although the page's tree holds an empty list for it.
    expect([page.farmPicker.state.open, node.children, t.store.factoryId, page.chosenFarmName()]).toEqual([
      false,
      undefined,
      farm,
      findFarmNode(page.state.factoryList, farm)?.text,
    ])
    // The page's own tree keeps what the server sent.
    expect(findFarmNode(page.state.factoryList, farm)?.children).toEqual([])
  })

  it('drops answers of the farm chosen before a quick second tap', async () => {
    const { t, page } = await home()
    // Holds every path, so both waves are pending together and the case decides how they overlap.
    t.http.hold(() => true)
    const [root] = page.state.factoryList
    page.onnodeclick(root.children?.[1] ?? {})
    page.onnodeclick(root.children?.[0] ?? {})
    const pending = t.http.pending()
    // Reversed, so farm 3's answers come first and those of farm 7, tapped earlier, come last and
    // would win if they were not dropped. The copy keeps the pending list itself from being
    // reordered.
    for (const r of [...pending].reverse()) r.respond(answer(r))
    await t.settle()
    expect([t.store.factoryId, page.chosenFarmName(), shownTiles(page)]).toEqual([3, '河湾生态猪场', ['视频', '耳标']])
    expect(page.state.tasklist.map((task) => task.id)).toEqual([1])
  })
})

describe('replaceTreeName', () => {
  it('renames the keys in place down the tree', () => {
    const leaf = { id: 31, factoryName: '育肥区', sonList: [], extra: 'x' }
    const root = { id: 1, factoryName: '管理设置', sonList: [{ id: 3, factoryName: '河湾', sonList: [leaf] }] }
    const list = [root]
    expect(replaceTreeName(list)).toBe(list)
    expect(list).toEqual([{ value: 1, text: '管理设置', children: [{ value: 3, text: '河湾', children: [{ value: 31, text: '育肥区', children: [], extra: 'x' }] }] }])
    // Identity is checked because equality alone would also pass for a renamed copy.
    expect(list[0]).toBe(root)
  })

  // Each key is renamed on its own, and only when its value is truthy: id 0 stays under id while
  // the same node's name still becomes text. An empty child list is truthy and is renamed, as the
  // case above shows.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['id 0', { id: 0, factoryName: 'A' }, { id: 0, text: 'A' }],
    ['an empty name', { id: 4, factoryName: '' }, { value: 4, factoryName: '' }],
    ['no children', { id: 4, factoryName: 'B', sonList: null }, { value: 4, text: 'B', sonList: null }],
  ])('keeps a falsy value under its old key: %s', (_name, node, renamed) => {
    expect(replaceTreeName([node])).toEqual([renamed])
  })
})

describe('farm home: show', () => {
  // The category may be a number or text; both forms must be recognised.
  it.each([2, '2'])('sends a user of category %j to the bank home on every show', async (category) => {
    const { t, page } = await home()
    const from = t.http.sent().length
    t.store.userinfo = { ...t.store.userinfo, category }
    page.onShow?.()
    await t.settle()
    expect(t.routes()).toEqual(['pages/bank/index'])
    page.onShow?.()
    await t.settle()
    // The home page object is shown again although it has left the stack, and each show navigates
    // anew, so the history holds two entries.
    expect(t.stack.history.filter((h) => h.route === 'pages/bank/index')).toHaveLength(2)
    // The redirect has to come before any loading: a bank user must cause no farm request.
    expect(t.http.sent().slice(from).filter((r) => r.url.startsWith(API))).toEqual([])
  })

  it('sends a user who is no longer signed in to sign-in without clearing the storage', async () => {
    const { t } = await home({ storage: { choiceFactoryId: 7 } })
    t.store.hasLogin = false
    await showAgain(t)
    expect(t.routes()).toEqual(['pages/login/login'])
    // The stored farm choice survives, so the next sign-in can start from it.
    expect(t.storage.get('choiceFactoryId')).toBe(7)
  })

  const failing = { code: 1, msg: '' }
  // The grid is reloaded on each show, the rest only where something is missing. In the second row
  // the pig request failed too, but it is not repeated; it takes a stored ring without series, as
  // in the third row, to ask for it again.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['everything loaded', {}, {}, [`${GRID_PATH}?factoryId=3`]],
    [
      'figures failed and no tasks',
      {},
      { [ENERGY_PATH]: failing, [PIG_PATH]: failing, [TASK_PATH]: ok([]) },
      [...wave(3), `${GRID_PATH}?factoryId=3`, `${TASK_PATH}?factoryParentId=1&factoryId=3&userId=5`],
    ],
    ['a cached ring without series', { chartsDataRing: {} }, { [PIG_PATH]: failing }, [`${PIG_PATH}?factoryParentId=1&factoryId=3`, `${GRID_PATH}?factoryId=3`]],
  ])('on a later show reloads the grid and what is missing: %s', async (_name, storage, replies, expected) => {
    const t = await startedApp({ storage, answer, replies })
    const from = t.http.sent().length
    await showAgain(t)
    expect(homeRequests(t, from)).toEqual(expected)
  })

  it('asks only for the water figure when storage holds feed and electricity, then for all three', async () => {
    const { t, page } = await home({ storage: { feed: 2.5, electric: 300 }, hold: true })
    // Figures found in storage are taken as loaded, so the first wave asks only for what is
    // absent.
    expect(t.http.sent(ENERGY_PATH).map((r) => param(r, 'type'))).toEqual(['water'])
    expect([page.state.water, page.state.feed, page.state.electric]).toEqual(['--', 2.5, 300])
    t.http.pending(TREE_PATH)[0].respond(answer(t.http.last(TREE_PATH)))
    await t.settle()
    // The first 'water' is the launch request. Once the tree arrives all three are asked, since a
    // farm choice reloads figures whether or not they were cached.
    expect(t.http.sent(ENERGY_PATH).map((r) => param(r, 'type'))).toEqual(['water', 'water', 'feed', 'electric'])
  })
})

describe('farm home: tasks', () => {
  it('toasts "任务获取失败" on a failure code and keeps its rows', async () => {
    const { t, page } = await home()
    t.http.on(TASK_PATH, { code: 1, msg: '错误' })
    // Chooses farm 3 again, so the row with id 1 is the one shown before the failure.
    page.onnodeclick(page.state.factoryList[0].children?.[0] ?? {})
    await t.settle()
    expect(t.ui.toasts).toEqual([{ title: '任务获取失败', icon: 'none' }])
    expect(page.state.tasklist.map((task) => task.id)).toEqual([1])
  })

  it('asks again on the next show after an empty list', async () => {
    const t = await startedApp({ answer, replies: { [TASK_PATH]: ok([]) } })
    const page = t.page<HomePage>()
    expect(page.state.tasklist).toEqual([])
    t.http.on(TASK_PATH, answer)
    await showAgain(t)
    // Two requests come from the launch, one per wave, and the third from the later show, because
    // an empty list counts as not loaded.
    expect(t.http.sent(TASK_PATH)).toHaveLength(3)
    expect(page.state.tasklist.map((task) => task.id)).toEqual([1])
  })
})

describe('farm home: cached figures', () => {
  it('puts the pig counts into the ring and its options and caches both', async () => {
    const t = await startedApp({ answer: HOLD })
    const page = t.page<HomePage>()
    expect(page.state.chartsDataRing).toEqual(page.state.PieA)
    // Covers the awkward inputs at once: types out of order, a count as text, a count of 0 and
    // type 3 absent.
    const counts = ok([
      { type: 0, pigNum: 120 },
      { type: 2, pigNum: '640' },
      { type: 1, pigNum: 0 },
    ])
    t.http.pending(PIG_PATH)[0].respond(counts)
    await t.settle()
    // Slices follow the type order 0 to 3, not the reply. A count of 0 or a missing group is drawn
    // as 1.
    expect(page.state.PieA.series[0].data).toEqual([
      { name: '母猪', value: 120 },
      { name: '公猪', value: 1 },
      { name: '保育猪', value: 640 },
      { name: '育肥猪', value: 1 },
    ])
    // The title sums the real counts, 120 + 640 = 760, without the two drawn 1s.
    expect(page.state.PieConfig).toEqual({ title: { name: '760' }, subtitle: { name: '养殖数量' } })
    expect([page.state.chartsDataRing, page.state.ringopts]).toEqual([page.state.PieA, page.state.PieConfig])
    expect([t.storage.get('chartsDataRing'), t.storage.get('ringopts')]).toEqual([page.state.PieA, page.state.PieConfig])
    // The energy requests are still held, so nothing may be cached for them yet.
    expect(t.storage.get('water')).toBeUndefined()
  })

  it('starts the ring from storage and keeps it on a failure', async () => {
    const cached = { series: [{ data: [{ name: '母猪', value: 9 }] }] }
    const t = await startedApp({ storage: { chartsDataRing: cached }, answer, replies: { [PIG_PATH]: { code: 1, msg: '' } } })
    const page = t.page<HomePage>()
    expect(page.state.chartsDataRing).toEqual(cached)
    // Only the ring was stored, so its options start empty, and the failed reply fills in neither.
    expect(page.state.ringopts).toEqual({})
    expect([page.state.water, t.storage.get('water'), t.storage.get('electric')]).toEqual([30, 30, 1000])
  })
})

describe('farm home: navigation', () => {
  it('opens the production screens, warnings and the task list', async () => {
    const { t, page } = await home()
    const opened: string[] = []
    // Runs one tap, notes the route above the home together with its query, then goes back so that
    // the next tap starts from the home again.
    const visit = async (tap: () => void) => {
      tap()
      await t.settle()
      opened.push(t.routes().slice(1).join() + (Object.keys(t.top().query).length ? '?' + new URLSearchParams(t.top().query).toString() : ''))
      t.stack.back()
    }
    await visit(() => page.toListPage(page.state.productList[0]))
    await visit(() => page.toListPage(page.state.productList[7]))
    await visit(() => page.toMsg())
    await visit(() => page.goMore(2))
    expect(opened).toEqual([
      'pages/pigsty/index/index',
      'pages/usercenter/task-customized-Add/task-customized-Add',
      'pages/usercenter/warning-list/warning-list',
      'pages/usercenter/task-list/task-list?userid=5',
    ])
  })

  it('pins the top bar while scrolled away from the top', async () => {
    const { page } = await home()
    // The order matters: a single pixel of scroll already pins the bar, and the return to 0 must
    // release it.
    const pinned = [120, 1, 0].map((scrollTop) => {
      page.onPageScroll({ scrollTop })
      return page.state.isFixed
    })
    expect(pinned).toEqual([true, true, false])
  })
})

describe('farm home: entries that are no records', () => {
  it('skips a null task and a bare value and draws the other tasks', async () => {
    // The valid task sits between the two bad entries, so skipping must not stop at the first one.
    const t = await startedApp({ answer, replies: { [TASK_PATH]: ok([null, FARMS['3'].tasks[0], 'x']) } })
    expect(t.page<HomePage>().state.tasklist.map((task) => task.id)).toEqual([1])
  })

  it('takes null nodes out of the farm tree, so the picker finds and names the farms', async () => {
    const root = tree()
    // The cast is needed because the type allows only nodes here. The bad entries stand on both
    // sides of the real farms, so dropping them shifts positions too.
    root.sonList = [null, ...(root.sonList ?? []), 5] as unknown as FactoryTreeNode[]
    const t = await startedApp({ storage: { choiceFactoryId: 7 }, answer, replies: { [TREE_PATH]: ok(root) } })
    const page = t.page<HomePage>()
    expect(page.state.factoryList[0].children?.map((node) => node.text)).toEqual(['河湾生态猪场', '南坡保育场'])
    // Farm 7 is the stored choice, so its name and tile appear only if the search gets past the
    // place where null stood.
    expect([page.chosenFarmName(), shownTiles(page)]).toEqual(['南坡保育场', ['料塔']])
  })
})
