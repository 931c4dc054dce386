// The chart library's part for plain legends; loading it registers it on the core.
import 'echarts/lib/component/legendPlain'
