// The chart library's core with its canvas renderer; every chart loads it, the parts register on it.
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use(CanvasRenderer)

export { echarts }
