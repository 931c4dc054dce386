// The chart library's part for titles; loading it registers it on the core.
import 'echarts/lib/component/title'
