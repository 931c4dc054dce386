// The chart library's part for points and bubbles; loading it registers it on the core.
import 'echarts/lib/chart/scatter'
