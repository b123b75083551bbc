// The chart library with only what the reports draw: bar, line, pie, radar and gauge charts, the
// plot grid, legend, tooltip and radar, on the canvas renderer.
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, GaugeChart, LineChart, PieChart, RadarChart, GridComponent, LegendComponent, RadarComponent, TooltipComponent, CanvasRenderer])

type Series = Record<string, unknown>

/** Every series drawn in one go: a report's few points gain nothing from drawing in steps. */
export function progressiveOff(option: { series?: Series | Series[] }): void {
  const series = option.series
  if (Array.isArray(series)) series.forEach(s => (s.progressive = 0))
  else if (series && typeof series === 'object') series.progressive = 0
}

/**
 * A chart is there at once rather than growing in: a person looks at it as soon as its page has
 * its result, and on a slow phone the entrance alone kept the report from its reader a third of a
 * second more.
 */
export const ENTRANCE_MS = 0

/** The entrance an option leaves open lasts ENTRANCE_MS. */
export function shortEntrance(option: { animationDuration?: unknown }): void {
  option.animationDuration ??= ENTRANCE_MS
}

type Preprocessor = Parameters<typeof echarts.registerPreprocessor>[0]
// once per app, however many chart views there are
echarts.registerPreprocessor(progressiveOff as Preprocessor)
echarts.registerPreprocessor(shortEntrance as Preprocessor)

export { echarts }
