// The chart library's part for the cartesian grid of axis charts; loading it registers it on the core.
import 'echarts/lib/component/grid'
