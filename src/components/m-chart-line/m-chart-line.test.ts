/*
 * Checks how a line chart's input becomes an ECharts option, and what the tap box says and where
 * it stands. The cases call plain functions and inspect what they return, so no chart is mounted.
 * drawnInput picks between the page's record and a fallback, and its result feeds lineChartOption.
 * The fallback holds state, since drawnInput writes the last series name into it; a case that
 * calls drawnInput therefore builds a fallback of its own.
 */
import { describe, expect, it } from 'vitest'
import { defaultChartInput, defaultLabels, drawnInput, levelLabel, lineChartOption, tooltipPlace, tooltipText, type ChartInput } from './m-chart-line'

/**
 * Takes the month as 1 to 12 and gives local time, at noon unless an hour is passed.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

describe('default axis', () => {
  // The current day is left out: on 1 March 2023 the labels end at 2-28, on 1 March 2024 at 2-29.
  // Hours 0 and 23 check that the time of day does not shift the labels.
  it.each([
    ['1 March of a common year', at(2023, 3, 1), ['2-23', '2-24', '2-25', '2-26', '2-27', '2-28']],
    ['1 March of a leap year', at(2024, 3, 1), ['2-24', '2-25', '2-26', '2-27', '2-28', '2-29']],
    ['1 January', at(2024, 1, 1, 0), ['12-26', '12-27', '12-28', '12-29', '12-30', '12-31']],
    ['27 July, just before midnight', at(2024, 7, 27, 23), ['7-21', '7-22', '7-23', '7-24', '7-25', '7-26']],
  ])('%s: the six days before, without leading zeros', (_name, now, labels) => {
    expect(defaultLabels(now)).toEqual(labels)
  })
})

describe('what a chart draws', () => {
  // Values count up from 1, one per category; without categories a series keeps its name but has
  // no data.
  const input = (categories: string[], names: string[]): ChartInput => ({
    categories,
    series: names.map((name) => ({ name, data: categories.map((_, i) => i + 1) })),
  })

  it.each([
    ['no categories', input([], ['饲料量']), 'default'],
    ['one category (a one-day range)', input(['3-5'], ['饲料量']), 'own'],
    ['two categories', input(['3-5', '3-6'], ['饲料量']), 'own'],
  ] as const)('%s: draws the %s record', (_name, given, drawn) => {
    const fallback = defaultChartInput(at(2024, 3, 8))
    const result = drawnInput(given, fallback)
    if (drawn === 'own') {
      // Compared by identity: the page's own record is handed on, not a copy.
      expect(result).toBe(given)
    } else {
      expect(result).toBe(fallback)
      expect(result.categories).toEqual(['3-2', '3-3', '3-4', '3-5', '3-6', '3-7'])
      // The name comes from the given series although its record is not drawn; the data stays
      // empty.
      expect(result.series).toEqual([{ name: '饲料量', data: [] }])
    }
  })

  it('carries the last series name over while the page has emptied its series', () => {
    const fallback = defaultChartInput(at(2024, 3, 8))
    // A fresh fallback has this name until a named series has passed through.
    expect(drawnInput(input([], []), fallback).series[0]?.name).toBe('目标值')
    // Called for its effect on the fallback alone; the result is not needed.
    drawnInput(input([], ['氨气 量']), fallback)
    expect(drawnInput(input([], []), fallback).series[0]?.name).toBe('氨气 量')
  })

  it('draws a record that already has categories when the chart is created', () => {
    const given = input(['1-1', '1-2', '1-3'], ['水耗量'])
    const option = lineChartOption('single', drawnInput(given, defaultChartInput(at(2024, 3, 8))), { left: '吨' }, true)
    expect(option.xAxis).toMatchObject({ data: ['1-1', '1-2', '1-3'] })
    expect(option.series).toEqual([expect.objectContaining({ name: '水耗量', data: [1, 2, 3] })])
  })
})

describe('chart options', () => {
  // Labels run from "3-1" to "3-n".
  const days = (n: number) => Array.from({ length: n }, (_, i) => `3-${i + 1}`)
  // Each index names the y axis a series belongs to in a two-axis chart; the one-axis chart puts
  // both on axis 0.
  const two: ChartInput = {
    categories: days(7),
    series: [
      { name: '步数量', data: days(7).map(() => 1), index: 0 },
      { name: '温度量', data: days(7).map(() => 2), index: 1 },
    ],
  }

  // The window holds zero-based category positions, both ends included. With 7 categories a single
  // chart shows 2 to 6, the last five, and a double chart 5 to 6, the last two. At 5 and 2
  // categories everything fits, so no zoom is made.
  it.each([
    ['single', 5, undefined],
    ['single', 7, [2, 6]],
    ['double', 2, undefined],
    ['double', 7, [5, 6]],
  ] as const)('%s chart with %i categories scrolls to show the last ones: %j', (kind, n, window) => {
    const option = lineChartOption(kind, { categories: days(n), series: [] }, { left: '' }, true)
    const zooms = option.dataZoom as Array<{ type: string; startValue: number; endValue: number }>
    // The inside and slider zooms must share one window.
    if (!window) expect(zooms).toEqual([])
    else expect(zooms.map((z) => [z.type, z.startValue, z.endValue])).toEqual([['inside', ...window], ['slider', ...window]])
  })

  it('two-axis chart: series go to the axis their index names, titled by the page', () => {
    const option = lineChartOption('double', two, { left: '步', right: '℃' }, true)
    expect((option.series as Array<{ yAxisIndex: number }>).map((s) => s.yAxisIndex)).toEqual([0, 1])
    expect((option.yAxis as Array<{ name: string; position: string }>).map((a) => [a.position, a.name])).toEqual([
      ['left', '步'],
      ['right', '℃'],
    ])
    expect(option.xAxis).toMatchObject({ axisLabel: { rotate: 40 } })
  })

  it('one-axis chart: the fixed look', () => {
    const option = lineChartOption('single', two, { left: 'ppm' }, true)
    // Matches just the keys listed, so further option keys do not fail the case.
    expect(option).toMatchObject({
      backgroundColor: 'transparent',
      animation: true,
      animationEasing: 'cubicOut',
      animationDuration: 1000,
      legend: { bottom: 4, left: 'center', selectedMode: true, data: ['步数量', '温度量'] },
      tooltip: { show: true, trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.7)', textStyle: { color: '#fff' } },
      xAxis: { boundaryGap: true, axisLabel: { rotate: 0 }, splitLine: { show: true, lineStyle: { type: [4, 4] } } },
      yAxis: { type: 'value', name: 'ppm', splitNumber: 5, splitLine: { lineStyle: { type: [2, 2] } } },
    })
    const series = option.series as Array<Record<string, unknown>>
    expect(series[0]).toMatchObject({ type: 'line', smooth: false, symbol: 'circle', areaStyle: { opacity: 0.2 }, lineStyle: { width: 2 }, label: { show: true } })
    expect(series.every((s) => s.yAxisIndex === 0 && s.markLine === undefined)).toBe(true)
  })

  // A full date breaks after the year's hyphen, and a date with a time breaks at the space, which
  // the newline replaces. The short labels and the plain text stay on one line.
  it.each([
    ['3-5', '3-5'],
    ['14:00', '14:00'],
    ['2024-03-05', '2024-\n03-05'],
    ['2024-03-05 08:00:00', '2024-03-05\n08:00:00'],
    ['第十二周汇总', '第十二周汇总'],
  ])('a level axis label %j is drawn as %j', (label, drawn) => {
    expect(levelLabel(label)).toBe(drawn)
  })

  it('a chart that ignores touches has no tap box, no legend toggles and no touch scrolling', () => {
    const option = lineChartOption('single', two, { left: '' }, false)
    expect([(option.tooltip as { show: boolean }).show, (option.legend as { selectedMode: boolean }).selectedMode]).toEqual([false, false])
    // Seven categories do need a zoom, so the inside entry is still there, only disabled.
    expect((option.dataZoom as Array<{ type: string; disabled?: boolean }>)[0]).toMatchObject({ type: 'inside', disabled: true })
  })
})

describe('tap box', () => {
  it('shows each value without the category, and markup in names or values as text', () => {
    // The second colour is more than a plain colour value, so its dot is left out rather than
    // written into the style attribute. A null value reads "--".
    const text = tooltipText([
      { seriesName: '<img src=x onerror=alert(1)>量', value: 3, color: '#1890ff' },
      { seriesName: '温度量', value: '"><b>', color: 'red;background:url(x)' },
      { seriesName: '湿度量', value: null },
    ])
    expect(text).toBe(
      '<span class="m-chart-tip-dot" style="background:#1890ff"></span>&lt;img src=x onerror=alert(1)&gt;量: 3<br/>' +
        '温度量: &quot;&gt;&lt;b&gt;<br/>湿度量: --',
    )
  })

  it('stands beside the point, flipping to its left near the right edge', () => {
    // The arguments are the point, the box size and the chart size. The box starts 10 past the
    // point, at 110, and is centred on its height: 100 - 40 / 2 = 80. The side returned is the box
    // edge that faces the point.
    expect(tooltipPlace([100, 100], [80, 40], [360, 260])).toEqual({ x: 110, y: 80, side: 'left' })
    // On the right the box would end at 320 + 10 + 80 = 410, beyond 360, so it moves to 320 - 10 -
    // 80 = 230. Centring gives 10 - 20 = -10, which is held at 0.
    expect(tooltipPlace([320, 10], [80, 40], [360, 260])).toEqual({ x: 230, y: 0, side: 'right' })
  })
})
