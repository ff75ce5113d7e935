/*
 * Calls the biosecurity route handlers directly, with no server in between: a handler is picked by
 * its path, given a body together with a session and a state, and its reply is compared. Inserts
 * and lists meet in the book kept for the state's fixture, so a save shows only when the later
 * read uses the same state. Each test therefore builds its own through demo(). The expected rows
 * follow the index rules of the sample records, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../src/api/biosecurity'
import { PIG_PATHS } from '../../src/api/pigs'
import { biosecurityRoutes, manureEquipmentOf, savedBiosecurityBodies } from './biosecurity'
import { DEMO_ACCOUNTS } from '../core/fixture'
import { farmDataRoutes } from '../farm-data/farm-data'
import type { ApiHandler } from '../core/api'
import { DemoState } from '../core/state'

/**
 * The clock is fixed at 5 March 2024, 09:00 (month 2 counts from zero), which dates the sample
 * records. A path without a handler throws, so a wrong path is not mistaken for a refusal with
 * code 1.
 */
function demo() {
  const state = new DemoState(() => new Date(2024, 2, 5, 9, 0, 0))
  const session = state.openSession((DEMO_ACCOUNTS[0] as (typeof DEMO_ACCOUNTS)[number]).user)
  const call = (routes: Readonly<Record<string, ApiHandler>>, path: string, body: unknown) => {
    const handler = routes[path]
    if (!handler) throw new Error(`no handler for ${path}`)
    return handler({ query: {}, body, session, state })
  }
  // Farm 3 takes in areas 31 and 32. The page size of 8 is what the record counts are built
  // around, and only the rows are returned, not the total.
  const page = (path: string, currentPage = 1, factoryId: number | string = 3) =>
    (call(biosecurityRoutes, path, { pageSize: 8, currentPage, factoryId }).data as { records: Array<Record<string, unknown>> }).records
  const save = (path: string, body: unknown) => call(biosecurityRoutes, path, body)
  return { state, call, page, save }
}

describe('demo biosecurity endpoints', () => {
  it('lists the demo farm\'s records: passages in, out and neither, one full page of disinfections, two pages of immunisations', () => {
    const { page } = demo()
    expect(page(BIOSECURITY_API.personnelPage).map((row) => row.outInType)).toEqual(['in', 'out', 'in', 'out', 'in', 'visit'])
    expect(page(BIOSECURITY_API.vehiclePage).map((row) => row.outInType)).toEqual(['in', 'out', 'transit', 'out', 'in'])
    // Nine disinfections are on file, eight of them under farm 3. Page 2 slices from index 8 and
    // finds nothing, which is an empty success and not an error.
    expect([page(BIOSECURITY_API.disinfectPage).length, page(BIOSECURITY_API.disinfectPage, 2).length]).toEqual([8, 0])
    expect([page(BIOSECURITY_API.immunoPage).length, page(BIOSECURITY_API.immunoPage, 2).length]).toEqual([8, 2])
    // The amounts are 2.4, 3.2, 0 and 4.8; the zero has to arrive as a number, not as a blank.
    expect(page(BIOSECURITY_API.dungProductionPage).map((row) => row.excrementOutput)).toContain(0)
    // An area lists its own records only; the breeding farm keeps one disinfection.
    expect(page(BIOSECURITY_API.disinfectPage, 1, 31).every((row) => String(row.pigstyName).includes('育肥'))).toBe(true)
    expect(page(BIOSECURITY_API.disinfectPage, 1, 2)).toHaveLength(1)
  })

  it('keeps what the forms save and lists it back first, with the place names and the recorder', () => {
    const { state, page, save } = demo()
    const saved = save(BIOSECURITY_API.immunoInsert, {
      useDate: '2024-03-05 00:00:00',
      drugsName: '猪瘟疫苗',
      pigstyId: 304,
      fieldId: 30402,
      factoryId: 32,
      pigNumber: 'BY304005',
      quantity: '0.5',
      remarks: '',
      createUserId: 101,
    })
    expect(saved.code).toBe(0)
    // The names are looked up from the ids, and the recorder comes from the session, not from
    // createUserId. The text '0.5' is stored as a number.
    expect(page(BIOSECURITY_API.immunoPage)[0]).toMatchObject({
      pigNumber: 'BY304005',
      factoryName: '保育繁育区',
      pigstyName: '1号保育舍',
      fieldName: '2号栏',
      nickName: '演示场长',
      quantity: 0.5,
    })
    // The body names the whole farm, 3, but the row is filed under the pigsty's own area, 31, so
    // the area's name is expected below.
    save(BIOSECURITY_API.dungTransportInsert, { transporttTime: '2024-03-05 00:00:00', excrementOutput: '6', licensePlate: '浙B1', factoryId: 3, factoryParentId: 1, pigstyId: 302, createUserId: 101, remarks: '' })
    expect(page(BIOSECURITY_API.dungTransportPage)[0]).toMatchObject({ pigstyName: '2号育肥舍', factoryName: '育肥区', licensePlate: '浙B1' })
    // Saved bodies are appended while rows are put in front, so this order is the reverse of a
    // list's.
    expect(savedBiosecurityBodies(state.fixture).map((entry) => entry.path)).toEqual([BIOSECURITY_API.immunoInsert, BIOSECURITY_API.dungTransportInsert])
  })

  // The first two cases fail while the place is looked up, the last two in the form's own checks.
  // Pigsty id 0 counts as no id at all, so it matches no pigsty.
  it.each([
    ['a pigsty of another farm', BIOSECURITY_API.disinfectInsert, { operationDate: '2024-03-05 10:00:00', operationType: '紫外线消毒', factoryId: 3, pigstyId: 202 }, '圈舍不属于该场区'],
    ['no pigsty', BIOSECURITY_API.blightInsert, { blightDate: '2024-03-05 10:00:00', blightType: '腹泻', factoryId: 3, pigstyId: 0 }, '圈舍不存在'],
    ['an amount that is no number', BIOSECURITY_API.dungProductionInsert, { productTime: '2024-03-05 00:00:00', excrementOutput: 'abc', factoryId: 3, pigstyId: 301 }, '粪污量格式错误'],
    ['a pen of another pigsty', BIOSECURITY_API.immunoInsert, { useDate: '2024-03-05 00:00:00', drugsName: 'x', quantity: '1', pigNumber: 'A', factoryId: 31, pigstyId: 301, fieldId: 30201 }, '栏位不属于该圈舍'],
  ])('refuses %s and keeps nothing', (_name, path, body, msg) => {
    const { state, save } = demo()
    expect(save(path, body)).toMatchObject({ code: 1, msg })
    // A body is recorded only after every check has passed.
    expect(savedBiosecurityBodies(state.fixture)).toEqual([])
  })

  it('keeps manure equipment apart from every list', () => {
    const { state, save } = demo()
    const body = { equipmentName: '刮粪机', equipmentType: '链式', equipmentAbility: '清粪', remarks: '', pigstyId: 301, factoryId: 31 }
    expect(save(BIOSECURITY_API.dungEquipmentInsert, body).code).toBe(0)
    // The stored record also carries an id and a createTime taken from the real clock, so only the
    // fixed fields are compared.
    expect(manureEquipmentOf(state.fixture)).toEqual([expect.objectContaining({ equipmentName: '刮粪机', pigstyId: 301, factoryId: 31 })])
  })

  it('the pig search finds the demo farm\'s pig that stands in no pigsty', () => {
    const { call } = demo()
    const found = call(farmDataRoutes, PIG_PATHS.searchPage, { pageSize: 20, currentPage: 1, pigNumber: 'YF0', saleState: 0 }).data as { records: unknown[] }
    // Matching against an array also checks its length, so exactly one pig may be found.
    expect(found.records).toMatchObject([{ id: expect.any(Number), pigNumber: 'YF0001', factoryId: 31, pigstyId: 0, fieldId: 0 }])
  })
})
