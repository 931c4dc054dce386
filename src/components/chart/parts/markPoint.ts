// The chart library's part for points marking a value, loaded when an option needs it.
export { MarkPointComponent as default } from 'echarts/components'
