// The chart library's part for areas marking a range; loading it registers it on the core.
import 'echarts/lib/component/markArea'
