// The chart library's part for funnels; loading it registers it on the core.
import 'echarts/lib/chart/funnel'
