// The chart library's part for bars, loaded when an option needs it.
export { BarChart as default } from 'echarts/charts'
