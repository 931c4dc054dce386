// The chart library's part for titles, loaded when an option needs it.
export { TitleComponent as default } from 'echarts/components'
