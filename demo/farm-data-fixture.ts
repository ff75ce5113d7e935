// What the farm-data screens show beyond the shared fixture: a farm of 13
// pigsty houses (eight sows, no boar), a new farm without any, and the
// details of every pig's base record. The tables here are spliced into the
// shared fixture's farms and pigsties; the pig details follow from each
// pig's id and kind, so a fixture built twice on one day gives the same herd.
import type { FarmNode, Fixture } from './fixture'
import type { DemoPig, PigKind } from './form-data'

/** The farm of 13 houses and the new farm that has none. */
export const SHOW_FARM_ID = 6
export const EMPTY_FARM_ID = 7
const SHOW_AREA_ID = 61

export const FARM_DATA_NODES: readonly FarmNode[] = [
  { id: SHOW_FARM_ID, factoryName: '东岗示范场', parentId: 1 },
  { id: SHOW_AREA_ID, factoryName: '示范区', parentId: SHOW_FARM_ID },
  { id: EMPTY_FARM_ID, factoryName: '新建养殖场', parentId: 1 },
]

/** Two pens each: the gestation house keeps exactly 8 sows, and no house keeps boars. */
export const FARM_DATA_PIGSTIES: ReadonlyArray<{ id: number; name: string; areaId: number; pens: number; towers: number }> = [
  { id: 601, name: '1号妊娠舍', areaId: SHOW_AREA_ID, pens: 2, towers: 0 },
  ...Array.from({ length: 6 }, (_, i) => ({ id: 602 + i, name: `${i + 1}号保育舍`, areaId: SHOW_AREA_ID, pens: 2, towers: 0 })),
  ...Array.from({ length: 6 }, (_, i) => ({ id: 608 + i, name: `${i + 1}号育肥舍`, areaId: SHOW_AREA_ID, pens: 2, towers: 0 })),
]

/** Head counts of the show farm's area for the home: sows, boars, nursery, fattening. */
export const FARM_DATA_HERDS: ReadonlyArray<readonly [number, readonly [number, number, number, number]]> = [[SHOW_AREA_ID, [8, 0, 36, 36]]]

// ------------------------------------------------------------ pig details

/** What a pig's base record holds beyond its number, kind and place. */
export interface PigDetails {
  varieties: string
  nickName: string
  birthDate: string
  ageDay: number | string
  avgWeight: number | string
  pigNum: number | string
  fetusNo: number | string
  remarks: string
  saleState: number | string
}

const BREEDS: Record<PigKind, readonly string[]> = {
  0: ['长白', '大白', '长大二元'],
  1: ['杜洛克', '皮特兰'],
  2: ['杜长大', '三元杂交'],
  3: ['杜长大', '三元杂交'],
}
/** Age in days at the fixture's day: the first of each kind's range and its spread. */
const AGES: Record<PigKind, readonly [number, number]> = { 0: [420, 600], 1: [360, 500], 2: [28, 40], 3: [75, 90] }
const KEEPERS = ['李建军', '王海燕', '赵志刚', '孙丽'] as const

const pad2 = (n: number): string => String(n).padStart(2, '0')
const day = (date: Date): string => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`

/** The details of a pig on file, from its id and kind. */
function derivedDetails(fixture: Fixture, pig: DemoPig): PigDetails {
  const [first, spread] = AGES[pig.type]
  const ageDay = first + ((pig.id * 7) % spread)
  const breeds = BREEDS[pig.type]
  const weight = pig.type === 2 ? 6 + ageDay * 0.45 : pig.type === 3 ? 20 + ageDay * 0.8 : 0
  return {
    varieties: breeds[pig.id % breeds.length] ?? '',
    nickName: KEEPERS[pig.id % KEEPERS.length] ?? '',
    birthDate: `${day(new Date(fixture.builtAt.getTime() - ageDay * 86_400_000))} 09:50:00`,
    ageDay,
    avgWeight: weight > 0 ? Math.round(weight * 10) / 10 : '',
    pigNum: 1,
    fetusNo: pig.type === 0 ? 1 + (pig.id % 6) : '',
    remarks: '',
    saleState: pig.saleState,
  }
}

/** A pig's base record as the herd list and the single-record answer send it. */
export function pigRecordOf(fixture: Fixture, pig: DemoPig): Record<string, unknown> {
  const pigsty = fixture.pigsties.find((p) => p.id === pig.pigstyId)
  const pen = fixture.pens.find((p) => p.id === pig.fieldId)
  const area = fixture.nodes.find((node) => node.id === pig.factoryId)
  return {
    id: pig.id,
    pigNumber: pig.pigNumber,
    type: pig.type,
    factoryId: pig.factoryId,
    pigstyId: pig.pigstyId,
    fieldId: pig.fieldId,
    factoryName: area?.factoryName ?? '',
    pigstyName: pigsty?.name ?? '',
    fieldName: pen?.name ?? '',
    ...(pig.details ?? derivedDetails(fixture, pig)),
  }
}
