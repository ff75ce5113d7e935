/*
 * Runs the herd handlers straight from the route table, without a server, and checks the reply
 * envelopes they return. The routes are stacked on the sow routes, so a list request for type 0
 * ends in the sow records while the other kinds are read from the group records. Each test calls
 * demo() for its own state, then reads the records on file or saves one and reads it back through
 * list, detail and saved bodies.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../src/api/production'
import { DEMO_ACCOUNTS } from '../core/fixture'
import type { ApiHandler } from '../core/api'
import { groupHerdRoutes, savedGroupHerdBodies } from './group-herds'
import { productionRoutes } from './production'
import { DemoState } from '../core/state'

// The herd lists hand the sows to the sow list's, as the farm API stacks them.
const routes = groupHerdRoutes(productionRoutes)

function demo() {
  const state = new DemoState(() => new Date(2024, 2, 5, 9, 0, 0))
  const session = state.openSession((DEMO_ACCOUNTS[0] as (typeof DEMO_ACCOUNTS)[number]).user)
  const call = (path: string, body: unknown) => {
    const handler: ApiHandler | undefined = routes[path]
    if (!handler) throw new Error(`no handler for ${path}`)
    return handler({ query: {}, body, session, state })
  }
  // Without a factoryId the key is left out of the body, which makes the list skip its area
  // filter. The page size of 6 equals the number of nursery transfers on file, so page 2 slices
  // rows 6 to 12 and comes back empty.
  const page = (path: string, type: number, factoryId?: number, currentPage = 1) =>
    (call(path, { pageSize: 6, currentPage, type, ...(factoryId === undefined ? {} : { factoryId }) }).data as { iPage: { records: Array<Record<string, unknown>> } }).iPage.records
  return { state, call, page }
}

describe('demo group herd endpoints', () => {
  it('lists each herd\'s records of the demo farm: a nursery transfer tab of exactly 6, an empty boar death tab, a weighing without weight, a death without count', () => {
    const { page } = demo()
    expect([page(PRODUCTION_API.transferPage, 2, 3).length, page(PRODUCTION_API.transferPage, 2, 3, 2).length]).toEqual([6, 0])
    expect(page(PRODUCTION_API.diedPage, 1, 3)).toEqual([])
    expect(page(PRODUCTION_API.weightPage, 2, 3).map((row) => row.avg_weight)).toContain('')
    expect(page(PRODUCTION_API.diedPage, 3).map((row) => row.died_num)).toContain('')
    // The fattening list sends no farm; an area lists its own records only.
    expect(page(PRODUCTION_API.weightPage, 3, 32)).toEqual([])
    expect(page(PRODUCTION_API.transferPage, 1, 3)[0]).toMatchObject({ pig_number: expect.stringMatching(/^GZ305/), pigsty_name: '1号分娩舍' })
  })

  it('keeps a transfer with the destination names as sent, lists it first and answers its detail', () => {
    const { state, call, page } = demo()
    // Numbers go in as text on purpose: the handler turns '12' into 12 and '18.5' into 18.5 for
    // the record, but stores the body untouched.
    const body = {
      type: '2', transferDate: '2024-03-05 00:00:00', transferNum: '12', transferAvgWeight: '18.5', pigstyId: 304, fieldId: 30402, factoryId: 32,
      pigNumber: 'BY304004', remarks: '', createUserId: 101, transferFieldId: 30501, transferFieldName: '1号栏', transferPigstyId: 305, transferPigstyName: '1号分娩舍', transferType: '0',
    }
    expect(call(PRODUCTION_API.transferInsert, body).code).toBe(0)
    const [first] = page(PRODUCTION_API.transferPage, 2, 3)
    // The pig's own place names are looked up from ids 304 and 30402; the destination names are
    // echoed from the body.
    expect(first).toMatchObject({ pig_number: 'BY304004', pigsty_name: '1号保育舍', field_name: '2号栏', transfer_pigsty_name: '1号分娩舍', transfer_field_name: '1号栏' })
    expect(call(PRODUCTION_API.transferById, { id: String(first?.id) }).data).toMatchObject({ pigNumber: 'BY304004', factoryName: '保育繁育区', transferNum: 12, transferAvgWeight: 18.5 })
    expect(savedGroupHerdBodies(state.fixture)).toEqual([{ path: PRODUCTION_API.transferInsert, body, id: first?.id }])
  })

  it('a sow death goes to the sow list; refuses a save without pig, place or date', () => {
    const { call, page } = demo()
    const died = { diedDate: '2024-03-05 00:00:00', diedNum: '', diedAvgWeight: '', diedReason: '难产', remarks: '', type: 0, pigstyId: 305, fieldId: 30501, factoryId: 32, pigNumber: 'MZ305001', createUserId: 101 }
    expect(call(PRODUCTION_API.diedInsert, died).code).toBe(0)
    // The sow list gives the row an id from its own counter, so it differs from the group record's
    // id.
    expect(page(PRODUCTION_API.diedPage, 0)[0]).toMatchObject({ pig_number: 'MZ305001', died_reason: '难产' })
    // Each variant breaks one check; the date fails because the handler demands a trailing
    // 00:00:00.
    for (const wrong of [{ pigNumber: '' }, { pigstyId: 0 }, { diedDate: '2024-03-05' }, { diedReason: '' }]) expect(call(PRODUCTION_API.diedInsert, { ...died, ...wrong }).code).not.toBe(0)
    // Only the empty weight is wrong here.
    expect(call(PRODUCTION_API.weightInsert, { type: 1, weightDate: '2024-03-05 00:00:00', avgWeight: '', pigstyId: 305, factoryId: 32, pigNumber: 'GZ305019' }).code).not.toBe(0)
  })
})
