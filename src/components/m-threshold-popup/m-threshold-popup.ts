// The two alarm-limit sheets are one piece; this table is all they differ in.
// Each wrapper supplies its title: the device screens' popup "<devName>阈值设定",
// the range panel the title it is given.

export interface ThresholdSheetLook {
  /** Placeholders of the lowest and the highest value's input. */
  placeholders: readonly [string, string]
  /** Whether the lowest value's input takes the focus when the sheet shows. */
  focusFirst: boolean
  /** Text colours of "取消" and "保存". */
  cancelColour: string
  saveColour: string
  /** How browser tests find the sheet. */
  testId: string
}

export const THRESHOLD_SHEETS = {
  /** ThresholdPopup: the device lists and detail screens. */
  popup: { placeholders: ['最低值', '最高值'], focusFirst: false, cancelColour: '#7a8089', saveColour: 'var(--harnvel-brand)', testId: 'threshold-popup' },
  /** ThresholdRangePanel: the static alarm-limit screen. */
  rangePanel: { placeholders: ['25.00', '35.00'], focusFirst: true, cancelColour: '#37B1FF', saveColour: '#37B1FF', testId: 'threshold-range-panel' },
} as const satisfies Record<string, ThresholdSheetLook>

export type ThresholdSheetKind = keyof typeof THRESHOLD_SHEETS
