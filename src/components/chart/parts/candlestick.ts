// The chart library's part for candles; loading it registers it on the core.
import 'echarts/lib/chart/candlestick'
