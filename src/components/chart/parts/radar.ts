// The chart library's part for radars, with their radar axes; loading it registers it on the core.
import 'echarts/lib/chart/radar'
