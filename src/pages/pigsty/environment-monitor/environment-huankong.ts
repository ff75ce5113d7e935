import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { withQuery } from '../../../common/query'
import { monthBackRange } from '../../../common/dates'
import { createEnergyConsumption, energyConsumptionState } from '../components/EnergyConsumption'
import { createEnvironmentalControl, environmentalControlState } from '../components/EnvironmentalControl'

/** The swiper pages, in order. */
export const HUANKONG_TABS = [
  { name: '视频', id: 1 },
  { name: '环控', id: 2 },
  { name: '能耗', id: 3 },
] as const

const VIDEO = 0
const ENVIRONMENT = 1
const ENERGY = 2

/**
 * One pigsty's environment and energy as pages of a swiper. The page holds
 * one copy of both panels' state, so the chosen indicator, day, kind and
 * range survive switching pages; each page reloads whenever it is entered.
 */
export default definePage((ctx) => {
  const now = ctx.clock.now()
  const state = reactive({
    id: '',
    tabindex: VIDEO,
    tabList: HUANKONG_TABS,
    environment: environmentalControlState(now),
    energy: energyConsumptionState(now),
  })
  const pigstyId = () => state.id
  const environment = createEnvironmentalControl(ctx, state.environment, { pigstyId, host: 'huankong' })
  const energy = createEnergyConsumption(ctx, state.energy, { pigstyId, host: 'huankong' })

  function enterTab(index: number): void {
    if (index === ENVIRONMENT) environment.enter()
    else if (index === ENERGY) energy.enter()
  }

  function onLoad(query: Record<string, string>): void {
    state.id = query.id ?? ''
    const asked = Number(query.tabindex)
    // The swiper has three pages; any other value opens on the first and loads nothing.
    state.tabindex = asked === ENVIRONMENT || asked === ENERGY ? asked : VIDEO
    state.energy.daterang = monthBackRange(ctx.clock.now())
    ctx.setTitle('猪舍信息')
    // Setting the first page is no swiper change: this is the one load.
    enterTab(state.tabindex)
  }

  /** A tap on a tab name; "视频" makes way for the monitoring screen with its cameras. */
  function changeTab(index: number): void {
    if (!HUANKONG_TABS[index]) return
    state.tabindex = index
    if (index === VIDEO) void ctx.replace(withQuery('environment-video', [['id', state.id], ['tabindex', 0]]))
  }

  /** The swiper came to rest on another page (a swipe, or following a tab tap). */
  function swiperChange(index: number): void {
    if (!HUANKONG_TABS[index]) return
    state.tabindex = index
    enterTab(index)
  }

  function onUnload(): void {
    environment.dispose()
    energy.dispose()
  }

  return { state, environment, energy, onLoad, onUnload, changeTab, swiperChange }
})
