// The chart library's part for candles, loaded when an option needs it.
export { CandlestickChart as default } from 'echarts/charts'
