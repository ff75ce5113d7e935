/*
 * Checks the plain option object that `radarOption` builds, without loading ECharts.
 * `toMatchObject` compares just the listed keys, so styling left out here can change freely.
 */
import { describe, expect, it } from 'vitest'
import { radarOption } from './m-chart-radar'

describe('radar chart options', () => {
  it('draws five grey rings scaled to 10 and the series as a blue outline without labels', () => {
    // The 12 lies above the scale's 10 on purpose: the value must reach the series as it is,
    // neither clamped nor stretching the scale.
    const option = radarOption({ categories: ['营业执照', '身份证明', '存栏证明'], series: [{ name: '成交量', data: [3, 5, 12] }] })
    expect(option?.radar).toMatchObject({
      splitNumber: 5,
      indicator: [
        { name: '营业执照', max: 10 },
        { name: '身份证明', max: 10 },
        { name: '存栏证明', max: 10 },
      ],
      axisLabel: { show: false },
      splitLine: { lineStyle: { color: '#929292' } },
      axisLine: { lineStyle: { color: '#929292' } },
    })
    expect(option?.series).toMatchObject([
      {
        type: 'radar',
        label: { show: false },
        lineStyle: { color: '#0085b9' },
        areaStyle: { opacity: 0.001 },
        data: [{ name: '成交量', value: [3, 5, 12] }],
      },
    ])
    expect(option?.tooltip).toMatchObject({ backgroundColor: '#3d3e3e', textStyle: { color: '#fff' } })
    // Also fails when there is no option at all, since the expression is then undefined rather
    // than false.
    expect(option && 'legend' in option).toBe(false)
  })

  it('has nothing to draw without categories', () => {
    expect(radarOption({ categories: [], series: [{ name: '成交量', data: [] }] })).toBeUndefined()
  })

  it('draws a missing figure as 0', () => {
    // The second category has no figure, so `data[1]` is undefined, becomes NaN as a number and
    // falls back to 0.
    const option = radarOption({ categories: ['a', 'b'], series: [{ name: 's', data: [4] }] })
    expect(option?.series).toMatchObject([{ data: [{ value: [4, 0] }] }])
  })
})
