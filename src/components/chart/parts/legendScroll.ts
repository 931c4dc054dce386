// The chart library's part for legends that scroll when their names do not fit; loading it registers it on the core.
import 'echarts/lib/component/legendScroll'
