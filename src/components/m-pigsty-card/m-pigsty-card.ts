import type { PigstyCard } from '../../api/pigsty'
import { valueText } from '../../common/format'

/** One of the four figures of a card. */
export interface CardFigure {
  value: string
  unit: string
  label: string
}

/**
 * How a card shows its values. The farm home's pigsty list takes 0 as
 * missing; the pigsty-house list shows a 0 as it comes. Either way a
 * missing value shows "--", and the head count only shows above 0.
 */
export interface CardRule {
  zeroAsMissing: boolean
}

/** A card value: "--" when missing (or 0 under the rule), else the value as it comes. */
export function cardText(value: unknown, rule: CardRule): string {
  if (rule.zeroAsMissing) return valueText(value)
  return value === undefined || value === null || value === '' ? '--' : String(value)
}

/** The head count shows only when it is above 0. */
function headCountText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n > 0 ? String(value) : '--'
}

/** The four figures of a card, in their order. */
export function cardFigures(card: PigstyCard, rule: CardRule): CardFigure[] {
  return [
    { value: cardText(card.equipmentCount, rule), unit: '台', label: '智能设备' },
    { value: cardText(card.area, rule), unit: cardText(card.unit, rule), label: '面积' },
    { value: headCountText(card.pigCount), unit: '头', label: '猪只头数' },
    { value: cardText(card.fieldCount, rule), unit: '个', label: '栏位' },
  ]
}
