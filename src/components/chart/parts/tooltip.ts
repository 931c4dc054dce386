// The chart library's part for tooltips and axis pointers, loaded when an option needs it.
export { TooltipComponent as default } from 'echarts/components'
