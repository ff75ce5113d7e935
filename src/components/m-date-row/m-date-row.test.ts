/*
 * Covers the date row in two parts: the pure conversions between day text and picker columns, and
 * the markup the component renders on the server, which needs no DOM.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import MDateRow from './m-date-row.vue'
import { dayColumns, dayOfColumns, openingColumns } from './m-date-row'

describe('the date row\'s day text and picker columns', () => {
  // The pattern wants two-digit month and day and nothing after them. Days that don't exist pass
  // the pattern but roll over in `Date`: 2015-02-29 becomes 1 March, so its month no longer
  // matches and the result is undefined.
  it.each<[string, string[] | undefined]>([
    ['2024-03-05', ['2024', '03', '05']],
    ['2016-02-29', ['2016', '02', '29']],
    ['2015-02-29', undefined],
    ['2024-04-31', undefined],
    ['2024-3-5', undefined],
    ['2024-03-05 00:00:00', undefined],
    ['', undefined],
  ])('%j gives the columns %j', (text, columns) => {
    expect(dayColumns(text)).toEqual(columns)
  })

  it.each<[string[], string]>([
    [['2024', '03', '05'], '2024-03-05'],
    [['2024', '3', '5'], '2024-03-05'],
  ])('the pick %j is the day %j', (columns, text) => {
    expect(dayOfColumns(columns)).toBe(text)
  })

  // Bounds are 2016-03-05 to 2032-03-05. A day outside them opens at the nearer bound, and an
  // empty text at the upper one.
  it.each<[string, string, string[]]>([
    ['a day within the bounds', '2024-03-05', ['2024', '03', '05']],
    ['a day before the lower bound', '2010-01-01', ['2016', '03', '05']],
    ['a day after the upper bound', '2040-01-01', ['2032', '03', '05']],
    ['no day yet', '', ['2032', '03', '05']],
  ])('opens on %s at %j', (_name, value, columns) => {
    expect(openingColumns(value, '2016-03-05', '2032-03-05')).toEqual(columns)
  })
})

describe('the date row', () => {
  const render = (props: { modelValue: string; placeholder?: string; required?: boolean }) =>
    renderToString(createSSRApp({ render: () => h(MDateRow, { label: '免疫日期', start: '2016-03-05', end: '2032-03-05', ...props }) }))

  // After the case name come the props, the text expected in the value cell, whether it is styled
  // as a hint, and whether the required mark shows.
  it.each<[string, { modelValue: string; placeholder?: string; required?: boolean }, string, boolean, boolean]>([
    ['the day', { modelValue: '2024-03-05' }, '2024-03-05', false, false],
    ['the hint while empty', { modelValue: '' }, '请选择', true, false],
    ['a hint of its own and the required mark', { modelValue: '', placeholder: '请选择日期', required: true }, '请选择日期', true, true],
  ])('shows its label and %s', async (_name, props, value, hinted, required) => {
    // Without the renderer's fragment marks around slot content.
    const html = (await render(props)).replace(/<!--[^>]*-->/g, '')
    expect(html).toContain('>免疫日期</span>')
    // Captures the value cell's whole class list and its text up to the next tag; the list is then
    // split so that `is-hint` must match as a full class name.
    const [, classes, shown] = /<span class="([^"]*m-form-row__value[^"]*)"[^>]*>([^<]*)</.exec(html) ?? []
    expect([shown, classes.split(' ').includes('is-hint')]).toEqual([value, hinted])
    expect(html.includes('m-required')).toBe(required)
  })
})
