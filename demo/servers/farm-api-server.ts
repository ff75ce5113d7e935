// The farm API server under /screen/. Token checks, faults and unknown paths
// are handled here once, so the endpoints' handlers only answer; which
// handler answers a path is the table the server is given.
import type { FastifyInstance } from 'fastify'
import type { ApiRoutes } from '../core/api'
import { FARM_API_PREFIX } from '../core/addresses'
import { fail } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import { normalizeApiPath, runFault } from '../core/faults'
import { jsonBody, pathOf, queryOf } from '../core/http'
import type { Log } from '../core/http'
import type { DemoState } from '../core/state'

const EXPIRED: ReplyEnvelope = { code: -2, msg: '登录已过期', data: null }
const UNKNOWN_PATH = '接口不存在'

export interface FarmApiOptions {
  /** The endpoints by their path after the prefix. */
  routes: ApiRoutes
  state: DemoState
  log: Log
  /** Aborted when the servers close, to cut short any fault delay. */
  signal: AbortSignal
}

export function registerFarmApi(app: FastifyInstance, { routes: table, state, log, signal }: FarmApiOptions): void {
  const routes = new Map(Object.entries(table))
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply): Promise<ReplyEnvelope | undefined> => {
      const path = pathOf(request)
      if (!path.startsWith(FARM_API_PREFIX)) {
        reply.code(404)
        return fail(UNKNOWN_PATH)
      }
      let apiPath: string
      try {
        apiPath = normalizeApiPath(decodeURIComponent(path.slice(FARM_API_PREFIX.length)))
      } catch {
        return fail(UNKNOWN_PATH)
      }
      const fault = state.faults.take(apiPath)
      if (fault) {
        const outcome = await runFault(fault, request, reply, signal)
        if (outcome.kind === 'dropped') return undefined
        if (outcome.kind === 'answer') return outcome.body
      }
      const handler = routes.get(apiPath)
      if (!handler) {
        log(`farm API: no endpoint ${request.method} ${apiPath}`)
        return fail(UNKNOWN_PATH)
      }
      const token = request.headers.authtoken
      const session = state.session(typeof token === 'string' ? token : undefined)
      if (!session) return EXPIRED
      try {
        return handler({ query: queryOf(request), body: jsonBody(request), session, state })
      } catch (error) {
        log(`farm API: ${apiPath} failed: ${error instanceof Error ? error.message : String(error)}`)
        return fail('服务器内部错误')
      }
    },
  })
}
