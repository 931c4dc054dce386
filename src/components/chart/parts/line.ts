// The chart library's part for lines and areas, loaded when an option needs it.
export { LineChart as default } from 'echarts/charts'
