// The phone bundle's chart layer, brought in by the report frame outside the web build.
import { setChartLayer } from './index'
import { nativeCharts } from './native'

setChartLayer(nativeCharts)
