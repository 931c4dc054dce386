/** The chart library's core, registered with the app's charts. */
export type ECharts = typeof import('echarts/core')

let loading: Promise<ECharts> | null = null

/**
 * Loads the chart library once, on first call; every caller (the chart component, render-side
 * chart scripts) shares the one load. A failed load is not cached, so a later call tries again.
 */
export function loadECharts(): Promise<ECharts> {
  loading ??= import('./echarts').then(
    (m) => m.echarts,
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
