/*
 * Drives the demo farm API through its assembled route table and checks what the farm-data screens
 * read and write. All tests share one fixture, created once by the demoCalls call, and nothing
 * resets it between them. The reading tests therefore have to run first: they expect the untouched
 * first rows and id lists, which the later inserts change. Each writing test sends refused bodies
 * before the accepted one, then looks for the new row through the list, picker or record
 * endpoints.
 */
import { describe, expect, it } from 'vitest'
import { MATERIAL_PATHS } from '../../src/api/materials'
import { FARM_DATA_PATHS, type PenRecord } from '../../src/api/farmData'
import { PIG_PATHS, type PigRecord } from '../../src/api/pigs'
import { PIGSTY_PATHS, type PigstyCard } from '../../src/api/pigsty'
import { FARM_PATHS } from '../../src/api/farm'
import { farmApiRoutes } from '../farm-api'
import { savedFarmDataBodies } from './farm-data'
import { EMPTY_FARM_ID, SHOW_FARM_ID } from '../core/fixture'
import { demoCalls } from '../core/calls'

// `reply` is the whole answer, `call` its data once it says success.
const { state, call: reply, data: call } = demoCalls(farmApiRoutes)

const cards = (factoryId: number, currentPage = 1) =>
  call<PigstyCard[]>(PIGSTY_PATHS.cards, { factoryId: String(factoryId), pigstyName: '' }, { pageSize: 6, currentPage, factoryId })
/**
 * Sends neither a pig number nor a sale state, so pigSearch filters by farm and kind alone. A
 * result holds at most 8 pigs.
 */
const herd = (factoryId: number, type: number, currentPage = 1) =>
  call<{ records: PigRecord[] }>(PIG_PATHS.searchPage, {}, { pageSize: 8, currentPage, type, factoryId }).records
/**
 * Names no farm, so the pens are those of the signed-in user's farm; the blank vqand fields filter
 * nothing.
 */
const pens = (currentPage = 1) => call<{ records: PenRecord[] }>(FARM_DATA_PATHS.penPage, {}, { pageSize: 6, currentPage, vqand: { fieldName: '', nummber: '' } }).records

describe('demo farm data: what is on file', () => {
  it('has a farm of 13 houses in pages of 6, 6 and 1, and a farm of none', () => {
    // One gestation house, six nursery and six fattening houses make 13, hence a last page of one.
    expect([1, 2, 3].map((page) => cards(SHOW_FARM_ID, page).length)).toEqual([6, 6, 1])
    expect(cards(EMPTY_FARM_ID)).toEqual([])
  })

  it('keeps eight sows and no boar on the show farm, and pigs of every kind on the demo farm', () => {
    // The empty second page proves there are exactly eight sows, since a full page of 8 alone
    // could hide more.
    expect([herd(SHOW_FARM_ID, 0).length, herd(SHOW_FARM_ID, 0, 2).length, herd(SHOW_FARM_ID, 1)]).toEqual([8, 0, []])
    const nursery = herd(3, 2)
    expect(nursery[0]).toMatchObject({ type: 2, factoryName: '保育繁育区', pigstyName: '1号保育舍', fieldName: '1号栏', pigNum: 1 })
    expect(nursery[0]?.birthDate).toMatch(/^\d{4}-\d{2}-\d{2} 09:50:00$/)
    // Here 8 is only the page limit, so it means at least eight sows and fattening pigs; the 6
    // boars are the full count.
    expect([0, 1, 3].map((type) => herd(3, type).length)).toEqual([8, 6, 8])
  })

  it('answers the pigsty-kind dictionary and the farm\'s pigsties for the pen form', () => {
    const kinds = call<Array<{ code_name: string }>>(MATERIAL_PATHS.codesByType, { codeType: 'pigstyType' })
    expect(kinds.map((row) => row.code_name)).toEqual(['保育舍', '育肥舍', '母猪舍', '公猪舍'])
    expect(call<Array<{ id: number; pigsty_name: string }>>(FARM_DATA_PATHS.pigstiesOfFarm, { factoryId: '3' }).map((row) => row.id)).toEqual([301, 302, 303, 304, 305])
  })

  it('lists the signed-in user\'s pens with their pigsty, head count and maker', () => {
    const first = pens()
    expect(first).toHaveLength(6)
    expect(first[0]).toMatchObject({ pigstyName: '1号育肥舍', fieldName: '1号栏' })
    expect(typeof first[0]?.nummber).toBe('number')
    expect(first[0]?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('demo farm data: what the forms write is listed back', () => {
  it('a new house leads the cards and the pigsty pickers; a bad one is refused with its reason', () => {
    const body = { factoryId: 3, pigstyName: '6号育肥舍', areaOccupied: '420.5', capacityNum: '300', remarks: '', pigstyType: 52 }
    // The name in this body is valid, so the check reaches the kind, where an empty pigstyType
    // matches no dictionary row.
    expect(reply(FARM_DATA_PATHS.pigstyInsert, {}, { ...body, pigstyType: '' }).msg).toBe('请选择猪舍类型')
    expect(reply(FARM_DATA_PATHS.pigstyInsert, {}, { ...body, pigstyName: '' }).msg).toBe('圈舍名称不能为空')
    expect(reply(FARM_DATA_PATHS.pigstyInsert, {}, body).code).toBe(0)
    // Resending the same body trips the duplicate check, which compares names across the farm's
    // whole subtree.
    expect(reply(FARM_DATA_PATHS.pigstyInsert, {}, body).msg).toBe('圈舍名称已存在')
    expect(cards(3)[0]).toMatchObject({ pigstyName: '6号育肥舍', area: 420.5, pigCount: 0, fieldCount: 0 })
    expect(call<Array<{ pigsty_name: string }>>(FARM_PATHS.pigsties, { factoryIds: '3' })[0]?.pigsty_name).toBe('6号育肥舍')
    // The book keeps the body as it was sent, with '420.5' still text, although the card shows the
    // number. Refused bodies are not kept.
    expect(savedFarmDataBodies(state.fixture).map((saved) => saved.body)).toContainEqual(body)
  })

  it('a new pen leads the pen list and its pigsty\'s pen picker', () => {
    const body = { createUserId: 101, fieldName: '13号栏', pigstyId: 301, nummber: '' }
    expect(reply(FARM_DATA_PATHS.penInsert, {}, { ...body, pigstyId: '' }).msg).toBe('请选择所属栋舍')
    // A head count must be whole digits, so '2.5' is refused, while the empty one in the next call
    // is accepted and stored as 0.
    expect(reply(FARM_DATA_PATHS.penInsert, {}, { ...body, nummber: '2.5' }).msg).toBe('请输入正确的数量')
    expect(reply(FARM_DATA_PATHS.penInsert, {}, body).code).toBe(0)
    // The maker's name comes from the session; insertPen does not read createUserId.
    expect(pens()[0]).toMatchObject({ pigstyName: '1号育肥舍', fieldName: '13号栏', nummber: 0, nickName: '演示场长' })
    expect(call<Array<{ field_name: string }>>(FARM_PATHS.pens, { pigstyId: '301' }).map((row) => row.field_name)).toContain('13号栏')
  })

  it('a new pig leads its kind\'s herd list, is found by the pig search and answers its record', () => {
    const body = {
      pigNumber: 'conse20240305081502',
      factoryParentId: 1,
      factoryId: 32,
      pigstyId: 304,
      fieldId: 30402,
      varieties: '杜长大',
      birthDate: '2024-01-05 09:50:00',
      ageDay: '60',
      pigNum: '12',
      avgWeight: '25.5',
      fetusNo: '',
      remarks: '',
      saleState: '',
      sowState: '',
      type: '2',
      createUserId: 101,
    }
    // Pen 30501 is not one of pigsty 304's, and insertPig requires the chosen pen to belong to the
    // chosen pigsty.
    expect(reply(PIG_PATHS.insert, {}, { ...body, fieldId: 30501 }).msg).toBe('请选择栋舍和栏位')
    expect(reply(PIG_PATHS.insert, {}, body).code).toBe(0)
    expect(reply(PIG_PATHS.insert, {}, body).msg).toBe('猪只编号已存在')
    const added = herd(3, 2)[0]
    // The typed details are stored with the pig and used in place of the derived ones, with '60'
    // and '25.5' turned into numbers.
    expect(added).toMatchObject({ pigNumber: body.pigNumber, pigstyName: '1号保育舍', fieldName: '2号栏', ageDay: 60, avgWeight: 25.5, nickName: '演示场长' })
    // Searches as the pig search does: no farm, part of a number, and unsold only. The new pig
    // qualifies because its blank saleState was filed as 0, and the kind may be sent as text.
    const found = call<{ records: PigRecord[] }>(PIG_PATHS.searchPage, {}, { pageSize: 20, currentPage: 1, pigNumber: 'conse2024', saleState: 0, type: '2' }).records
    expect(found.map((pig) => pig.pigNumber)).toEqual([body.pigNumber])
    expect(call<PigRecord>(PIG_PATHS.getById, {}, { id: added?.id })).toMatchObject({ pigNumber: body.pigNumber, varieties: '杜长大' })
    expect(reply(PIG_PATHS.getById, {}, { id: 1 }).msg).toBe('记录不存在')
  })
})
