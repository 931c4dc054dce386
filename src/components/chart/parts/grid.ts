// The chart library's part for the cartesian grid of axis charts, loaded when an option needs it.
export { GridComponent as default } from 'echarts/components'
