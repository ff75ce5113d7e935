// The sow records on file, over the pigs the pig search knows: matings and
// pregnancy checks in the breeding farm's gestation house with its boars,
// farrowings, weanings and transfers in the demo farm's farrowing house.
// The sow list asks with an empty farm, so it shows them all. The tables
// are chosen to show the edges of the sow list: a mating tab of exactly one
// page (8), an empty death tab, a farrowing with no stillborn piglet and a
// weaning without a pen.
import { formatDate, formatDateTime } from '../core/fixture'
import type { DemoPig } from '../core/pigs'

/** The gestation house and the boar house of the breeding farm (青山种猪场), and the demo farm's farrowing house. */
const GESTATION_HOUSE = 202
const BOAR_HOUSE = 201
const FARROWING_HOUSE = 305

/** A stored record: the list row the server answers, keyed as the list endpoint sends it. */
export type ListRow = Record<string, string | number> & { id: number }

export interface ProductionRecords {
  mating: ListRow[]
  pregnancy: ListRow[]
  childbirth: ListRow[]
  weaning: ListRow[]
  transfer: ListRow[]
  died: ListRow[]
}

const RECORDERS = ['周强', '孙丽', '赵志刚'] as const

/** The records on file, newest first, dated back from the day the fixture is built. */
export function productionRecords(
  now: Date,
  pigs: readonly DemoPig[],
  names: (pigstyId: number, fieldId: number) => [string, string],
): ProductionRecords {
  const day = (back: number, time: string): string => `${formatDate(new Date(now.getTime() - back * 86_400_000))} ${time}`
  const herd = (pigstyId: number, type: 0 | 1): DemoPig[] => pigs.filter((pig) => pig.pigstyId === pigstyId && pig.type === type)
  const pregnant = herd(GESTATION_HOUSE, 0)
  const nursing = herd(FARROWING_HOUSE, 0)
  const boars = herd(BOAR_HOUSE, 1)
  const pick = (from: DemoPig[], n: number): DemoPig => {
    const pig = from[n % from.length]
    if (!pig) throw new Error('the demo farm has no breeding herd')
    return pig
  }
  const sow = (n: number): DemoPig => (n < 18 ? pick(pregnant, n) : pick(nursing, n - 18))
  const boar = (n: number): DemoPig => pick(boars, n)
  const place = (pig: DemoPig) => {
    const [pigsty, field] = names(pig.pigstyId, pig.fieldId)
    return { pig_number: pig.pigNumber, pigsty_name: pigsty, field_name: field }
  }
  const mating = Array.from({ length: 8 }, (_, i): ListRow => {
    const mu = sow(i)
    const gong = boar(i % 6)
    const [mupigsty, mufield] = names(mu.pigstyId, mu.fieldId)
    const [gongpigsty, gongfield] = names(gong.pigstyId, gong.fieldId)
    return {
      id: 108 - i,
      mupig_number: mu.pigNumber,
      gongpig_number: gong.pigNumber,
      mupigsty_name: mupigsty,
      mufield_name: mufield,
      gongpigsty_name: gongpigsty,
      gongfield_name: gongfield,
      nickName: RECORDERS[i % 3] ?? '',
      mating_date: day(2 + i * 3, '09:50:00'),
      create_time: day(2 + i * 3, '10:1' + (i % 10) + ':26'),
    }
  })
  const pregnancy = Array.from({ length: 5 }, (_, i): ListRow => ({
    id: 205 - i,
    ...place(sow(8 + i)),
    nickName: RECORDERS[(i + 1) % 3] ?? '',
    pregnnancy_result: i === 3 ? '阴性' : '阳性',
    pregnnancy_date: day(4 + i * 5, '09:50:00'),
  }))
  const childbirth = Array.from({ length: 6 }, (_, i): ListRow => ({
    id: 306 - i,
    ...place(sow(18 + i)),
    litter_sum: 10 + (i % 4),
    // The second farrowing had no stillborn piglet.
    died_num: i === 1 ? 0 : 1 + (i % 2),
    nickName: RECORDERS[i % 3] ?? '',
    child_date: day(3 + i * 4, '09:50:00'),
    create_time: formatDateTime(new Date(now.getTime() - (3 + i * 4) * 86_400_000 + 3_600_000)),
  }))
  const weaning = Array.from({ length: 4 }, (_, i): ListRow => ({
    id: 404 - i,
    ...place(sow(19 + i)),
    // The first was weaned while the sow stood in the house without a pen.
    ...(i === 0 ? { field_name: '' } : {}),
    weaning_rzr_sum: i % 2,
    weaning_litter_sum: 9 + i,
    nickName: RECORDERS[(i + 2) % 3] ?? '',
    weaning_date: day(1 + i * 6, '09:50:00'),
  }))
  const transfer = Array.from({ length: 3 }, (_, i): ListRow => {
    const pig = sow(18 + i)
    const from = sow(i)
    const [pigsty, field] = names(from.pigstyId, from.fieldId)
    const [toPigsty, toField] = names(pig.pigstyId, pig.fieldId)
    return {
      id: 503 - i,
      pig_number: pig.pigNumber,
      pigsty_name: pigsty,
      field_name: field,
      transfer_pigsty_name: toPigsty,
      transfer_field_name: toField,
      nickName: RECORDERS[i % 3] ?? '',
      transfer_date: day(20 + i * 7, '00:00:00'),
    }
  })
  return { mating, pregnancy, childbirth, weaning, transfer, died: [] }
}
