// The chart library's part for texts and shapes placed on the chart, loaded when an option needs it.
export { GraphicComponent as default } from 'echarts/components'
