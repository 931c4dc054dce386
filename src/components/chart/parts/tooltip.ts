// The chart library's part for tooltips and axis pointers; loading it registers it on the core.
import 'echarts/lib/component/tooltip'
