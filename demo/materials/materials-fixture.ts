// The materials and pig trade on file: goods taken in and out with the
// stock they leave, pig purchases, pig sales and pig warehouse records,
// dated back from the day the fixture is built. The tables show the edges
// of the screens: on the demo farm the type "药品" has exactly one page (8)
// of goods in, "饲料" has none, one stock item is used up (quantity 0), a
// purchase has no weights and one warehouse record carries a time of day.
import type { MaterialTypeCode } from '../../src/api/materials'
import { DEMO_FARM_ID, formatDate } from '../core/fixture'
import { roundTo } from '../core/amounts'

/**
 * The part that goods in and goods out have in common. Both copy it from the catalogue through
 * material(), so a record keeps its own names and does not point back to a catalogue entry.
 */
export interface StoredMaterial {
  materialType: string
  materialName: string
  materialBrand: string
  specifications: string
  pyMnemonicCode: string
}

export interface StoredMaterialIn extends StoredMaterial {
  id: number
  areaId: number
  number: number | string
  expireTime: string
  remarks: string
  createTime: string
}

/**
 * One use of a material at a pigsty. A fieldId of 0 means no single pen is named, and an empty
 * pigNumber no single pig.
 */
export interface StoredMaterialOut extends StoredMaterial {
  id: number
  areaId: number
  pigstyId: number
  fieldId: number
  pigNumber: string
  number: number | string
  useTime: string
  remarks: string
  createTime: string
}

/**
 * Unlike a sale, a purchase may lack its price and weights, so readers have to expect null in
 * those three fields.
 */
export interface StoredPurchase {
  id: number
  areaId: number
  pigNumber: string
  varieties: string
  unitPrice: number | string | null
  number: number | string
  weight: number | string | null
  avgWeight: number | string | null
  purchaseSourceName: string
  purchaseSourceCall: string
  approachTime: string
  remarks: string
}

export interface StoredSale {
  id: number
  areaId: number
  pigstyId: number
  fieldId: number
  pigNumber: string
  varieties: string
  unitPrice: number | string
  number: number | string
  weight: number | string
  avgWeight: number | string
  saleCustomerName: string
  saleCustomerPhone: string
  saleTime: string
  remarks: string
}

/**
 * The approachTime comes in three shapes in the rows below: date with time, date alone, and empty
 * text. Code that reads it cannot count on a fixed length.
 */
export interface StoredWarehouse {
  id: number
  areaId: number
  pigNumber: string
  varieties: string
  number: number | string
  approachTime: string
  remarks: string
}

/**
 * The five lists are built anew by each tradeRecords call, so adding to or changing the rows of
 * one result leaves another result as it was.
 */
export interface TradeRecords {
  materialsIn: StoredMaterialIn[]
  materialsOut: StoredMaterialOut[]
  purchases: StoredPurchase[]
  sales: StoredSale[]
  warehouse: StoredWarehouse[]
}

/**
 * All four places are strings, so the compiler does not notice two of them swapped; the order here
 * is the one material() unpacks.
 */
type Item = readonly [name: string, brand: string, specifications: string, code: string]

/** The materials the farms keep, by type; nobody keeps feed on file. */
const CATALOGUE: Readonly<Record<MaterialTypeCode, readonly Item[]>> = {
  '01': [
    ['阿莫西林可溶性粉', '大北农', '500g/袋', 'AMXL'],
    ['氟苯尼考粉', '海大', '1kg/袋', 'FBNK'],
    ['复合维生素B', '正大', '250g/瓶', 'FHWSB'],
    ['葡萄糖粉', '新希望', '1kg/袋', 'PTT'],
  ],
  '02': [
    ['一次性注射器', '正大', '10ml/支', 'YCXZSQ'],
    ['耳标', '海大', '100枚/包', 'EB'],
    ['防护手套', '新希望', '50副/盒', 'FHST'],
  ],
  '03': [
    ['保温灯', '大北农', '250W/个', 'BWD'],
    ['乳头饮水器', '正大', '不锈钢/个', 'RTYSQ'],
  ],
  '04': [
    ['伊维菌素注射液', '勃林格殷格翰', '100ml/瓶', 'YWJS'],
    ['头孢噻呋钠', '大北农', '1g/支', 'TBSFN'],
  ],
  '05': [
    ['猪瘟活疫苗', '勃林格殷格翰', '10头份/瓶', 'ZWHYM'],
    ['口蹄疫灭活疫苗', '海大', '20ml/瓶', 'KTYMH'],
    ['伪狂犬活疫苗', '正大', '20头份/瓶', 'WKQHYM'],
  ],
  '06': [],
}

/**
 * Copies one catalogue entry into named fields: ('01', 2) gives 复合维生素B. An index without an entry
 * throws, so a wrong number in DELIVERIES or USES stops the build of the records instead of
 * leaving names undefined. Type '06' has no entries, hence each index throws there.
 */
function material(type: MaterialTypeCode, at: number): StoredMaterial {
  const item = CATALOGUE[type][at]
  if (!item) throw new Error(`no material ${type}/${at}`)
  const [materialName, materialBrand, specifications, pyMnemonicCode] = item
  return { materialType: type, materialName, materialBrand, specifications, pyMnemonicCode }
}

/** Goods in: type, catalogue entry, farm area, quantity. The last two go to another farm. */
const DELIVERIES: ReadonlyArray<readonly [MaterialTypeCode, number, number, number]> = [
  ['01', 0, 31, 40],
  ['01', 1, 32, 25],
  ['01', 2, 31, 60],
  ['01', 3, 32, 30],
  ['01', 0, 32, 20],
  ['01', 1, 31, 15],
  ['01', 2, 32, 35],
  ['01', 3, 31, 50],
  ['02', 0, 31, 500],
  ['02', 1, 32, 20],
  ['02', 2, 31, 30],
  ['03', 0, 32, 12],
  ['03', 1, 31, 40],
  ['04', 0, 32, 24],
  ['04', 1, 31, 100],
  ['04', 0, 31, 12],
  ['05', 0, 32, 30],
  ['05', 1, 31, 20],
  ['05', 2, 32, 15],
  ['01', 0, 22, 10],
  ['05', 0, 21, 8],
]

/** Goods out: type, catalogue entry, pigsty, pen, pig, quantity. */
const USES: ReadonlyArray<readonly [MaterialTypeCode, number, number, number, string, number]> = [
  ['05', 0, 304, 30401, '', 6],
  ['05', 2, 305, 30502, 'MZ305005', 2],
  ['01', 1, 301, 30103, '', 5],
  ['02', 2, 303, 0, '', 30],
  ['04', 0, 305, 30501, 'MZ305001', 1],
]

/**
 * The area each pigsty lies in, from which goods out and sales take their areaId. A pigsty added
 * to those tables needs an entry here too, or its record falls back to area 31.
 */
const PIGSTY_AREAS: Readonly<Record<number, number>> = { 301: 31, 302: 31, 303: 31, 304: 32, 305: 32 }

/**
 * Turns the tables above into records dated relative to now. In goods in, goods out, purchases and
 * sales a later row gets a lower id and an older date, so these lists run newest first; a new
 * table row has to go in at the place its age calls for.
 */
export function tradeRecords(now: Date): TradeRecords {
  // Goes back whole days of 24 hours and puts the given time of day after the date. A negative
  // count goes forward, which the expiry dates use.
  const at = (back: number, time: string): string => `${formatDate(new Date(now.getTime() - back * 86_400_000))} ${time}`
  const day = (back: number): string => formatDate(new Date(now.getTime() - back * 86_400_000))
  // With 21 deliveries the ids run from 1021 down to 1001. The row at i = 10 gets id 1011, was
  // created 23 days back at 09:10:20 and expires 250 days ahead. The hour stays between 08 and 16
  // because of the remainder by 9.
  const materialsIn = DELIVERIES.map(([type, item, areaId, number], i): StoredMaterialIn => ({
    id: 1000 + DELIVERIES.length - i,
    areaId,
    ...material(type, item),
    number,
    expireTime: at(-180 - i * 7, '00:00:00'),
    remarks: i % 4 === 0 ? '按批次入库' : '',
    createTime: at(3 + i * 2, `${String(8 + (i % 9)).padStart(2, '0')}:1${i % 10}:20`),
  }))
  // The ids run from 2005 down to 2001, three days apart, the first one yesterday. Each use is
  // entered on its own day, a little after its useTime.
  const materialsOut = USES.map(([type, item, pigstyId, fieldId, pigNumber, number], i): StoredMaterialOut => ({
    id: 2000 + USES.length - i,
    areaId: PIGSTY_AREAS[pigstyId] ?? 31,
    pigstyId,
    fieldId,
    pigNumber,
    ...material(type, item),
    number,
    useTime: at(1 + i * 3, '09:30:00'),
    remarks: i === 0 ? '仔猪首免' : '',
    createTime: at(1 + i * 3, '10:05:12'),
  }))
  const sources = ['青山种猪场', '华牧种猪公司', '丰润养殖合作社'] as const
  // Nine purchases, nine days apart, from id 3009 down to 3001. The head count varies between 20
  // and 48: i = 5 gives 20 + 35 % 30 = 25 pigs, weighing 25 * 25 = 625 together. The digits in
  // pigNumber are the date of approachTime.
  const purchases = Array.from({ length: 9 }, (_, i): StoredPurchase => {
    const number = 20 + ((i * 7) % 30)
    // The fifth purchase has neither weight; both turn null together, so that no average stands
    // without a total.
    const weightless = i === 4
    return {
      id: 3000 + 9 - i,
      areaId: DEMO_FARM_ID,
      pigNumber: `CG${day(5 + i * 9).replace(/-/g, '')}`,
      varieties: i % 3 === 0 ? '长白' : i % 3 === 1 ? '大约克' : '杜洛克',
      unitPrice: 900 + (i % 4) * 50,
      number,
      weight: weightless ? null : number * 25,
      avgWeight: weightless ? null : 25,
      purchaseSourceName: sources[i % 3] ?? '',
      purchaseSourceCall: `1390571${String(2040 + i * 13).padStart(4, '0')}`,
      approachTime: at(5 + i * 9, '00:00:00'),
      remarks: i === 0 ? '隔离观察21天' : '',
    }
  })
  // The total weight is derived, not typed in, so it agrees with the count and the average: 48 *
  // 118.5 = 5688. The area follows from the pigsty, and the sales lie 4, 16 and 28 days back.
  const sales: StoredSale[] = [
    { pigstyId: 301, fieldId: 30102, number: 48, avgWeight: 118.5, buyer: '鲜丰肉联厂' },
    { pigstyId: 302, fieldId: 0, number: 30, avgWeight: 121, buyer: '城东屠宰场' },
    { pigstyId: 304, fieldId: 30405, number: 60, avgWeight: 32.4, buyer: '南坡保育场' },
  ].map((sale, i) => ({
    id: 4000 + 3 - i,
    areaId: PIGSTY_AREAS[sale.pigstyId] ?? 31,
    pigstyId: sale.pigstyId,
    fieldId: sale.fieldId,
    pigNumber: `XS${day(4 + i * 12).replace(/-/g, '')}`,
    varieties: i === 2 ? '长白' : '杜长大',
    unitPrice: i === 2 ? 780 : 16.8,
    number: sale.number,
    weight: roundTo(sale.number * sale.avgWeight, 1),
    avgWeight: sale.avgWeight,
    saleCustomerName: sale.buyer,
    saleCustomerPhone: `1378812${String(3300 + i * 41).padStart(4, '0')}`,
    saleTime: at(4 + i * 12, '00:00:00'),
    remarks: i === 1 ? '整栋出栏' : '',
  }))
  // Here the ids rise with the rows, unlike the lists above. The third record sits on area 31 and
  // not on the farm itself, and has neither varieties nor a date.
  const warehouse: StoredWarehouse[] = [
    { id: 1, areaId: DEMO_FARM_ID, pigNumber: 'CK2401', varieties: '长白', number: 36, approachTime: at(40, '08:30:00'), remarks: '' },
    { id: 2, areaId: DEMO_FARM_ID, pigNumber: 'CK2402', varieties: '大约克', number: 24, approachTime: day(25), remarks: '待转舍' },
    { id: 3, areaId: 31, pigNumber: 'CK2403', varieties: '', number: 18, approachTime: '', remarks: '' },
  ]
  return { materialsIn, materialsOut, purchases, sales, warehouse }
}
