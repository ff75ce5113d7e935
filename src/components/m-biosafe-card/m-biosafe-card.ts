// The card lines of the biosecurity records, by record kind: the title line
// and the label lines under it, each value as the server sends it and "--"
// where it is absent, empty or 0. The biosecurity list draws all seven
// kinds; the immunisation and manure lists of the production menu draw
// 'immuno', 'dungProduction' and 'dungTransport' with the same component.
import { valueText } from '../../common/format'

export type BiosafeCardKind = 'personnel' | 'vehicle' | 'disinfect' | 'blight' | 'immuno' | 'dungProduction' | 'dungTransport'

export interface CardLine {
  label: string
  text: string
}

export interface BiosafeCardLines {
  title: CardLine
  lines: CardLine[]
}

type Row = Readonly<Record<string, unknown>>

/** A line: its label and how its value text comes from the row. */
type LineSpec = readonly [label: string, value: string | ((row: Row) => string)]

/** People: "外出" for "out", anything else counts as coming in. */
const personDirection = (row: Row): string => (row.outInType === 'out' ? '外出' : '进入')

/** Vehicles: only the two known codes mean something. */
const vehicleDirection = (row: Row): string => (row.outInType === 'out' ? '外出' : row.outInType === 'in' ? '进入' : '--')

const CARDS: Record<BiosafeCardKind, { title: LineSpec; lines: readonly LineSpec[] }> = {
  personnel: {
    // The one title with an ASCII colon.
    title: ['人员名称:', 'personnelName'],
    lines: [
      ['场区：', 'factoryName'],
      ['出入类型：', personDirection],
      ['出入时间：', 'outInTime'],
      ['出入原因：', 'reason'],
    ],
  },
  vehicle: {
    title: ['车牌号：', 'licensePlate'],
    lines: [
      ['场区：', 'factoryName'],
      ['车辆类型：', vehicleDirection],
      ['出入时间：', 'outInTime'],
      ['出入原因：', 'reason'],
    ],
  },
  disinfect: {
    title: ['圈舍名称：', 'pigstyName'],
    lines: [
      ['操作类型：', 'operationType'],
      ['操作人员：', 'nickName'],
      ['操作原因：', 'reason'],
      ['操作时间：', 'operationDate'],
    ],
  },
  blight: {
    title: ['圈舍：', 'pigstyName'],
    lines: [
      ['发病类型：', 'blightType'],
      ['操作人：', 'nickName'],
      ['发病原因：', 'reason'],
      ['备注：', 'remarks'],
      ['发病时间：', 'blightDate'],
    ],
  },
  immuno: {
    title: ['猪只编号：', 'pigNumber'],
    lines: [
      ['场区：', 'factoryName'],
      ['栋舍：', 'pigstyName'],
      ['栏位：', 'fieldName'],
      ['操作人：', 'nickName'],
      ['药品名称：', 'drugsName'],
      ['数量：', 'quantity'],
      ['防疫时间：', 'useDate'],
      ['记录时间：', 'createTime'],
    ],
  },
  dungProduction: {
    title: ['', 'pigstyName'],
    lines: [
      ['场区：', 'factoryName'],
      ['粪污量：', 'excrementOutput'],
      ['生产时间：', 'productTime'],
    ],
  },
  dungTransport: {
    title: ['', 'pigstyName'],
    lines: [
      ['场区：', 'factoryName'],
      ['粪污量：', 'excrementOutput'],
      ['牌照：', 'licensePlate'],
      ['人员：', 'nickName'],
      ['转运时间：', 'transporttTime'],
    ],
  },
}

function lineOf([label, value]: LineSpec, row: Row): CardLine {
  return { label, text: typeof value === 'function' ? value(row) : valueText(row[value]) }
}

/** The title and the lines of a record's card. */
export function biosafeCardLines(kind: BiosafeCardKind, row: object): BiosafeCardLines {
  const card = CARDS[kind]
  const fields = row as Row
  return { title: lineOf(card.title, fields), lines: card.lines.map((line) => lineOf(line, fields)) }
}
