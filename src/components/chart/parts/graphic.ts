// The chart library's part for texts and shapes placed on the chart; loading it registers it on the core.
import 'echarts/lib/component/graphic'
