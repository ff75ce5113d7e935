// The texts and colours that the bank screens derive from the codes and
// figures of their records. Codes are compared loosely: servers send the
// same state as a number or as its text.

type Loose = number | string | null | undefined

/** A value as shown on a row: absent values show as empty text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function is(value: Loose, code: string): boolean {
  return value !== undefined && value !== null && String(value).trim() === code
}

/** A figure followed by its unit; with `zeroEmpty` a 0 shows as empty text too. */
export function withUnit(value: Loose, unit: string, zeroEmpty = false): string {
  if (zeroEmpty && (value === 0 || is(value, '0'))) return unit
  return shown(value) + unit
}

// ------------------------------------------------------------------ quota

/** The approval state of a quota application, on the list and the detail alike. */
export function approvalLabel(status: Loose): string {
  if (is(status, '1')) return '已审核'
  if (is(status, '2')) return '审核拒绝'
  return '未审核'
}

/** "所在地": province, city and county joined by "-", empty without a province. */
export function locationText(place: { province?: Loose; city?: Loose; county?: Loose }): string {
  if (shown(place.province) === '') return ''
  return [place.province, place.city, place.county].map(shown).join('-')
}

/** "信用额度" of the detail: the greater of the two figures, loanLine when neither is greater. */
export function creditLineText(creditLine: Loose, loanLine: Loose): string {
  return withUnit(Number(creditLine) > Number(loanLine) ? creditLine : loanLine, '万')
}

// ------------------------------------------------------------------- loan

const ORDER_STATES: Readonly<Record<string, string>> = {
  '1': '待上传附件',
  '2': '待登记抵押品',
  '3': '待签字',
  '4': '待资料核验',
  '5': '待放款',
  '6': '监管中',
  '7': '已结束',
  '8': '审核拒绝',
}

export function orderStateLabel(status: Loose): string {
  const key = shown(status).trim()
  return Object.hasOwn(ORDER_STATES, key) ? (ORDER_STATES[key] as string) : '未知'
}

export function loanMethodLabel(method: Loose): string {
  return is(method, '1') ? 'Dravik' : '活体贷'
}

/** A loan against live pigs, whose detail adds the pig kind and the pledged number. */
export function pledgesPigs(method: Loose): boolean {
  return is(method, '2')
}

/**
 * An amount in ones as whole ten-thousands, cut down: the text without its
 * last four characters; "未知" when absent, 0 or empty.
 */
export function applyQuotaConversion(value: Loose): string {
  const text = shown(value).trim()
  if (text === '' || Number(text) === 0) return '未知'
  return text.slice(0, -4)
}

// ------------------------------------------------------------- inspection

export interface DealState {
  label: string
  /** The list's colour; empty for plain text. */
  color: string
}

const DEAL_STATES: Readonly<Record<string, DealState>> = {
  '0': { label: '待处理', color: '#c9857b' },
  '1': { label: '处理中', color: '' },
  '2': { label: '已处理', color: '#74ce86' },
}

/** The deal state of an inspection task; the detail reads the same label as the list. */
export function dealState(status: Loose): DealState {
  const key = shown(status).trim()
  return Object.hasOwn(DEAL_STATES, key) ? (DEAL_STATES[key] as DealState) : { label: '未知', color: '' }
}

/** "起止时间" / "起止日期": first and last day joined by " 至 ". */
export function periodText(startDate: Loose, endDate: Loose): string {
  return `${shown(startDate)} 至 ${shown(endDate)}`
}

// ------------------------------------------------------------------- risk

const LEVEL_COLORS: Readonly<Record<string, string>> = { '1': '#c80404', '2': '#f69e05', '3': '#aebb00', '4': '#71be00' }

/** The level as the list shows it: the number and "级", coloured for 1 to 4. */
export function riskLevelText(level: Loose): { text: string; color: string } {
  const key = shown(level).trim()
  return { text: shown(level) + '级', color: Object.hasOwn(LEVEL_COLORS, key) ? (LEVEL_COLORS[key] as string) : '' }
}

/** "告警类别" of the detail. */
export function alarmCategory(level: Loose): string {
  return is(level, '1') ? '风险告警' : '风险提示'
}

export interface CheckState {
  verified: boolean
  text: string
  button: string
  color: string
}

export function riskCheckStatus(status: Loose): CheckState {
  return is(status, '1')
    ? { verified: true, text: '处理完成', button: '查看详情', color: '#04b484' }
    : { verified: false, text: '待核验', button: '处理核验', color: '#027ae0' }
}

/** An event still open for verification: the detail shows the switch and "完成处理". */
export function riskIsOpen(status: Loose): boolean {
  return is(status, '0')
}

/** 2 is normal; every other result abnormal. */
export function riskResultNormal(result: Loose): boolean {
  return is(result, '2')
}

export function riskResultText(result: Loose): string {
  return riskResultNormal(result) ? '正常' : '异常'
}
