import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import { watchBoxSize } from '../../common/box-size'
import { init, type EChartsCoreOption, type EChartsType } from './echarts'
import './m-chart-tip.css'

/**
 * Keeps an ECharts instance on an element: created once the element has a
 * size (a page of a swiper may not have one yet), redrawn with the whole
 * option whenever a source changes (Vue runs the watcher once per turn, so a
 * handler that changes many fields draws once), resized with its box and
 * disposed with the component.
 */
export function useChart(el: Ref<HTMLElement | undefined>, option: () => EChartsCoreOption, sources: WatchSource | WatchSource[]): void {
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

  onMounted(() => {
    ensure()
    if (el.value) observer = watchBoxSize(el.value, ensure)
  })

  watch(sources, draw, { deep: true })

  onBeforeUnmount(() => {
    observer?.disconnect()
    chart?.dispose()
    chart = undefined
  })
}
