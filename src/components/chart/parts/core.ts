// The chart library's core with its canvas renderer; every chart loads it, the parts register on it.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use(CanvasRenderer)

// only what the app calls: the rest of the core stays out of the chunk
export const echarts = { init }
