// The chart library's part for pies, rings and roses; loading it registers it on the core.
import 'echarts/lib/chart/pie'
