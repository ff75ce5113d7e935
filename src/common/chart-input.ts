/** One drawn area. `index` picks the value axis of the two-axis chart: 0 left, 1 right. */
export interface ChartSeries {
  name: string
  /** One value per category; null leaves a gap. */
  data: Array<number | null>
  index?: number
}

/** What a page hands a chart component: x-axis labels in drawing order and one series per area. */
export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

export function emptyChartInput(): ChartInput {
  return { categories: [], series: [] }
}
