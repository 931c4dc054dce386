// The chart library's part for legends, plain and scrolling, loaded when an option needs it.
export { LegendComponent as default } from 'echarts/components'
