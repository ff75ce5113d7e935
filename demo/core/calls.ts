// For the areas' tests: endpoints called as the farm API router calls them.
import { expect } from 'vitest'
import type { ApiRoutes } from './api'
import type { ReplyEnvelope } from './envelope'
import { DEMO_ACCOUNTS } from './fixture'
import { DemoState } from './state'

/** A fresh demo state on the fixture's day with the first demo account signed in, and the routes' callers. */
export function demoCalls(routes: ApiRoutes) {
  const state = new DemoState(() => new Date(2024, 2, 5, 9, 0, 0))
  const session = state.openSession((DEMO_ACCOUNTS[0] as (typeof DEMO_ACCOUNTS)[number]).user)
  /** The reply, whatever its code. */
  const call = (path: string, query: Record<string, string> = {}, body: unknown = {}): ReplyEnvelope => {
    const handler = routes[path.replace(/^\/+/, '')]
    if (!handler) throw new Error(`no handler for ${path}`)
    return handler({ query, body, session, state })
  }
  /** The reply's data, once its code says success. */
  const data = <T>(path: string, query: Record<string, string> = {}, body: unknown = {}): T => {
    const reply = call(path, query, body)
    expect(reply.code, reply.msg).toBe(0)
    return reply.data as T
  }
  return { state, call, data }
}
