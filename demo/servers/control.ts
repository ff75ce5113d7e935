// Test controls on the app server under /__demo/: reset, faults, the current
// captcha, the SMS code last sent to a phone, and what the app wrote (alarm
// limits, registrations, password changes, feedback, tasks, task and warning
// states, risk verifications, production records, robot commands, houses,
// pens and pigs, materials and pig trade). Only callers on this machine,
// through a loopback host name, from no page or a loopback page, may use them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CaptchaBook } from './account'
import { parseFaults } from '../core/faults'
import { isLoopbackClient, isLoopbackHost, isLoopbackOrigin, jsonBody, queryOf } from '../core/http'
import type { DemoState } from '../core/state'

/** What a test control answers: something the app wrote, read from the demo's state. */
export type DemoRead = (state: DemoState) => unknown

export interface ControlOptions {
  state: DemoState
  captchas: CaptchaBook
  /** The areas' records of what the app wrote, by the name they are read under (`/__demo/name`). */
  reads: Readonly<Record<string, DemoRead>>
}

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin
  const allowed =
    isLoopbackClient(request) && isLoopbackHost(request.headers.host) && (origin === undefined || isLoopbackOrigin(origin))
  if (!allowed) await reply.code(403).send({ error: 'the demo controls answer loopback callers only' })
}

export function registerControl(app: FastifyInstance, { state, captchas, reads }: ControlOptions): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', loopbackOnly)

      scope.post('/reset', async () => {
        state.reset()
        return { ok: true }
      })

      scope.post('/faults', async (request, reply) => {
        try {
          const faults = parseFaults(jsonBody(request))
          state.faults.set(faults)
          return { ok: true, faults: faults.length }
        } catch (error) {
          return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) })
        }
      })

      scope.get('/captcha', async (request, reply) => {
        const { timestamp } = queryOf(request)
        if (!CaptchaBook.isTimestamp(timestamp)) return reply.code(400).send({ error: 'timestamp must be a number' })
        return { captcha: captchas.textFor(timestamp) }
      })

      scope.get('/warning-setups', async () => state.fixture.warningSetups)

      scope.get('/sms-code', async (request, reply) => {
        const code = state.accounts.codeFor(queryOf(request).phone ?? '')
        return code === undefined ? reply.code(404).send({ error: 'no code was sent to that phone' }) : { code }
      })

      scope.get('/registrations', async () => state.accounts.registrations)

      scope.get('/password-changes', async () => state.accounts.passwordChanges)

      for (const [name, read] of Object.entries(reads)) scope.get(`/${name}`, async () => read(state))
    },
    { prefix: '/__demo' },
  )
}
