// The chart library's part for lines and areas; loading it registers it on the core.
import 'echarts/lib/chart/line'
