// What the benchmark does in the app: the marks of the start-up screens, and
// the table of measured screens. A screen joins the benchmark with one row of
// SCREENS: the route, the tap that reaches it from the screen below, and what
// marks it drawn; the runner opens it, times it, runs its actions, and opens
// it again for the heap figures.
import type { Page } from '@playwright/test'
import { FARM_HOME_ROUTE, followLink, openDeviceFamily, pickPig, scrollToEnd, scrollToTop, signIn, titleBar, topPage } from '../../e2e/support'
import { BANK_PATHS } from '../../src/api/bank'
import { ENERGY_PATHS } from '../../src/api/energy'
import { ENVIRONMENT_PATHS } from '../../src/api/environment'
import { BANK_HOME_ROUTE } from '../../src/app/routes'
import type { From, Mark } from './probe'

/** The farm home, where the signed-in farm user lands. */
export const HOME_ROUTE = FARM_HOME_ROUTE
export { BANK_HOME_ROUTE }
const FEED_TOWER_ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqi'
const FEED_TOWER_DETAIL_ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqidetail'
const ENVIRONMENT_LIST_ROUTE = 'pages/device/environment-list/environment-list'
const ENVIRONMENT_DETAIL_ROUTE = 'pages/device/environment-list/environment-detail'
const ENERGY_ANALYSIS_ROUTE = 'pages/energy/energy-data/energy-data'
const LOAN_LIST_ROUTE = 'pages/loan/list'
const LOAN_DETAIL_ROUTE = 'pages/loan/detail'
/** How long the loan detail waits after the materials answer before it draws the radar (its LOAN_RADAR_WAIT_MS). */
export const LOAN_RADAR_WAIT_MS = 500
const PRODUCTION_MENU_ROUTE = 'pages/pigmanage/produce/produce-manage/produce-manage'
const SOW_LIST_ROUTE = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const MATING_FORM_ROUTE = 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add'

/** The farm-side demo account. */
export const DEMO_USER = 'demo-farm'
/** The bank-side demo account. */
export const DEMO_BANK_USER = 'demo-bank'
/** The demo farm with 400 feed towers (40 pages of 10), beside the demo user's own farm of 23. */
const BIG_FARM = '北岭万头育肥场'
const BIG_FARM_TOWERS = 400
const PAGE_SIZE = 10
const LATE_PAGE = 20

// ------------------------------------------------------------ start-up marks

/** The sign-in screen takes input: its button shows and its three fields are enabled. */
export const SIGNIN_READY: Mark = { button: '登录', inputs: ['请输入账号', '请输入密码', '请输入验证码'] }
/** The floor page's one button. */
export const FLOOR_READY: Mark = { button: '登录' }
/** The farm home's device grid, by the tile the first measured screen opens from. */
export const HOME_DRAWN: Mark = { text: '料塔' }

/**
 * Closes the privacy notice a first launch shows over the sign-in screen.
 * Untimed: it runs before the sign-in's watcher is armed, whose clock its tap would start.
 */
export async function beforeSignIn(page: Page): Promise<void> {
  const consent = page.getByRole('button', { name: '我知道了' })
  if (await consent.isVisible()) await consent.tap()
}

/** The timed step of the sign-in: the browser tests' own, with the demo's captcha; its click starts the clock. */
export const signInStep = (page: Page): Promise<void> => signIn(page, DEMO_USER)

/** The bank side's sign-in, untimed. */
export const bankSignInStep = (page: Page): Promise<void> => signIn(page, DEMO_BANK_USER)

// ------------------------------------------------------------------ the table

/** A measured step on an open screen: an append, a toggle, a save. */
export interface ScreenAction {
  /** Key of its time among the figures. */
  key: string
  /** Its row in the printed table. */
  label: string
  /** Untimed steps before it. */
  prepare?: (page: Page) => Promise<void>
  /** The step itself; the clock starts at its first touch ("input") or its first scroll ("scroll"). */
  act: (page: Page) => Promise<void>
  from: Exclude<From, 'nav'>
  drawn: Mark
  /** Prints the ratio of this time to an earlier action's: how a cost grows. */
  versus?: { key: string; of: string; label: string }
  /** The step closes the screen (a save that goes back): the screen below is on top after it. */
  closes?: boolean
}

/** Which demo account opens a screen: the farm side's, or the bank side's in a context of its own. */
export type Side = 'farm' | 'bank'

/** A screen passed on the way to a measured one, opened untimed (a list whose detail is measured). */
export interface Way {
  route: string
  /** The home, or an earlier row's or way's route. */
  from: string
  side?: Side
  /** The tap that opens it; the runner then waits until it is on top. */
  reach: (page: Page) => Promise<void>
}

export interface ScreenFlow {
  /** Key of its opening time among the figures. */
  key: string
  /** Its row in the printed table. */
  label: string
  /** A registered route; its title names the screen in the heap rows. */
  route: string
  /** The farm side unless said otherwise. */
  side?: Side
  /** The screen it is opened from: its side's home, or an earlier row's or way's route. */
  from: string
  /** What starts the clock: a touch, or for a screen that only a link opens, the link. */
  opensBy?: Extract<From, 'input' | 'link'>
  /** Once per run, on the screen below before the first opening (a farm chosen, a record made). */
  setUp?: (page: Page) => Promise<void>
  /** The tap that opens it; the clock starts at its first touch. */
  reach: (page: Page) => Promise<void>
  drawn: Mark
  /** Measured on the first opening, in order, before it is closed. */
  actions?: readonly ScreenAction[]
}

/** Elements of one screen of the stack, wherever it lies. */
const onScreen = (route: string, selector: string): string => `[data-test="page"][data-route="${route}"] ${selector}`
const FEED_TOWER_CARDS = onScreen(FEED_TOWER_ROUTE, '[data-test="device-card"]')
const CHECK_BOX = '[role="checkbox"]'

const cards = (count: number): Mark => ({ cards: FEED_TOWER_CARDS, count })
/** The first card of a device list, as the list shows it. */
const firstCardOf = (route: string) => (page: Page) => page.locator(onScreen(route, '[data-test="device-card"]')).first().tap()
/** A chart of one axis on a screen, drawn after the answer to `after`. */
const lineChart = (route: string, after: string): Mark & { canvas: string; after: string } => ({ canvas: onScreen(route, '[data-chart="line"] canvas'), after })

/** The untimed screens on the way to measured ones. */
export const WAYS: readonly Way[] = [
  { route: ENVIRONMENT_LIST_ROUTE, from: HOME_ROUTE, reach: (page) => openDeviceFamily(page, '环控', ENVIRONMENT_LIST_ROUTE) },
  { route: LOAN_LIST_ROUTE, side: 'bank', from: BANK_HOME_ROUTE, reach: (page) => topPage(page).getByText('贷款管理').tap() },
]
/** The cards of one tab of the sow list. */
const sowCardsOf = (tab: string): string => onScreen(SOW_LIST_ROUTE, `[role="tabpanel"][aria-label="${tab}"] [data-test="record-card"]`)
const sowCards = (tab: string, count: number): Mark => ({ cards: sowCardsOf(tab), count })

export const SCREENS: readonly ScreenFlow[] = [
  {
    key: 'tileToCards',
    label: `"料塔" tap → first ${PAGE_SIZE} cards drawn`,
    route: FEED_TOWER_ROUTE,
    from: HOME_ROUTE,
    setUp: (page) => chooseFarm(page, BIG_FARM),
    reach: (page) => openDeviceFamily(page, '料塔', FEED_TOWER_ROUTE),
    drawn: cards(PAGE_SIZE),
    actions: [
      {
        key: 'appendPage2',
        label: 'append page 2 (bottom reach → drawn)',
        act: scrollToEnd,
        from: 'scroll',
        drawn: cards(2 * PAGE_SIZE),
      },
      {
        key: 'appendPage20',
        label: `append page ${LATE_PAGE}`,
        prepare: (page) => pageUntil(page, (LATE_PAGE - 1) * PAGE_SIZE),
        act: scrollToEnd,
        from: 'scroll',
        drawn: cards(LATE_PAGE * PAGE_SIZE),
        versus: { key: 'append20To2', of: 'appendPage2', label: `append page ${LATE_PAGE} / page 2` },
      },
      {
        key: 'selectionOn',
        label: `"设置阈值" tap → check boxes on ${BIG_FARM_TOWERS} cards`,
        prepare: async (page) => {
          await pageUntil(page, BIG_FARM_TOWERS)
          await scrollToTop(page)
        },
        act: (page) => tapTitleButton(page, '设置阈值'),
        from: 'input',
        drawn: { cards: FEED_TOWER_CARDS, count: BIG_FARM_TOWERS, each: CHECK_BOX },
      },
      {
        key: 'selectionOff',
        label: `"设置阈值" tap again → check boxes gone`,
        act: (page) => tapTitleButton(page, '设置阈值'),
        from: 'input',
        drawn: { gone: `${FEED_TOWER_CARDS} ${CHECK_BOX}` },
      },
    ],
  },
  {
    key: 'cardToChart',
    label: 'feed-tower card tap → its chart drawn',
    route: FEED_TOWER_DETAIL_ROUTE,
    from: FEED_TOWER_ROUTE,
    reach: firstCardOf(FEED_TOWER_ROUTE),
    drawn: lineChart(FEED_TOWER_DETAIL_ROUTE, ENERGY_PATHS.consumption),
  },
  {
    key: 'environmentCardToChart',
    label: 'environment-controller card tap → its chart drawn',
    route: ENVIRONMENT_DETAIL_ROUTE,
    from: ENVIRONMENT_LIST_ROUTE,
    reach: firstCardOf(ENVIRONMENT_LIST_ROUTE),
    drawn: lineChart(ENVIRONMENT_DETAIL_ROUTE, ENVIRONMENT_PATHS.indicatorChart),
  },
  {
    // Nothing in the app opens it: another app does, by its link.
    key: 'energyLinkToChart',
    label: 'energy analysis link → chart and ranking drawn',
    route: ENERGY_ANALYSIS_ROUTE,
    from: HOME_ROUTE,
    opensBy: 'link',
    reach: (page) => followLink(page, `/${ENERGY_ANALYSIS_ROUTE}`),
    drawn: {
      all: [lineChart(ENERGY_ANALYSIS_ROUTE, ENERGY_PATHS.consumption), { cards: onScreen(ENERGY_ANALYSIS_ROUTE, '.rank-row'), count: 1 }],
    },
  },
  {
    key: 'tileToProductionMenu',
    label: '"生产任务" tap → production menu drawn',
    route: PRODUCTION_MENU_ROUTE,
    from: HOME_ROUTE,
    reach: (page) => topPage(page).getByRole('button', { name: '生产任务' }).tap(),
    drawn: { text: '保育猪管理' },
  },
  {
    key: 'menuToSowList',
    label: '"母猪管理" tap → first 8 mating cards drawn',
    route: SOW_LIST_ROUTE,
    from: PRODUCTION_MENU_ROUTE,
    reach: (page) => topPage(page).getByRole('button', { name: '母猪管理' }).tap(),
    drawn: sowCards('配种', 8),
    actions: [
      {
        key: 'sowTabFarrowing',
        label: '"分娩" header tap → its cards drawn',
        act: (page) => topPage(page).getByRole('tab', { name: '分娩' }).tap(),
        from: 'input',
        drawn: sowCards('分娩', 6),
      },
    ],
  },
  {
    key: 'addToMatingForm',
    label: '"新增" tap → mating form takes input',
    route: MATING_FORM_ROUTE,
    from: SOW_LIST_ROUTE,
    // The title bar's "新增" opens the form of the tab shown.
    setUp: async (page) => {
      const tab = topPage(page).getByRole('tab', { name: '配种' })
      await tab.tap()
      await topPage(page).getByRole('tab', { name: '配种', selected: true }).waitFor()
    },
    reach: (page) => tapTitleButton(page, '新增'),
    drawn: { button: '保存', inputs: ['请输入体重(kg)'] },
    actions: [
      {
        key: 'saveToList',
        label: '"保存" tap → the sow list shows the new mating',
        prepare: async (page) => {
          await pickPig(page, '请选择母猪编号', 'MZ305')
          await pickPig(page, '请选择公猪编号', 'GZ305')
        },
        act: (page) => topPage(page).getByRole('button', { name: '保存' }).tap(),
        from: 'input',
        // The newest record comes first.
        drawn: { changed: sowCardsOf('配种') },
        closes: true,
      },
    ],
  },
  {
    key: 'loanCardToDetail',
    label: 'loan "查看>" tap → loan detail drawn',
    route: LOAN_DETAIL_ROUTE,
    side: 'bank',
    from: LOAN_LIST_ROUTE,
    reach: (page) => topPage(page).locator('.bank-card').first().getByRole('button', { name: '查看>' }).tap(),
    drawn: { text: '贷款ID' },
    actions: [
      {
        key: 'loanTabToRadar',
        label: `"申请资料" tap → radar drawn (beyond its ${LOAN_RADAR_WAIT_MS} ms wait)`,
        act: (page) => topPage(page).getByRole('tab', { name: '申请资料' }).tap(),
        from: 'input',
        // The screen draws the radar this long after the materials answer, on purpose.
        drawn: { canvas: onScreen(LOAN_DETAIL_ROUTE, '.m-chart-radar canvas'), after: BANK_PATHS.loanMaterials, wait: LOAN_RADAR_WAIT_MS },
      },
    ],
  },
]

// ------------------------------------------------------------ the steps

function tapTitleButton(page: Page, name: string): Promise<void> {
  return titleBar(page).getByRole('button', { name }).tap()
}

/**
 * Chooses a farm in the home's farm picker. The picker commits every node
 * tapped on the way down, so a tap on the farm is enough; it opens at the
 * current farm's level, so the tab that lists the farm is shown first.
 */
async function chooseFarm(page: Page, farm: string): Promise<void> {
  const picker = topPage(page).locator('[data-test="farm-picker"]')
  // The picker has no nodes until the farm tree has arrived; by then it names the chosen farm.
  await page.waitForFunction(() => (document.querySelector('[data-test="farm-picker"]')?.textContent ?? '').trim() !== '')
  await picker.tap()
  const popup = page.locator('.van-popup').filter({ hasText: '请选择所属场区' })
  const option = popup.locator('.van-cascader__option').filter({ hasText: farm })
  const panel = popup.locator('[role="tabpanel"]').filter({ has: page.locator('.van-cascader__option', { hasText: farm }) })
  const tabId = await panel.getAttribute('aria-labelledby')
  const tab = popup.locator(`[id="${tabId}"]`)
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap()
  await page.waitForFunction((id) => document.querySelector(`[aria-labelledby="${id}"]`)?.getAttribute('aria-hidden') !== 'true', tabId)
  await option.tap()
  await page.waitForFunction((name) => document.querySelector('[data-test="farm-picker"]')?.textContent?.trim() === name, farm)
  await popup.locator('.van-cascader__close-icon').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Pages the feed-tower list on until it holds `count` cards. */
async function pageUntil(page: Page, count: number): Promise<void> {
  for (;;) {
    const shown = await page.locator(FEED_TOWER_CARDS).count()
    if (shown >= count) return
    await scrollToEnd(page)
    const next = Math.min(count, shown + PAGE_SIZE)
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length >= n, [FEED_TOWER_CARDS, next] as const)
  }
}

/** Taps the title bar's back on the top page and waits until the screen below is on top again. */
export async function goBack(page: Page, leaving: string, below: string): Promise<void> {
  await titleBar(page).getByRole('button', { name: '返回' }).tap()
  await closed(page, leaving, below)
}

/** Waits until a screen has left the stack and the one below it is on top. */
export async function closed(page: Page, leaving: string, below: string): Promise<void> {
  await page.locator(`[data-test="page"][data-route="${leaving}"]`).waitFor({ state: 'detached' })
  await topPage(page).and(page.locator(`[data-route="${below}"]`)).waitFor()
}
