import { onMounted } from 'vue'
import { SETTLE_MS, delay, idle, warmScreens } from '../../app/warm-up'
import { defaultLabels, lineChartOption } from './m-chart-line'

// The first chart a launch draws pays for more than the library's bytes: the
// engine meets every function of the drawing path for the first time. A
// screen from which the next tap may open a chart calls this; once it is
// drawn and the phone has nothing else to do, the chart screen's own code is
// fetched, the library is loaded and one chart like the pages' is drawn out
// of sight and thrown away, so the tap finds the code loaded and compiled. Each step waits for an idle moment of
// its own and steps aside while a touch is waiting, so none holds up a tap.

/** Out of sight, with the size of a chart on a phone, so the library lays out and paints as it would. */
const BOX_STYLE = 'position:fixed;left:-10000px;top:0;width:360px;height:260px;pointer-events:none;contain:strict'
/** The warm chart animates as the pages' do, only shorter: the same code runs in fewer frames. */
const ANIMATION_MS = 300

let libraryWarm: Promise<void> | undefined

/**
 * Warms, in idle moments after the calling screen is on screen, the code of
 * the chart screen its taps open (`chartRoute`) and, once per launch, the
 * chart library.
 */
export function useChartWarmUp(chartRoute: string): void {
  onMounted(() => {
    if (typeof window === 'undefined') return
    void warmUp(chartRoute)
  })
}

async function warmUp(chartRoute: string): Promise<void> {
  await delay(SETTLE_MS)
  await warmScreens([chartRoute])
  libraryWarm ??= warmLibrary().catch(() => {
    // Only the first chart is slower; the next chart screen loads the library itself.
    libraryWarm = undefined
  })
  await libraryWarm
}

async function warmLibrary(): Promise<void> {
  await idle()
  const { init } = await import('./echarts')
  await idle()
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.dataset.test = 'chart-warm-up'
  box.style.cssText = BOX_STYLE
  document.body.append(box)
  const chart = init(box, undefined, { renderer: 'canvas' })
  try {
    const days = defaultLabels(Date.now())
    const option = lineChartOption('single', { categories: days, series: [{ name: '', data: days.map((_, i) => (i * 7) % 5) }] }, { left: '' }, true)
    chart.setOption({ ...option, animationDuration: ANIMATION_MS })
    await delay(ANIMATION_MS + 100)
    await idle()
  } finally {
    chart.dispose()
    box.remove()
  }
}
