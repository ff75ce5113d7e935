// For the demo's own tests: a fresh demo and a signed-in caller of its farm
// API, calling the handlers as the router does.
import type { ReplyEnvelope } from './core/envelope'
import { farmApiRoutes } from './farm-api'
import { DEMO_ACCOUNTS } from './core/fixture'
import { DemoState } from './core/state'

export interface CallInput {
  query?: Record<string, string>
  body?: unknown
}

/** A demo built at `now`, with a session of the account (the demo farm user by default). */
export function demoCaller(now: Date, account = 'demo-farm') {
  const user = DEMO_ACCOUNTS.find((a) => a.userAccount === account)?.user
  if (!user) throw new Error(`no demo account ${account}`)
  const state = new DemoState(() => now)
  const session = state.openSession(user)
  const call = (path: string, input: CallInput = {}): ReplyEnvelope => {
    const handler = farmApiRoutes[path]
    if (!handler) throw new Error(`no endpoint ${path}`)
    return handler({ query: input.query ?? {}, body: input.body, session, state })
  }
  return { state, session, call }
}
