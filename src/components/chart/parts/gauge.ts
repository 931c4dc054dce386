// The chart library's part for gauges and arc bars; loading it registers it on the core.
import 'echarts/lib/chart/gauge'
