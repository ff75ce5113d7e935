// How the device cards and count bars show the values the server sends.

/** A count of a count bar: "--" for 0, a missing value or anything that is not a number. */
export function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? String(n) : '--'
}

/** A card value as it comes; empty and 0 show "--". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return String(value)
}

/** "在线" for 1, "离线" for 0, nothing for any other state. */
export function stateText(devState: unknown): string {
  if (devState === 1 || devState === '1') return '在线'
  if (devState === 0 || devState === '0') return '离线'
  return ''
}

/** The camera and robot badges: "在线" for 1, "离线" for every other state, a missing one included. */
export function onlineText(devState: unknown): string {
  return devState === 1 || devState === '1' ? '在线' : '离线'
}
