// The chart library's part for scrolling and zooming an axis, loaded when an option needs it.
export { DataZoomComponent as default } from 'echarts/components'
