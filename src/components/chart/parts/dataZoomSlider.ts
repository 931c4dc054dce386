// The chart library's part for the scroll bar under an axis; loading it registers it on the core.
import 'echarts/lib/component/dataZoomSlider'
