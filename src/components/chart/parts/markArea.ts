// The chart library's part for areas marking a range, loaded when an option needs it.
export { MarkAreaComponent as default } from 'echarts/components'
