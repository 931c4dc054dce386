// The chart library's part for radars, with their radar axes, loaded when an option needs it.
export { RadarChart as default } from 'echarts/charts'
