// The chart library's part for scrolling an axis by dragging the chart; loading it registers it on the core.
import 'echarts/lib/component/dataZoomInside'
