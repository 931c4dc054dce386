// The chart library's part for lines marking a value, loaded when an option needs it.
export { MarkLineComponent as default } from 'echarts/components'
