// The chart library's part for bars; loading it registers it on the core.
import 'echarts/lib/chart/bar'
