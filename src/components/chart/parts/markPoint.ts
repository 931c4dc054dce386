// The chart library's part for points marking a value; loading it registers it on the core.
import 'echarts/lib/component/markPoint'
