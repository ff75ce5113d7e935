import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import { watchBoxSize } from '../../common/box-size'
import { init, type EChartsCoreOption, type EChartsType } from './echarts'
import './m-chart-tip.css'

/** How long the first drawing may wait for the page's data before the chart is drawn without them. */
const FIRST_DRAW_WAIT_MS = 200

/**
 * Keeps an ECharts instance on an element: created once the element has a
 * size (a page of a swiper may not have one yet), redrawn with the whole
 * option whenever a source changes (Vue runs the watcher once per turn, so a
 * handler that changes many fields draws once), resized with its box and
 * disposed with the component.
 *
 * A chart that mounts without its data (`hasData` says which) waits for the
 * first change of a source (the page's data arriving) or, if none comes
 * first, for the first idle moment: drawn as the screen mounts, the chart
 * without its data would hold up the screen's first frame and the handling of
 * the answers, only to be drawn again with them. A chart that has them is
 * drawn at once.
 */
export function useChart(
  el: Ref<HTMLElement | undefined>,
  option: () => EChartsCoreOption,
  sources: WatchSource | WatchSource[],
  hasData: () => boolean = () => false,
): void {
  let chart: EChartsType | undefined
  let observer: ResizeObserver | undefined

  function draw(): void {
    chart?.setOption(option(), { notMerge: true })
  }

  function ensure(): void {
    const box = el.value
    if (!box) return
    if (!chart) {
      if (box.clientWidth === 0 || box.clientHeight === 0) return
      chart = init(box, undefined, { renderer: 'canvas' })
      draw()
      return
    }
    chart.resize()
  }

  let cancelFirstDraw: (() => void) | undefined

  onMounted(() => {
    if (el.value) observer = watchBoxSize(el.value, ensure)
    if (hasData()) {
      ensure()
      return
    }
    cancelFirstDraw = whenIdle(() => {
      cancelFirstDraw = undefined
      if (!chart) ensure()
    })
  })

  watch(
    sources,
    () => {
      cancelFirstDraw?.()
      cancelFirstDraw = undefined
      if (chart) draw()
      else ensure()
    },
    { deep: true },
  )

  onBeforeUnmount(() => {
    cancelFirstDraw?.()
    observer?.disconnect()
    chart?.dispose()
    chart = undefined
  })
}

/** Runs `run` in the next idle moment (at the latest after the wait); returns what cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: FIRST_DRAW_WAIT_MS })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}
