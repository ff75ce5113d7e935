/** A value as it comes; empty and 0 show "--". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return String(value)
}
