// The fixture farm's pigs: a few in every pen, numbered by kind and house,
// and the base record every pig answers with. The herd belongs to one
// fixture: a reset of the demo builds a new fixture, and with it new pigs.
import { roundTo } from './amounts'
import { formatDate } from './fixture'
import type { Fixture } from './fixture'

/** 0 sow, 1 boar, 2 nursery pig, 3 fattening pig. */
export type PigKind = 0 | 1 | 2 | 3

export interface DemoPig {
  id: number
  pigNumber: string
  type: PigKind
  /** 0 still on the farm, 1 sold. */
  saleState: 0 | 1
  /** The farm area, as the pig rows name it. */
  factoryId: number
  pigstyId: number
  fieldId: number
  /** A pig added while the demo runs: its record as the form sent it. */
  details?: PigDetails
}

const NUMBER_PREFIX: Record<PigKind, string> = { 0: 'MZ', 1: 'GZ', 2: 'BY', 3: 'YF' }
const PER_PEN: Record<PigKind, number> = { 0: 4, 1: 3, 2: 3, 3: 3 }

/** The kind a pigsty keeps, by its name; the demo farm's farrowing house keeps its boars in the last two pens. */
function kindOf(pigstyName: string, pigstyId: number, pen: number, pens: number): PigKind {
  if (pigstyId === 305 && pen > pens - 2) return 1
  if (pigstyName.includes('公猪')) return 1
  if (pigstyName.includes('保育')) return 2
  if (pigstyName.includes('育肥')) return 3
  return 0
}

/**
 * A few pigs in every pen. Numbers are the kind's letters, the pigsty's id
 * and a running number, so a house's pigs share a prefix ("MZ305" finds the
 * demo farm's 24 sows). Every 17th pig is sold and never found. One pig of
 * the demo farm stands in no pigsty yet ("YF0001").
 */
function buildPigs(fixture: Fixture): DemoPig[] {
  const pigs: DemoPig[] = []
  let id = 50001
  for (const pigsty of fixture.pigsties) {
    const pens = fixture.pens.filter((pen) => pen.pigstyId === pigsty.id)
    let seq = 0
    pens.forEach((pen, at) => {
      const type = kindOf(pigsty.name, pigsty.id, at + 1, pens.length)
      for (let i = 0; i < PER_PEN[type]; i += 1) {
        seq += 1
        pigs.push({
          id,
          pigNumber: `${NUMBER_PREFIX[type]}${pigsty.id}${String(seq).padStart(3, '0')}`,
          type,
          saleState: id % 17 === 0 ? 1 : 0,
          factoryId: pigsty.areaId,
          pigstyId: pigsty.id,
          fieldId: pen.id,
        })
        id += 1
      }
    })
  }
  // A fattening pig of the demo farm not yet put into a pigsty.
  pigs.push({ id, pigNumber: 'YF0001', type: 3, saleState: 0, factoryId: 31, pigstyId: 0, fieldId: 0 })
  return pigs
}

const herds = new WeakMap<Fixture, DemoPig[]>()

function herdOf(fixture: Fixture): DemoPig[] {
  let pigs = herds.get(fixture)
  if (!pigs) {
    pigs = buildPigs(fixture)
    herds.set(fixture, pigs)
  }
  return pigs
}

export function pigsOf(fixture: Fixture): readonly DemoPig[] {
  return herdOf(fixture)
}

/** Puts a new pig at the head of the herd, where the lists and the pig search find it first. */
export function addPig(fixture: Fixture, pig: Omit<DemoPig, 'id'>): DemoPig {
  const pigs = herdOf(fixture)
  const added: DemoPig = { ...pig, id: pigs.reduce((max, p) => Math.max(max, p.id), 0) + 1 }
  pigs.unshift(added)
  return added
}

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

/** The details of a pig on file, from its id and kind. */
function derivedDetails(fixture: Fixture, pig: DemoPig): PigDetails {
  const [first, spread] = AGES[pig.type]
  const ageDay = first + ((pig.id * 7) % spread)
  const breeds = BREEDS[pig.type]
  const weight = pig.type === 2 ? 6 + ageDay * 0.45 : pig.type === 3 ? 20 + ageDay * 0.8 : 0
  return {
    varieties: breeds[pig.id % breeds.length] ?? '',
    nickName: KEEPERS[pig.id % KEEPERS.length] ?? '',
    birthDate: `${formatDate(new Date(fixture.builtAt.getTime() - ageDay * 86_400_000))} 09:50:00`,
    ageDay,
    avgWeight: weight > 0 ? roundTo(weight, 1) : '',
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
