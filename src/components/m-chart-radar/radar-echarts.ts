// The radar's door to ECharts: the core with what the radar adds to it. The
// radar loads it when it is first shown, so the screen around it does not wait for it.
import { init, use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([RadarChart, RadarComponent, TooltipComponent, CanvasRenderer])

export { init }
