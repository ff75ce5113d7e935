// The demo farm's breeding herd and its records: the sows and boars of the
// 保育繁育区 on the demo user's farm, and the matings, pregnancy checks,
// farrowings, weanings, transfers and deaths already on file. The tables
// are chosen to show the edges of the sow list: a mating tab of exactly one
// page (8), an empty death tab, a farrowing with no stillborn piglet and a
// weaning without a pen.
import { formatDate, formatDateTime } from './fixture'

/** A pig of the breeding herd, as the pig base endpoints know it. */
export interface HerdPig {
  id: number
  pigNumber: string
  /** 0 sow, 1 boar. */
  type: 0 | 1
  factoryId: number
  pigstyId: number
  /** 0: the pig has no pen. */
  fieldId: number
  saleState: 0 | 1
}

/** The breeding area on the demo user's farm (河湾生态猪场). */
export const BREEDING_AREA_ID = 32
const GESTATION_HOUSE = 306
const FARROWING_HOUSE = 305
const BOAR_HOUSE = 307

const pen = (pigstyId: number, n: number): number => pigstyId * 100 + n

function sows(): HerdPig[] {
  return Array.from({ length: 24 }, (_, i) => {
    const farrowing = i >= 18
    const pigstyId = farrowing ? FARROWING_HOUSE : GESTATION_HOUSE
    // Two sows stand in the house without a pen of their own.
    const fieldId = i === 5 || i === 19 ? 0 : pen(pigstyId, farrowing ? i - 17 : (i % 12) + 1)
    return { id: 5001 + i, pigNumber: `MZ24${String(i + 1).padStart(2, '0')}`, type: 0, factoryId: BREEDING_AREA_ID, pigstyId, fieldId, saleState: 0 }
  })
}

function boars(): HerdPig[] {
  return Array.from({ length: 6 }, (_, i) => ({
    id: 6001 + i,
    pigNumber: `GZ23${String(i + 1).padStart(2, '0')}`,
    type: 1,
    factoryId: BREEDING_AREA_ID,
    pigstyId: BOAR_HOUSE,
    fieldId: pen(BOAR_HOUSE, i + 1),
    saleState: 0,
  }))
}

export const HERD_PIGS: readonly HerdPig[] = [...sows(), ...boars()]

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
export function productionRecords(now: Date, names: (pigstyId: number, fieldId: number) => [string, string]): ProductionRecords {
  const day = (back: number, time: string): string => `${formatDate(new Date(now.getTime() - back * 86_400_000))} ${time}`
  const sow = (n: number): HerdPig => HERD_PIGS[n] as HerdPig
  const boar = (n: number): HerdPig => HERD_PIGS[24 + n] as HerdPig
  const place = (pig: HerdPig) => {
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
    // The farrowing house sow without a pen: her weaning shows "--" for the pen.
    ...place(sow(19 + i)),
    weaning_rzr_sum: i % 2,
    weaning_litter_sum: 9 + i,
    nickName: RECORDERS[(i + 2) % 3] ?? '',
    weaning_date: day(1 + i * 6, '09:50:00'),
  }))
  const transfer = Array.from({ length: 3 }, (_, i): ListRow => {
    const pig = sow(18 + i)
    const [pigsty, field] = names(GESTATION_HOUSE, pen(GESTATION_HOUSE, i + 1))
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
