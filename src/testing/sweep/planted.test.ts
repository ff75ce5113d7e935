// The sweep finds what it is there to find: stand-in screens, each with one
// planted fault of a kind the sweep checks, must fail it.
import fc from 'fast-check'
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { definePage, type PageSetup } from '../../app/context'
import { dataOf, isRecord } from '../../common/envelope'
import { ReplyWorld } from './replies'
import { emptyTotals, sweepRun, type SweepTarget } from './run'
import type { FieldKind, MethodShape } from './shapes'

const ROUTE = 'pages/error-no/error-no'
const FIELDS = new Map<string, Set<FieldKind>>([
  ['name', new Set(['string'])],
  ['value', new Set(['number'])],
])

/** A detail that shows whatever answer comes last, whichever day it asked for. */
const noLatestOnly = definePage((ctx) => {
  const state = reactive({ day: '2024-03-05', record: null as Record<string, unknown> | null })
  async function load(): Promise<void> {
    let body: unknown
    try {
      body = (await ctx.request({ url: `detail?day=${state.day}`, method: 'POST', data: {} })).body
    } catch {
      return
    }
    const data = dataOf(body)
    if (isRecord(data)) state.record = { ...data }
  }
  return {
    state,
    onLoad: () => void load(),
    pickDay(day: string) {
      state.day = day
      void load()
    },
  }
})

/** Loading shown at opening, hidden only by a success. */
const loadingLeftUp = definePage((ctx) => ({
  state: {},
  async onLoad() {
    ctx.ui.showLoading('加载中')
    try {
      await ctx.request({ url: 'detail', method: 'POST', data: {} })
      ctx.ui.hideLoading()
    } catch {
      // forgets the indicator
    }
  },
}))

/** A list that appends every answer, with no guard against a second bottom reach. */
const appendsTwice = definePage((ctx) => {
  const state = reactive({ rows: [] as Array<Record<string, unknown>> })
  async function more(): Promise<void> {
    try {
      const data = dataOf((await ctx.request({ url: 'list?page=2', method: 'POST', data: {} })).body)
      if (Array.isArray(data)) state.rows = [...state.rows, ...data.filter(isRecord)]
    } catch {
      // told by the request function
    }
  }
  return { state, onReachBottom: () => void more() }
})

/** A form that sends on every tap and empties its field when the save fails. */
function badForm(clears: boolean, guarded: boolean) {
  return definePage((ctx) => {
    const state = reactive({ remark: '' })
    let busy = false
    async function SubmitData(): Promise<void> {
      if (guarded && busy) return
      busy = true
      try {
        const body = (await ctx.request({ url: 'feedback', method: 'POST', data: { remark: state.remark } })).body
        if (isRecord(body) && body.code === 0) ctx.ui.toast({ title: '提交成功', icon: 'none' })
        else if (clears) state.remark = ''
      } catch {
        if (clears) state.remark = ''
      } finally {
        busy = false
      }
    }
    return { state, SubmitData }
  })
}

/** A view that draws a reply's name as HTML. */
const htmlView = defineComponent({
  props: { page: { type: Object, required: true }, ctx: { type: Object, required: true } },
  setup: (props) => () => h('div', { innerHTML: String((props.page.state as { record: { name?: unknown } | null }).record?.name ?? '') }),
})

async function sweep(standIn: PageSetup, methods: MethodShape[], viewText: string, runs = 60, view?: SweepTarget['view']): Promise<string | undefined> {
  const target: SweepTarget = { route: ROUTE, bank: false, queryKeys: [], methods, view, viewText, ownViewText: viewText, standIn }
  const world = new ReplyWorld(FIELDS)
  const result = await fc.check(
    fc.asyncProperty(fc.gen(), async (g) => {
      await sweepRun(target, world, g, emptyTotals(), [])
    }),
    { seed: 7, numRuns: runs, endOnFailure: true },
  )
  return result.failed ? String(result.errorInstance) : undefined
}

const string = { kind: 'string' } as const

const pickDay: MethodShape[] = [{ name: 'pickDay', params: [{ shape: string, optional: false }] }]
const submit: MethodShape[] = [{ name: 'SubmitData', params: [] }]

describe('the sweep finds planted faults', () => {
  it.each([
    ['a late answer to an overtaken request shown over the newer one', noLatestOnly, pickDay, 'pickDay', /where the newer .* was shown/],
    ['the loading indicator left up after a failure', loadingLeftUp, [], '', /loading indicator "加载中" stays up/],
    ['a page appended twice', appendsTwice, [{ name: 'onReachBottom', params: [] }], '', /shown twice in state\.rows/],
    ['a double tap that saves twice', badForm(false, false), submit, 'SubmitData state.remark', /a double tap on SubmitData sent .* twice/],
    ['a failed save that loses the text', badForm(true, true), submit, 'SubmitData state.remark', /a failed save lost what was typed into remark/],
  ] as const)('%s', async (_name, standIn, methods, text, found) => {
    expect(await sweep(standIn, [...methods], text)).toMatch(found)
  }, 60000)

  it('a reply text drawn as markup', async () => {
    expect(await sweep(noLatestOnly, [], '', 300, htmlView)).toMatch(/reply text rendered as markup/)
  }, 60000)
})
