/*
 * Checks the four card figures as joined texts, under both zero rules, for zero, missing, negative
 * and ordinary values.
 */
import { describe, expect, it } from 'vitest'
import type { PigstyCard } from '../../api/pigsty'
import { cardFigures } from './m-pigsty-card'

/**
 * Value, unit and label run together, so an area of 0 with no unit gives "----面积" when 0 counts as
 * missing: one "--" for the value and one for the unit.
 */
const drawn = (card: Partial<PigstyCard>, zeroAsMissing: boolean) =>
  cardFigures({ id: 1, ...card }, { zeroAsMissing }).map((f) => `${f.value}${f.unit}${f.label}`)

describe('pigsty card figures', () => {
  it.each([
    ['0 as missing', true, ['--台智能设备', '----面积', '--头猪只头数', '--个栏位']],
    ['0 as it comes', false, ['0台智能设备', '0--面积', '--头猪只头数', '0个栏位']],
  ])('all-zero figures under the rule "%s"', (_name, zeroAsMissing, figures) => {
    expect(drawn({ equipmentCount: 0, area: 0, pigCount: 0, fieldCount: 0 }, zeroAsMissing)).toEqual(figures)
  })

  it.each([true, false])('missing values and a head count not above 0 show "--" (zeroAsMissing %s)', (zeroAsMissing) => {
    expect(drawn({ pigCount: '-3', unit: '' }, zeroAsMissing)).toEqual(['--台智能设备', '----面积', '--头猪只头数', '--个栏位'])
    expect(drawn({ equipmentCount: '2', area: 350.5, unit: 'm²', pigCount: '120', fieldCount: 8 }, zeroAsMissing)).toEqual([
      '2台智能设备',
      '350.5m²面积',
      '120头猪只头数',
      '8个栏位',
    ])
  })
})
