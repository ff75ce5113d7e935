/*
 * Runs `useChart` without a browser, inside a real Vue component on plain-object nodes. The
 * ECharts entry, the resize observer and the idle queue are replaced by fakes that the tests fire
 * by hand through `reportSize` and `runIdle`. Each test mounts through `mountChart`, triggers size
 * reports, idle moments or data changes in a chosen order, then counts the calls on the shared
 * `chart` mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRenderer, defineComponent, h, nextTick, ref } from 'vue'
import { useChart } from './use-chart'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
const init = vi.fn((_box: unknown, _theme?: unknown, _options?: unknown) => chart)
// Vitest hoists this mock above the imports, so the factory may run before `init` has a value; the
// wrapper reads it only when a chart is made.
vi.mock('./echarts', () => ({ init: (box: unknown, theme?: unknown, options?: unknown) => init(box, theme, options) }))
vi.mock('./m-chart-tip.css', () => ({}))

// Vue's renderer over plain objects: enough for a component's lifecycle without a browser.
interface Node {
  children: Node[]
  parent: Node | null
}
const node = (): Node => ({ children: [], parent: null })
const { createApp } = createRenderer<Node, Node>({
  createElement: node,
  createText: node,
  createComment: node,
  setText: () => undefined,
  setElementText: () => undefined,
  patchProp: () => undefined,
  insert: (child, parent) => {
    child.parent = parent
    parent.children.push(child)
  },
  remove: (child) => {
    if (child.parent) child.parent.children = child.parent.children.filter((c) => c !== child)
  },
  parentNode: (child) => child.parent,
  nextSibling: () => null,
})

/**
 * Holds the callback of the observer made last, so each mount takes it over from the one before.
 */
let reportSize: (() => void) | undefined
class FakeResizeObserver {
  constructor(callback: () => void) {
    reportSize = callback
  }
  observe(): void {}
  disconnect(): void {}
}

let idleCallbacks: Array<() => void> = []
/**
 * Swaps the queue out before running it, so a callback queued during the run waits for the next
 * idle moment.
 */
const runIdle = (): void => {
  const due = idleCallbacks
  idleCallbacks = []
  for (const run of due) run()
}

describe('a chart on its box', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    idleCallbacks = []
    // `push` returns the new length, which serves as the id: the first callback gets 1 and sits in
    // slot 0. Cancelling blanks the slot instead of removing it, so later ids still match their
    // slots.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCallbacks.push(run))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idleCallbacks[id - 1] = () => undefined
    })
    // Clears the recorded calls but keeps `init` returning `chart`; the counts below depend on
    // starting at zero.
    vi.clearAllMocks()
  })
  afterEach(() => vi.unstubAllGlobals())

  function mountChart(width = 360, hasData = false) {
    // The tests resize by writing to this plain object; the ref handed to `useChart` wraps the
    // same object, so it reads the new width.
    const box = { clientWidth: width, clientHeight: 260 }
    const data = ref([1, 2])
    const app = createApp(
      defineComponent({
        setup() {
          useChart(ref(box as unknown as HTMLElement), () => ({ series: [{ data: data.value }] }), data, () => hasData)
          return () => h('div')
        },
      }),
    )
    app.mount(node())
    return { box, data, app }
  }

  it('is drawn once the screen is idle, though the box is reported as watching starts, and laid out again only when its size changes', async () => {
    const { box, data, app } = mountChart()
    expect(init).not.toHaveBeenCalled()
    runIdle()
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    // The observer's first report, at the size the chart was made at.
    reportSize?.()
    expect(chart.resize).not.toHaveBeenCalled()

    box.clientWidth = 300
    reportSize?.()
    reportSize?.()
    expect(chart.resize).toHaveBeenCalledTimes(1)

    data.value = [3, 4]
    // The watcher runs in Vue's queued flush, so the redraw is visible only after this wait.
    await nextTick()
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ data: [3, 4] }] }, { notMerge: true })
    app.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('is drawn first with the data when they come before an idle moment, and not again when it comes', async () => {
    const { data } = mountChart()
    data.value = [5, 6]
    await nextTick()
    // The data change has already cancelled the queued draw, so this runs an empty function.
    runIdle()
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption.mock.calls).toEqual([[{ series: [{ data: [5, 6] }] }, { notMerge: true }]])
  })

  it('is drawn at once when it mounts with its data (a tab shown again)', () => {
    mountChart(360, true)
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    runIdle()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('waits for a box without a size (a swiper page not yet laid out), and is made once it has one', () => {
    const { box } = mountChart(0)
    runIdle()
    reportSize?.()
    expect(init).not.toHaveBeenCalled()
    box.clientWidth = 360
    reportSize?.()
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    // The call that creates the chart also draws it and returns before the resize step.
    expect(chart.resize).not.toHaveBeenCalled()
  })
})
