/*
 * Checks how the table helpers turn columns or records into rows of cell texts. Series data comes
 * column by column and is turned to one row per label, while detail data already comes one record
 * per row.
 */
import { describe, expect, it } from 'vitest'
import { dateLabels, detailRows, seriesRows } from './m-table-list-heng'

describe('series table rows', () => {
  // With labels a and b and columns [5] and [x, y], row b reads index 1 of each column: the first
  // has none and gives '', the second gives y.
  it.each([
    ['two labels, one column of three: the third value is not shown', ['3-1', '3-2'], [[1, 2, 3]], [['3-1', '1'], ['3-2', '2']]],
    ['a column shorter than the labels leaves cells empty', ['a', 'b'], [[5], ['x', 'y']], [['a', '5', 'x'], ['b', '', 'y']]],
    ['no labels: no rows, whatever the columns hold', [], [[1, 2, 3]], []],
    ['values as they come, 0 included', ['d'], [[0], ['12.50'], [null]], [['d', '0', '12.50', '']]],
  ])('%s', (_name, labels, columns, rows) => {
    expect(seriesRows(labels, columns)).toEqual(rows)
  })

  it('the ear-tag table reads its labels from the record\'s date array only', () => {
    expect(dateLabels({ date: ['1-1', '1-2'], value: [9] })).toEqual(['1-1', '1-2'])
    expect(dateLabels({ value: [9] })).toEqual([])
    expect(dateLabels(null)).toEqual([])
  })
})

describe('detail table rows', () => {
  const columns = [
    { name: '指标', key: 'type' },
    { name: '数值', key: 'equipmentValue' },
    { name: '上报时间', key: 'dataTime' },
  ]

  it('shows each record\'s fields by column key, an empty cell where a record lacks one', () => {
    // A null record still yields a row, with one empty cell per column, and the trailing space in
    // '氨气 ' is kept.
    const rows = detailRows(columns, [
      { type: '氨气 ', equipmentValue: 31.5, dataTime: '2024-03-05 08:00:00' },
      { type: '温度', dataTime: '2024-03-05 09:00:00' },
      null,
    ])
    expect(rows).toEqual([
      ['氨气 ', '31.5', '2024-03-05 08:00:00'],
      ['温度', '', '2024-03-05 09:00:00'],
      ['', '', ''],
    ])
  })
})
