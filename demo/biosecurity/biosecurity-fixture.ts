// The biosecurity records on file: people and vehicles through the farm
// gates, pigsty disinfections, pig diseases, immunisations and manure
// produced and carried away. Each record belongs to a farm area; the lists
// answer those under the asked farm. The tables show the edges of the
// biosecurity list on the demo farm (河湾生态猪场): passages "in", "out" and
// one of neither, a disinfection tab of exactly one page (8), a manure amount
// of 0 and an immunisation list of two pages.
import { formatDate, formatDateTime, nodeById } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import type { DemoPig } from '../core/pigs'
import { roundTo } from '../core/amounts'

/** A stored record: the list row the server answers, under the farm area it belongs to. */
export interface StoredRecord {
  areaId: number
  row: Record<string, string | number> & { id: number }
}

export interface BiosecurityRecords {
  personnel: StoredRecord[]
  vehicle: StoredRecord[]
  disinfect: StoredRecord[]
  blight: StoredRecord[]
  immuno: StoredRecord[]
  dungProduction: StoredRecord[]
  dungTransport: StoredRecord[]
}

export type BiosecurityList = keyof BiosecurityRecords

const FATTENING = 31
const BREEDING = 32
const BREEDING_FARM = 22

const STAFF = ['李建军', '王海燕', '赵志刚', '孙丽'] as const
const VISITORS = ['钱卫东', '冯晓梅', '韩立新', '褚国华', '卫红英'] as const
const PLATES = ['浙A3K812', '浙B6F229', '浙A8Q705', '沪C1M336', '浙D5T918'] as const
const REASONS = ['饲料配送', '兽医巡诊', '设备检修', '生猪出栏', '疫苗配送'] as const
const DISINFECTION = ['紫外线消毒', '阳光消毒', '通风消毒', '化学消毒', '高温消毒'] as const
const DRUGS = ['猪瘟活疫苗', '口蹄疫灭活疫苗', '伪狂犬疫苗', '圆环病毒疫苗', '蓝耳病疫苗'] as const

const at = <T>(list: readonly T[], i: number): T => list[i % list.length] as T

/** The records on file, newest first, dated back from the day the fixture is built. */
export function biosecurityRecords(fixture: Fixture, pigs: readonly DemoPig[]): BiosecurityRecords {
  const now = fixture.builtAt
  const time = (hoursBack: number): string => formatDateTime(new Date(now.getTime() - hoursBack * 3_600_000))
  const day = (daysBack: number): string => `${formatDate(new Date(now.getTime() - daysBack * 86_400_000))} 00:00:00`
  const areaName = (areaId: number): string => nodeById(fixture, areaId)?.factoryName ?? ''
  const pigstyName = (id: number): string => fixture.pigsties.find((pigsty) => pigsty.id === id)?.name ?? ''
  const penName = (id: number): string => fixture.pens.find((pen) => pen.id === id)?.name ?? ''
  let id = 1
  const record = (areaId: number, row: Record<string, string | number>): StoredRecord => ({ areaId, row: { id: id++, ...row } })

  // People: in, out, and the last one with a code that is neither.
  const personnel = Array.from({ length: 6 }, (_, i) =>
    record(i % 2 === 0 ? FATTENING : BREEDING, {
      personnelName: i < 3 ? at(STAFF, i) : at(VISITORS, i),
      factoryName: areaName(i % 2 === 0 ? FATTENING : BREEDING),
      outInType: i === 5 ? 'visit' : i % 2 === 0 ? 'in' : 'out',
      outInTime: time(2 + i * 5),
      reason: i === 4 ? '' : at(REASONS, i),
    }),
  )
  const vehicle = Array.from({ length: 5 }, (_, i) =>
    record(i < 3 ? FATTENING : BREEDING, {
      licensePlate: at(PLATES, i),
      factoryName: areaName(i < 3 ? FATTENING : BREEDING),
      outInType: i === 2 ? 'transit' : i % 2 === 0 ? 'in' : 'out',
      outInTime: time(3 + i * 7),
      reason: at(REASONS, i + 2),
    }),
  )
  // Exactly one page on the demo farm; the breeding farm has its own.
  const disinfectPigsties = [301, 302, 303, 304, 305, 301, 304, 302]
  const disinfect = [
    ...disinfectPigsties.map((pigstyId, i) =>
      record(pigstyId >= 304 ? BREEDING : FATTENING, {
        pigstyName: pigstyName(pigstyId),
        operationType: at(DISINFECTION, i),
        nickName: at(STAFF, i),
        reason: i === 3 ? '' : '例行消毒',
        remarks: '',
        operationDate: time(6 + i * 20),
      }),
    ),
    record(BREEDING_FARM, { pigstyName: pigstyName(202), operationType: '化学消毒', nickName: '周强', reason: '产房清空', remarks: '', operationDate: time(30) }),
  ]
  const blight = [
    record(FATTENING, { pigstyName: pigstyName(302), blightType: '腹泻', nickName: '李建军', reason: '气温骤降', remarks: '已隔离', blightDate: time(20) }),
    record(BREEDING, { pigstyName: pigstyName(304), blightType: '呼吸道感染', nickName: '赵志刚', reason: '', remarks: '', blightDate: time(50) }),
    record(FATTENING, { pigstyName: pigstyName(301), blightType: '皮肤病', nickName: '王海燕', reason: '湿度偏高', remarks: '观察三天', blightDate: time(96) }),
  ]
  // Two pages: ten pigs of the demo farm, each given one dose.
  const herd = pigs.filter((pig) => (pig.factoryId === FATTENING || pig.factoryId === BREEDING) && pig.pigstyId > 0).filter((_, i) => i % 16 === 0)
  const immuno = herd.slice(0, 10).map((pig, i) =>
    record(pig.factoryId, {
      pigNumber: pig.pigNumber,
      factoryName: areaName(pig.factoryId),
      pigstyName: pigstyName(pig.pigstyId),
      fieldName: i === 2 ? '' : penName(pig.fieldId),
      nickName: at(STAFF, i + 1),
      drugsName: at(DRUGS, i),
      quantity: i === 4 ? 0 : 1 + (i % 3),
      useDate: day(1 + i * 3),
      createTime: time(24 * (1 + i * 3) - 9),
    }),
  )
  const dungProduction = [301, 302, 303, 304].map((pigstyId, i) =>
    record(pigstyId >= 304 ? BREEDING : FATTENING, {
      pigstyName: pigstyName(pigstyId),
      factoryName: areaName(pigstyId >= 304 ? BREEDING : FATTENING),
      // The third house was emptied for cleaning: nothing produced.
      excrementOutput: i === 2 ? 0 : roundTo(2.4 + i * 0.8, 1),
      productTime: day(1 + i),
    }),
  )
  const dungTransport = [301, 302, 304].map((pigstyId, i) =>
    record(pigstyId >= 304 ? BREEDING : FATTENING, {
      pigstyName: pigstyName(pigstyId),
      factoryName: areaName(pigstyId >= 304 ? BREEDING : FATTENING),
      excrementOutput: roundTo(5 + i * 1.5, 1),
      licensePlate: at(PLATES, i + 1),
      nickName: at(STAFF, i),
      transporttTime: day(2 + i * 2),
    }),
  )
  return { personnel, vehicle, disinfect, blight, immuno, dungProduction, dungTransport }
}
