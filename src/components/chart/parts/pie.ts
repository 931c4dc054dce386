// The chart library's part for pies, rings and roses, loaded when an option needs it.
export { PieChart as default } from 'echarts/charts'
