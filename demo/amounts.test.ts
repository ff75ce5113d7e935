// The demo answers figures as a farm server keeps them: what it adds up or
// multiplies comes back to the figure's own places, never with a float's tail.
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../src/api/biosecurity'
import { MATERIAL_PATHS } from '../src/api/materials'
import { demoCaller } from './api-calls'
import { roundTo, sumAmounts } from './core/amounts'

/** The paths in an answer of every number with more places than any kept figure has. */
function drifting(value: unknown, at = ''): string[] {
  if (typeof value === 'number') return (String(value).split('.')[1] ?? '').length > 4 ? [`${at} = ${value}`] : []
  if (Array.isArray(value)) return value.flatMap((entry, i) => drifting(entry, `${at}[${i}]`))
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([key, entry]) => drifting(entry, `${at}.${key}`))
  return []
}

// A vaccine the demo farm never had, so its stock is what these tests bring in.
const GOODS = { specifications: '50毫升/瓶', remarks: '', materialType: '05', materialName: '伪狂犬活疫苗', materialBrand: '正大', createUserId: 101, factoryId: 32 }
const GOODS_IN = { ...GOODS, expireTime: '2024-09-05 09:00:00' }
const GOODS_OUT = { ...GOODS, useTime: '2024-03-05 10:00:00', factoryParentId: 1, pigstyId: 304, fieldId: 30402, pigNumber: '' }

describe('the figures the demo works out', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [4.25, -1.1, 3.15],
    [10, 0.7, 10.7],
    [2.4, 2.4, 4.8],
  ])('a sum of %d and %d is %d', (a, b, sum) => {
    expect(sumAmounts([a, b])).toBe(sum)
  })

  it('rounds a worked-out figure to the places it keeps', () => {
    expect([roundTo(2.4 + 3 * 0.8, 1), roundTo(48 * 118.5, 1), roundTo(1.005 * 1000, 0)]).toEqual([4.8, 5688, 1005])
  })

  it('answers the manure records and the farm\'s figures without a float\'s tail', () => {
    const { call } = demoCaller(new Date(2024, 2, 5, 9, 0, 0))
    const page = { pageSize: 8, currentPage: 1, factoryId: 3 }
    const answers = {
      dungProduction: call(BIOSECURITY_API.dungProductionPage, { body: page }).data,
      dungTransport: call(BIOSECURITY_API.dungTransportPage, { body: page }).data,
    }
    expect((answers.dungProduction as { records: Array<{ excrementOutput: number }> }).records.map((row) => row.excrementOutput)).toContain(4.8)
    expect(drifting(answers)).toEqual([])
  })

  it('keeps the stock of typed decimal quantities as the figures add up', () => {
    const { call } = demoCaller(new Date(2024, 2, 5, 9, 0, 0))
    const stock = () =>
      (call(MATERIAL_PATHS.stockItems, { body: { currentPage: 1 }, query: { factoryId: '3', type: '05' } }).data as { data: Array<{ material_name: string; number: number }> }).data.find(
        (item) => item.material_name === GOODS.materialName,
      )?.number
    for (const number of ['0.1', '0.2']) expect(call(MATERIAL_PATHS.inInsert, { body: { ...GOODS_IN, number } }).code).toBe(0)
    expect(stock()).toBe(0.3)
    expect(call(MATERIAL_PATHS.outInsert, { body: { ...GOODS_OUT, number: '0.1' } }).code).toBe(0)
    expect(stock()).toBe(0.2)
    expect(drifting(call(MATERIAL_PATHS.stockPage, { body: { pageSize: 50, currentPage: 1, factoryId: 3, materialType: '05' } }).data)).toEqual([])
  })
})
