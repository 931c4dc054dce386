// The chart library's part for gauges and arc bars, loaded when an option needs it.
export { GaugeChart as default } from 'echarts/charts'
