// The demo bank's records: credit quota applications, loan applications
// with their materials, inspection tasks with steps and media, and risk
// events. Built from fixed tables like the farm fixture; the media are
// full addresses on the demo image server, as a real farm API hands out.
import { APP_SETTINGS } from '../core/addresses'
import { BANK_ID, formatDate, formatDateTime, mix } from '../core/fixture'

/**
 * Passed on so that the endpoints and their tests take the bank id from the same module as the
 * records.
 */
export { BANK_ID }

/** Pictures and videos of risk events and inspection steps live here on the image server. */
export const MEDIA_PATH = 'demo-media/'
/**
 * Plain joining: MEDIA_PATH has no leading slash, so the address is well formed only if imgHostUrl
 * ends in one.
 */
const mediaUrl = (name: string): string => `${APP_SETTINGS.imgHostUrl}${MEDIA_PATH}${name}`

/**
 * The same state may come as 1 or '1', so compare these values through String(), never with ===
 * against one form.
 */
type Loose = number | string

/**
 * The detail endpoint finds a quota by breedId, so it must stay unique; here it runs from 5001 up.
 */
export interface Quota {
  breedId: number
  breedName: string
  breedTypeZh: string
  breedModelZh: string
  filedNum: number
  applyTime: string
  applyQuota: Loose
  approvalStatus: Loose
  province?: string
  city?: string
  county?: string
  theAmount: number
  yearAmount: number
  name: string
  phone: string
  createTime: string
  creditLine: Loose
  loanLine: Loose
}

/**
 * orderNum links a loan to its entry in the materials map. The optional fields are left off the
 * record when there is no value.
 */
export interface Loan {
  orderNum: string
  orderStatus?: Loose
  bankId: number
  bankName: string
  breedName: string
  breedTypeZh: string
  breedModelZh: string
  loanMethod?: Loose
  applyDate: string
  loanMoney?: Loose
  loanDeadlineZh: string
  loanPurposeZh: string
  pigTypeZh?: string
  quantityMortgage?: number
  name: string
  phone: string
}

export interface Material {
  type: number
  name: string
  num: number
}

export interface Task {
  id: number
  names: string
  appTaskCount: string
  createUserName: string
  taskDesc: string
  startDate?: string
  endDate?: string
  dealStatus: Loose
  breedEntName: string
  dealUserName: string
  dealTime: string
  checkUserName: string
  checkTime: string
  checkContext: string
}

/**
 * typeDetailId is unique across all tasks and keys the media map, while types only counts the
 * steps within one task, from 1.
 */
export interface Step {
  typeDetailId: number
  types: number
  context: string
}

export interface Media {
  fileType: number
  fileUrl: string
}

/**
 * Unlike the other records, these change after building: a verification overwrites checkStatus,
 * checkResult and checkDesc in place.
 */
export interface RiskEvent {
  id: number
  eventName: string
  riskLevel?: number
  occurrenceTime: string
  eventDesc: string
  position: string
  imageUrl: string
  videoUrl: string
  checkStatus: Loose
  checkResult: Loose | null
  checkDesc: string
}

/** A verification as the app sent it, with the moment it arrived. */
export type StoredRiskCheck = Record<string, unknown> & { receivedAt: string }

/**
 * materials is keyed by a loan's orderNum, steps by task id and media by a step's typeDetailId.
 * riskChecks starts empty and grows with each accepted verification.
 */
export interface BankFixture {
  quotas: Quota[]
  loans: Loan[]
  materials: Map<string, Material[]>
  tasks: Task[]
  steps: Map<number, Step[]>
  media: Map<number, Media[]>
  risks: RiskEvent[]
  riskChecks: StoredRiskCheck[]
}

// ------------------------------------------------------------------ tables

const FARMS = [
  ['河湾生态猪场', '规模猪场', '自繁自养'],
  ['青山种猪场', '种猪场', '种猪繁育'],
  ['南坡保育场', '保育场', '公司+农户'],
  ['北岭万头育肥场', '育肥场', '全进全出'],
  ['东溪家庭农场', '家庭农场', '自繁自养'],
  ['西岗生猪合作社', '合作社', '代养'],
] as const

const PLACES = [
  ['河南省', '驻马店市', '西平县'],
  ['山东省', '潍坊市', '诸城市'],
  ['四川省', '绵阳市', '三台县'],
  ['湖南省', '衡阳市', '衡南县'],
] as const

const CONTACTS = [
  ['王建国', '13800001001'],
  ['李秀梅', '13800001002'],
  ['张海涛', '13800001003'],
  ['刘志强', '13800001004'],
] as const

const MATERIAL_NAMES = ['营业执照', '身份证明', '土地租赁合同', '环评批复', '存栏证明', '财务报表', '养殖保险单'] as const

const STEP_TEXTS = ['猪舍外观及环境拍照', '存栏猪只清点录像', '饲料库存核对', '防疫记录查验'] as const

const RISK_EVENTS = [
  ['猪只异常死亡', '3号育肥舍发现多头猪只死亡，需核实原因', '河湾生态猪场 育肥区3号舍'],
  ['存栏数骤降', '存栏数较上周下降超过20%', '北岭万头育肥场 东区'],
  ['抵押猪只转移', '监测到抵押猪只出栏车辆', '南坡保育场 出猪台'],
  ['设备离线', '监控摄像头连续离线超过24小时', '青山种猪场 繁育区'],
  ['环境超标', '氨气浓度持续超标', '河湾生态猪场 保育繁育区'],
  ['饲料消耗异常', '料塔耗料量明显低于存栏所需', '北岭万头育肥场 西区'],
] as const

/**
 * Wraps round past the end, so index 7 in a list of six gives entry 1. The cast hides the
 * undefined that an empty list or a negative index would give.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T

function dayBefore(now: Date, days: number, hour = 9): Date {
  // Date carries out-of-range parts over: on 5 March 2024, 8 days back is day -3, which becomes 26
  // February, at 09:56:44. Negative days land in the future.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, (days * 7) % 60, (days * 13) % 60)
  return day
}

// ---------------------------------------------------------------- building

function buildQuotas(now: Date): Quota[] {
  // 23 rows fill two pages of the default ten and leave three on the last.
  return Array.from({ length: 23 }, (_, i) => {
    const [breedName, breedTypeZh, breedModelZh] = pick(FARMS, i)
    const [province, city, county] = pick(PLACES, i)
    const [name, phone] = pick(CONTACTS, i)
    // The states as servers send them: numbers and texts; application 3 is the rejected one.
    const approvalStatus: Loose = i === 3 ? '2' : i % 3 === 0 ? 1 : i % 3 === 1 ? '0' : '1'
    // From the seventh row on, farm names repeat and get a number: i = 7 is farm 1 again, with 2
    // from floor(7 / 6) + 1. The two line tables give a creditLine below, above and equal to the
    // loanLine.
    const quota: Quota = {
      breedId: 5001 + i,
      breedName: i < FARMS.length ? breedName : `${breedName}${Math.floor(i / FARMS.length) + 1}号场`,
      breedTypeZh,
      breedModelZh,
      filedNum: 300 + (mix(i, 11) % 5000),
      applyTime: formatDate(dayBefore(now, 2 + i * 3)),
      applyQuota: 50 + (mix(i, 12) % 20) * 10,
      approvalStatus,
      province,
      city,
      county,
      theAmount: i === 5 ? 0 : 1000 + (mix(i, 13) % 10) * 500,
      yearAmount: 2000 + (mix(i, 14) % 10) * 1000,
      name,
      phone,
      createTime: formatDateTime(dayBefore(now, 1 + i * 3, 15)),
      creditLine: [30, 80, 50, 120][i % 4] as number,
      loanLine: [50, 50, 50, 80][i % 4] as number,
    }
    // Application 5 names no place.
    if (i === 5) {
      // The keys are removed, not blanked, because the tests look for them with `in` and no JSON
      // step comes between to drop undefined ones.
      delete quota.province
      delete quota.city
      delete quota.county
    }
    return quota
  })
}

function buildLoans(now: Date): Loan[] {
  // Position ties this table to the amounts below, and its length sets the number of loans. If
  // amounts were shorter, the last loans would silently lose their money field.
  const states: Array<Loose | undefined> = ['1', 2, '3', '4', 5, '6', '7', '8', '9', undefined, '5', '6', 1, '7']
  // The 0 and the undefined are separate cases: loan 6 keeps a zero amount, loan 3 ends up with no
  // amount at all.
  const amounts: Array<Loose | undefined> = [350000, '1280000', 8000, undefined, 500000, '260000', 0, 1500000, 90000, 420000, 660000, '3000', 750000, 980000]
  return states.map((orderStatus, i) => {
    const [breedName, breedTypeZh, breedModelZh] = pick(FARMS, i)
    const [name, phone] = pick(CONTACTS, i + 1)
    const method: Loose | undefined = i === 9 ? undefined : i % 2 === 0 ? 2 : '1'
    const loan: Loan = {
      // Order 4 carries an "&", which must reach the detail whole.
      orderNum: i === 4 ? 'DK2024&0005' : `DK2024${String(i + 1).padStart(4, '0')}`,
      orderStatus,
      bankId: BANK_ID,
      bankName: '青禾农商银行',
      breedName,
      breedTypeZh,
      breedModelZh,
      loanMethod: method,
      applyDate: formatDateTime(dayBefore(now, 3 + i * 5, 10)),
      loanMoney: amounts[i],
      loanDeadlineZh: pick(['6个月', '12个月', '24个月', '36个月'], i),
      loanPurposeZh: pick(['购买饲料', '猪舍改造', '引进种猪', '购置设备'], i),
      name,
      phone,
    }
    // The strict test suffices because method 2 is only ever given as a number above; a text '2'
    // would miss the pledge fields.
    if (method === 2) {
      loan.pigTypeZh = pick(['育肥猪', '母猪', '保育猪'], i)
      loan.quantityMortgage = 200 + (mix(i, 21) % 20) * 50
    }
    // The literal creates these keys even when the value is undefined, so they must be deleted for
    // the field to be truly absent.
    if (orderStatus === undefined) delete loan.orderStatus
    if (loan.loanMoney === undefined) delete loan.loanMoney
    if (method === undefined) delete loan.loanMethod
    return loan
  })
}

function buildMaterials(loans: readonly Loan[]): Map<string, Material[]> {
  const map = new Map<string, Material[]>()
  loans.forEach((loan, i) => {
    // The second order has no materials yet.
    if (i === 1) {
      // An empty list must still be stored: the endpoint answers it as a success, but a missing
      // key as an unknown loan.
      map.set(loan.orderNum, [])
      return
    }
    // Gives 5, 6 or 7 materials. Seven is the length of MATERIAL_NAMES, so no name repeats within
    // a loan.
    const count = 5 + (i % 3)
    map.set(
      loan.orderNum,
      Array.from({ length: count }, (_, k) => ({ type: k + 1, name: pick(MATERIAL_NAMES, k), num: 1 + (mix(i, k) % 10) })),
    )
  })
  return map
}

function buildTasks(now: Date): Task[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [breedEntName] = pick(FARMS, i)
    const dealStatus: Loose = [0, '1', '2', 3][i % 4] as Loose
    // The state table mixes numbers and texts, hence String(). Tasks 2, 6, 10 and so on are dealt
    // with and get names, times and a finding.
    const dealt = String(dealStatus) === '2'
    // Each period spans 15 days, moving back a day per task: with now at 5 March 2024, task 0 runs
    // from 24 February to 10 March. Dealing at 14 o'clock comes before checking at 17 on the same
    // day.
    const task: Task = {
      id: 7001 + i,
      names: `${pick(['季度', '月度', '专项', '贷后'], i)}巡检${i + 1}`,
      appTaskCount: `${i % 4}/4`,
      createUserName: '演示信贷员',
      taskDesc: pick(['核查存栏与抵押物', '贷后现场检查', '防疫与环境检查', '饲料库存盘点'], i),
      startDate: formatDate(dayBefore(now, 10 + i)),
      endDate: formatDate(dayBefore(now, i - 5)),
      dealStatus,
      breedEntName,
      dealUserName: dealt ? pick(CONTACTS, i)[0] : '',
      dealTime: dealt ? formatDateTime(dayBefore(now, i, 14)) : '',
      checkUserName: dealt ? '演示信贷员' : '',
      checkTime: dealt ? formatDateTime(dayBefore(now, i, 17)) : '',
      checkContext: dealt ? '现场情况与资料一致' : '',
    }
    // Task 6 has no period.
    if (i === 6) {
      delete task.startDate
      delete task.endDate
    }
    return task
  })
}

function buildSteps(tasks: readonly Task[]): { steps: Map<number, Step[]>; media: Map<number, Media[]> } {
  const steps = new Map<number, Step[]>()
  const media = new Map<number, Media[]>()
  // One counter runs through all tasks, because the media map is flat: task 0 gets 90001 to 90003,
  // task 1 gets 90004 to 90007.
  let detailId = 90001
  tasks.forEach((task, t) => {
    // Task 3 has no steps.
    const count = t === 3 ? 0 : 3 + (t % 2)
    // Even tasks have three steps and odd ones four, as many as STEP_TEXTS holds.
    const list: Step[] = []
    for (let s = 0; s < count; s++) {
      const typeDetailId = detailId++
      list.push({ typeDetailId, types: s + 1, context: pick(STEP_TEXTS, s) })
      // The first task's first step holds 13 media; its second a medium of unknown type.
      const many = t === 0 && s === 0
      // 13 is more than the default page of ten, so this step needs a second page; the others get
      // 2 to 4 media.
      const size = many ? 13 : 2 + ((t + s) % 3)
      const items: Media[] = Array.from({ length: size }, (_, k) => {
        // Every fourth medium is a video, so a step with fewer than four has pictures only.
        const video = k % 4 === 3
        return video
          ? { fileType: 2, fileUrl: mediaUrl(`task-${task.id}-${s + 1}-${k + 1}.mp4`) }
          : { fileType: 1, fileUrl: mediaUrl(`task-${task.id}-${s + 1}-${k + 1}.png`) }
      })
      // Slipped in second so that it shows on the first page. The names are already made, so their
      // numbering does not shift.
      if (t === 0 && s === 1) items.splice(1, 0, { fileType: 3, fileUrl: mediaUrl(`task-${task.id}-${s + 1}-other.dat`) })
      media.set(typeDetailId, items)
    }
    // Stored even when the list is empty, since the steps endpoint takes a missing key for an
    // unknown task.
    steps.set(task.id, list)
  })
  return { steps, media }
}

function buildRisks(now: Date): RiskEvent[] {
  const levels: Array<number | undefined> = [1, 2, 3, 4, undefined, 1, 2, 3, 4, 2, 1, 3]
  return levels.map((riskLevel, i) => {
    const [eventName, eventDesc, position] = pick(RISK_EVENTS, i)
    // Events 2, 5, 8 and 11 are verified; the rest are open and can still take a verification.
    const verified = i % 3 === 2
    const id = 3001 + i
    // Events 1, 5 and 9 have neither picture nor video, event 3 only a picture, event 0 both.
    const event: RiskEvent = {
      id,
      eventName,
      riskLevel,
      occurrenceTime: formatDateTime(dayBefore(now, i, 8 + (i % 10))),
      eventDesc,
      position,
      imageUrl: i % 4 === 1 ? '' : mediaUrl(`risk-${id}.png`),
      videoUrl: i % 2 === 0 ? mediaUrl(`risk-${id}.mp4`) : '',
      checkStatus: verified ? 1 : '0',
      // Open events come without a result, as 0 or empty; verified ones with 2 (normal) or 1.
      checkResult: verified ? (i % 2 === 0 ? 2 : 1) : pick([null, 0, ''], i),
      checkDesc: verified ? '已到场核实，情况属实并已处理' : '',
    }
    if (riskLevel === undefined) delete event.riskLevel
    return event
  })
}

/**
 * Loans and tasks are built first because materials and steps take their keys from them.
 */
export function createBankFixture(now: Date): BankFixture {
  const loans = buildLoans(now)
  const tasks = buildTasks(now)
  const { steps, media } = buildSteps(tasks)
  return {
    quotas: buildQuotas(now),
    loans,
    materials: buildMaterials(loans),
    tasks,
    steps,
    media,
    risks: buildRisks(now),
    riskChecks: [],
  }
}
