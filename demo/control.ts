// Test controls on the app server under /__demo/: reset, faults, the current
// captcha, the SMS code last sent to a phone, and what the app wrote (alarm
// limits, registrations, password changes, feedback, tasks, task and warning
// states, risk verifications, production records, robot commands, houses,
// pens and pigs, materials and pig trade). Only callers on this machine,
// through a loopback host name, from no page or a loopback page, may use them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CaptchaBook } from './account'
import { bankFixture } from './bank'
import { manureEquipmentOf, savedBiosecurityBodies } from './biosecurity'
import { parseFaults } from './faults'
import { earWarningSetupsOf } from './feed-devices'
import { savedFarmDataBodies } from './farm-data'
import { robotFixture } from './robot'
import { feedbackOf } from './form-data'
import { savedGroupHerdBodies } from './group-herds'
import { savedTradeBodies } from './materials'
import { savedProductionBodies } from './production'
import { isLoopbackClient, isLoopbackHost, isLoopbackOrigin, jsonBody, queryOf } from './http'
import type { DemoState } from './state'
import { storedTasks, storedWarnings } from './tasks'

/**
 * The controls keep no data of their own, so both objects must be the ones the demo servers work
 * with; otherwise a reset or a lookup would not touch what the app sees.
 */
export interface ControlOptions {
  state: DemoState
  captchas: CaptchaBook
}

/**
 * Once this hook has sent the 403, Fastify does not go on to the route's handler.
 */
async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin
  // All three conditions must hold. The Host check adds to the address check, because a foreign
  // name can resolve to this machine and still arrive from loopback. A missing Origin passes,
  // since command-line clients and a browser's same-origin GETs usually send none.
  const allowed =
    isLoopbackClient(request) && isLoopbackHost(request.headers.host) && (origin === undefined || isLoopbackOrigin(origin))
  if (!allowed) await reply.code(403).send({ error: 'the demo controls answer loopback callers only' })
}

export function registerControl(app: FastifyInstance, { state, captchas }: ControlOptions): void {
  // Registering a plugin gives the routes their own scope: the hook and the prefix apply inside it
  // and leave the app's other routes alone.
  app.register(
    async (scope) => {
      // onRequest runs before the body is parsed, so a refused caller's body is not processed.
      scope.addHook('onRequest', loopbackOnly)

      scope.post('/reset', async () => {
        state.reset()
        return { ok: true }
      })

      scope.post('/faults', async (request, reply) => {
        try {
          // Parsing comes before setting, so a list that fails to parse leaves the present faults
          // as they were and is answered with 400.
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

      // The fixture is read from the state on each request, not held from registration, because
      // saves are filed per fixture and a reset must show at once.
      scope.get('/warning-setups', async () => state.fixture.warningSetups)

      scope.get('/ear-warning-setups', async () => earWarningSetupsOf(state.fixture))

      scope.get('/sms-code', async (request, reply) => {
        // Looking does not use the code up. It is gone once the app has used it, and a newer one
        // replaces it. It stays text to keep leading zeros: 42 is sent as "000042".
        const code = state.accounts.codeFor(queryOf(request).phone ?? '')
        return code === undefined ? reply.code(404).send({ error: 'no code was sent to that phone' }) : { code }
      })

      scope.get('/registrations', async () => state.accounts.registrations)

      // Entries hold the user id and the time, not the passwords.
      scope.get('/password-changes', async () => state.accounts.passwordChanges)

      scope.get('/feedback', async () => feedbackOf(state.fixture))

      scope.get('/tasks', async () => storedTasks(state.fixture))

      scope.get('/warnings', async () => storedWarnings(state.fixture))

      scope.get('/risk-checks', async () => bankFixture(state).riskChecks)

      scope.get('/production-saves', async () => savedProductionBodies(state.fixture))

      scope.get('/group-herd-saves', async () => savedGroupHerdBodies(state.fixture))

      // Accepted saves only, oldest first, each with its path and the body as sent, equipment
      // included.
      scope.get('/biosecurity-saves', async () => savedBiosecurityBodies(state.fixture))

      // Shows the stored form, not the sent one: a body naming farm 3 with pigsty 301 appears
      // under area 31.
      scope.get('/manure-equipment', async () => manureEquipmentOf(state.fixture))

      scope.get('/farm-data-saves', async () => savedFarmDataBodies(state.fixture))

      scope.get('/trade-saves', async () => savedTradeBodies(state.fixture))

      scope.get('/robot-commands', async () => robotFixture(state).commands)
    },
    { prefix: '/__demo' },
  )
}
