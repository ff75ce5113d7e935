// The demo farm's tasks and device warnings. The tasks begin with the home's
// today's tasks (same ids, names, states, people and pigsties) and add a
// month of the demo user's own; the warnings cover every environment
// indicator on the demo farm's pigsties, a few already handled.
import type { DeviceWarning, TaskRecord } from '../../src/api/tasks'
import { DEMO_FARM_ID, formatDate, formatDateTime, mix, nodeById, pigstyById } from '../core/fixture'
import type { Fixture, TaskTip } from '../core/fixture'

/** A task as the demo keeps it: the record the endpoints send, with the ids behind its names. */
export interface DemoTask extends TaskRecord {
  id: number
  taskState: 0 | 1
  assignUserId: number
  areaId: number
  pigstyId: number
  fieldId: number
  /** What the custom task form sent beside the record's own fields. */
  pigNumber?: string
  createUserId?: unknown
}

export interface DemoWarning extends DeviceWarning {
  id: number
  state: 0 | 1
  areaId: number
}

/** The user ids behind the names on the home's tasks, as the user picker lists them. */
export const STAFF_IDS: Readonly<Record<string, number>> = {
  李建军: 111,
  王海燕: 112,
  赵志刚: 113,
  孙丽: 114,
  周强: 121,
  吴磊: 122,
  郑敏: 151,
  陈刚: 181,
  刘洋: 182,
}

/** The demo farm user, who opens the list from the home. */
const DEMO_USER = { id: 101, name: '演示场长' }

const DAY_MS = 86_400_000

export const endOfDay = (date: Date): string => `${formatDate(date)} 00:00:00`

/** 0 pending, 1 done: how a task's state reads on the home. */
export const stateOfTip = (tip: TaskTip): 0 | 1 => (tip.state === '已完成' ? 1 : 0)
export const tipStateOf = (taskState: 0 | 1): string => (taskState === 1 ? '已完成' : '待完成')

function firstPen(fixture: Fixture, pigstyId: number): { id: number; name: string } {
  const pen = fixture.pens.find((p) => p.pigstyId === pigstyId)
  return pen ? { id: pen.id, name: pen.name } : { id: 0, name: '' }
}

function taskOf(
  fixture: Fixture,
  plan: { id: number; taskDesc: string; taskState: 0 | 1; user: { id: number; name: string }; pigstyId: number; areaId: number; day: Date; remarks: string },
): DemoTask {
  const pigsty = pigstyById(fixture, plan.pigstyId)
  const pen = firstPen(fixture, plan.pigstyId)
  return {
    id: plan.id,
    taskDesc: plan.taskDesc,
    taskState: plan.taskState,
    factoryName: nodeById(fixture, plan.areaId)?.factoryName ?? '',
    assignUserId: plan.user.id,
    assignUserName: plan.user.name,
    areaId: plan.areaId,
    pigstyId: plan.pigstyId,
    pigstyName: pigsty?.name ?? '',
    fieldId: pen.id,
    fieldName: pen.name,
    taskEndDate: endOfDay(plan.day),
    remarks: plan.remarks,
    remark: plan.taskState === 1 ? '按时完成' : '',
  }
}

/** The demo user's own tasks on the demo farm: [name, done, pigsty, days from today]. */
const OWN_TASKS: ReadonlyArray<readonly [string, 0 | 1, number, number]> = [
  ['育肥舍温度巡查', 0, 301, 1],
  ['料线下料口检查', 0, 302, 1],
  ['保育舍湿度调整', 0, 304, 2],
  ['氨气超标排查', 0, 303, 2],
  ['分娩舍保温灯更换', 0, 305, 3],
  ['育肥猪抽样称重', 0, 301, 4],
  ['水表读数核对', 0, 302, 5],
  ['猪群健康巡检', 0, 303, 6],
  ['旧舍拆除前检查', 0, 0, 7],
  ['消毒池换水', 0, 304, 8],
  ['环控探头校准', 1, 301, -1],
  ['保育舍清洗消毒', 1, 304, -2],
  ['疫苗库存盘点', 1, 302, -3],
  ['月度设备保养', 1, 303, -5],
]

export function buildTasks(fixture: Fixture): DemoTask[] {
  const today = fixture.builtAt
  const fromHome = fixture.tasks.map((tip) =>
    taskOf(fixture, {
      id: tip.id,
      taskDesc: tip.taskType,
      taskState: stateOfTip(tip),
      user: { id: STAFF_IDS[tip.userName] ?? 0, name: tip.userName },
      pigstyId: tip.pigstyId,
      areaId: tip.areaId,
      day: today,
      remarks: `${tip.taskType}，今日完成`,
    }),
  )
  const own = OWN_TASKS.map(([taskDesc, taskState, pigstyId, days], i) =>
    taskOf(fixture, {
      id: 101 + i,
      taskDesc,
      taskState,
      user: DEMO_USER,
      pigstyId,
      // The pigsty of the check before demolition has gone: the server answers its name as the empty text.
      areaId: pigstyById(fixture, pigstyId)?.areaId ?? DEMO_FARM_ID,
      day: new Date(today.getTime() + days * DAY_MS),
      remarks: taskState === 1 ? '已按计划完成' : '',
    }),
  )
  return [...fromHome, ...own]
}

// ---------------------------------------------------------------- warnings

interface IndicatorPlan {
  name: string
  range: [number, number]
  /** What a reading out of range says. */
  high: string
  low: string
  /** A typical reading above and below the range. */
  above: number
  below: number
}

/** The environment indicators by the names the app sends ("氨气 " and "二氧化碳 " keep their blank). */
const INDICATORS: readonly IndicatorPlan[] = [
  { name: '温度', range: [18, 28], high: '温度高于上限', low: '温度低于下限', above: 31.5, below: 15.2 },
  { name: '湿度', range: [50, 75], high: '湿度高于上限', low: '湿度低于下限', above: 86, below: 42 },
  { name: '氮气', range: [1, 20], high: '氮气浓度高于上限', low: '氮气读数为零，探头疑似失效', above: 26, below: 0 },
  { name: '氨气 ', range: [0, 25], high: '氨气浓度高于上限', low: '氨气读数异常偏低', above: 38, below: 0.2 },
  { name: '硫化氢', range: [0, 10], high: '硫化氢浓度高于上限', low: '硫化氢读数异常偏低', above: 14, below: 0.1 },
  { name: '二氧化碳 ', range: [0, 3000], high: '二氧化碳浓度高于上限', low: '二氧化碳读数异常偏低', above: 4200, below: 80 },
]

const PIGSTY_TYPES: Readonly<Record<number, string>> = { 301: '育肥舍', 302: '育肥舍', 303: '育肥舍', 304: '保育舍', 305: '分娩舍' }
const WARNING_PIGSTIES = [301, 302, 303, 304, 305] as const

/** Four warnings per indicator on the demo farm, newest first; every third one handled. */
export function buildWarnings(fixture: Fixture): DemoWarning[] {
  const warnings: DemoWarning[] = []
  let id = 1
  for (let round = 0; round < 4; round += 1) {
    INDICATORS.forEach((indicator, kind) => {
      const h = mix(round * 10 + kind, 77)
      const pigstyId = WARNING_PIGSTIES[h % WARNING_PIGSTIES.length] ?? 301
      const pigsty = pigstyById(fixture, pigstyId)
      const tooHigh = (h >>> 5) % 3 !== 0
      const minutesAgo = (round * INDICATORS.length + kind) * 137 + 12
      const controller = ((h >>> 9) % 3) + 1
      warnings.push({
        id,
        devCode: `HK${pigstyId}${String(controller).padStart(2, '0')}`,
        devName: `${pigsty?.name ?? ''}${controller}号环控`,
        state: id % 3 === 0 ? 1 : 0,
        pigstyName: pigsty?.name ?? '',
        pigstyType: PIGSTY_TYPES[pigstyId] ?? '',
        areaId: pigsty?.areaId ?? DEMO_FARM_ID,
        type: indicator.name,
        equipmentValue: tooHigh ? indicator.above : indicator.below,
        warningRange: `${indicator.range[0]}~${indicator.range[1]}`,
        warningMessage: tooHigh ? indicator.high : indicator.low,
        dataTime: formatDateTime(new Date(fixture.builtAt.getTime() - minutesAgo * 60_000)),
      })
      id += 1
    })
  }
  // A controller taken off its pigsty: the server answers its pigsty as the empty text.
  warnings.push({
    id,
    devCode: 'HK000001',
    devName: '备用环控',
    state: 0,
    pigstyName: '',
    pigstyType: '',
    areaId: DEMO_FARM_ID,
    type: '温度',
    equipmentValue: 35.1,
    warningRange: '18~28',
    warningMessage: '温度高于上限',
    dataTime: formatDateTime(new Date(fixture.builtAt.getTime() - 5 * DAY_MS)),
  })
  return warnings
}
