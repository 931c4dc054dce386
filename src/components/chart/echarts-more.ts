// The rest of the charts and parts the app draws, added to the same library when a chart needs them.
import { CandlestickChart, FunnelChart, GaugeChart, RadarChart, ScatterChart } from 'echarts/charts'
import { DataZoomComponent, MarkAreaComponent, MarkLineComponent, MarkPointComponent } from 'echarts/components'
import { echarts } from './echarts'

echarts.use([
  CandlestickChart,
  FunnelChart,
  GaugeChart,
  RadarChart,
  ScatterChart,
  DataZoomComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
])

export { echarts }
