// The chart library's part for points and bubbles, loaded when an option needs it.
export { ScatterChart as default } from 'echarts/charts'
