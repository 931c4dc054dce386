// The chart library's part for lines marking a value; loading it registers it on the core.
import 'echarts/lib/component/markLine'
