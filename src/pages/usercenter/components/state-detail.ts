import { reactive } from 'vue'
import type { RecordState } from '../../../api/tasks'
import type { PageContext } from '../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { valueText } from '../../../common/format'
import { PendingGuard } from '../../../common/guards'
import { handleExpiredSession } from '../../../common/pageFunctions'
import { withQuery } from '../../../common/query'

/** One labelled value of a detail; a multi-line value wraps under its label. */
export interface DetailField<R> {
  label: string
  key: keyof R & string
  multiline?: boolean
}

/** What sets the task detail and the warning detail apart; everything else they do alike. */
export interface StateDetailTable<R extends object> {
  title: string
  /** Where the record comes from; the id follows in the query string. */
  endpoint: string
  /** Where a state change goes, as {id, <stateKey>}. */
  updateEndpoint: string
  stateKey: keyof R & string
  /** The rows under the section header, in their order. */
  fields: ReadonlyArray<DetailField<R>>
  section: string
  /** The loaded record's state becomes the checked choice. */
  preselect: boolean
  /** Code -2 on the record gets the screen's own expired-login handling; otherwise it is one more failure. */
  expiredCheck: boolean
  /** The list opened on top after an accepted change, relative to this page. */
  listPath: string
}

export interface StateChoice {
  name: string
  value: '0' | '1'
}

/** Where the detail stands: nothing asked (no id), asking, the record shown, or no record came. */
export type DetailPhase = 'idle' | 'loading' | 'loaded' | 'failed'

/** The two choices of a detail, by the names the screen gives them. */
export function handleListOf(pending: string, done: string): StateChoice[] {
  return [
    { name: pending, value: '0' },
    { name: done, value: '1' },
  ]
}

const isDone = (state: unknown): boolean => state === 1 || state === '1'

/**
 * A record's detail with its state choice, sent at once on a change. The
 * choice shows only once the record has loaded and while it is not done,
 * so nobody changes the state of a record they have not seen; a change
 * while one is on its way is ignored.
 */
export function createStateDetail<R extends object>(ctx: PageContext, table: StateDetailTable<R>, handleList: StateChoice[]) {
  // The record stays a plain record to the view; the cast undoes Vue's unwrapping of the generic type.
  const state = reactive({ taskid: '', taskInfo: {}, currentState: 0, handleList, phase: 'idle' }) as {
    taskid: string
    taskInfo: R
    currentState: RecordState
    handleList: StateChoice[]
    phase: DetailPhase
  }
  const changing = new PendingGuard()

  const info = (): Record<string, unknown> => state.taskInfo as Record<string, unknown>

  async function getDetail(): Promise<void> {
    state.phase = 'loading'
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await ctx.request({ url: withQuery(table.endpoint, [['id', state.taskid]]), method: 'POST', data: {} })).body
    } catch {
      // The request function has told the user.
      ctx.ui.hideLoading()
      state.phase = 'failed'
      return
    }
    ctx.ui.hideLoading()
    if (table.expiredCheck && handleExpiredSession(ctx, body)) {
      state.phase = 'failed'
      return
    }
    const record = dataOf(body)
    if (!isSuccess(body) || !isRecord(record)) {
      // A success without a record is no record either; its msg ("成功") would say otherwise.
      ctx.ui.toast({ title: isSuccess(body) ? '遇到异常' : messageOr(body, '遇到异常'), icon: 'none' })
      state.phase = 'failed'
      return
    }
    state.taskInfo = record as R
    if (table.preselect) state.currentState = record[table.stateKey] as RecordState
    state.phase = 'loaded'
  }

  function onLoad(query: Record<string, string>): void {
    ctx.setTitle(table.title)
    if (query.id === undefined) return
    state.taskid = query.id
    void getDetail()
  }

  /** The empty text as the pigsty stands for a record the server does not have. */
  function noRecord(): boolean {
    return info().pigstyName === ''
  }

  function rows(): Array<{ label: string; value: string; multiline: boolean }> {
    return table.fields.map((field) => ({ label: field.label, value: valueText(info()[field.key]), multiline: field.multiline ?? false }))
  }

  function offersChoice(): boolean {
    return state.phase === 'loaded' && !noRecord() && !isDone(info()[table.stateKey])
  }

  /** The position of the checked choice; -1 when the state is neither. */
  function checkedIndex(): number {
    return state.handleList.findIndex((_choice, index) => String(index) === String(state.currentState))
  }

  async function send(value: StateChoice['value']): Promise<void> {
    const before = state.currentState
    state.currentState = value
    let body: unknown
    try {
      body = (await ctx.request({ url: table.updateEndpoint, method: 'POST', data: { id: state.taskid, [table.stateKey]: value } })).body
    } catch {
      state.currentState = before
      return
    }
    if (!isSuccess(body)) {
      // The choice shows what the server holds, not what it refused.
      state.currentState = before
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    if (!ctx.instance.closed) await ctx.open(table.listPath).catch(() => undefined)
  }

  /** The radio group reports a change of the checked button. */
  function radioChange(value: StateChoice['value']): void {
    if (!offersChoice() || String(value) === String(state.currentState)) return
    void changing.run(() => send(value))
  }

  return {
    state,
    onLoad,
    getDetail,
    noRecord,
    rows,
    offersChoice,
    checkedIndex,
    radioChange,
    get changing() {
      return changing.pending
    },
    section: table.section,
  }
}
