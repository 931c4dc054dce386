// The chart library's part for funnels, loaded when an option needs it.
export { FunnelChart as default } from 'echarts/charts'
