/** The chart library's core, registered with the app's charts. */
export type ECharts = typeof import('echarts/core')

type Part = 'base' | 'all'
const loads: Partial<Record<Part, Promise<ECharts>>> = {}

function once(part: Part, load: () => Promise<{ echarts: ECharts }>): Promise<ECharts> {
  // a failed load is not kept, so a later call tries again
  return (loads[part] ??= load().then(
    (m) => m.echarts,
    (e) => {
      delete loads[part]
      throw e
    },
  ))
}

/**
 * Loads the chart library with every chart and part the app draws, once; every caller (the chart
 * component, render-side chart scripts) shares the one load.
 */
export function loadECharts(): Promise<ECharts> {
  return once('all', () =>
    import('./echarts-more').then((m) => {
      allParts = true
      return m
    }),
  )
}

let allParts = false
/** Whether the rest of the library has arrived: an instance made before then cannot draw what needs it. */
export const hasAllParts = (): boolean => allParts

const BASE_SERIES = new Set(['pie', 'bar', 'line'])
const MORE_PARTS = ['dataZoom', 'radar', 'markLine', 'markPoint', 'markArea']

/** Whether an option needs more than the pie, bar and line charts of the first load. */
export function needsMore(option: Record<string, unknown>): boolean {
  if (MORE_PARTS.some((k) => k in option)) return true
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  return series.some(
    (s: Record<string, unknown>) => !BASE_SERIES.has(String(s?.type ?? 'line')) || MORE_PARTS.some((k) => s && k in s),
  )
}

/** Loads as much of the library as `option` needs: a ring or a plain bar chart loads the smaller part. */
export function loadEChartsFor(option: Record<string, unknown> | null): Promise<ECharts> {
  if (loads.all || (option && needsMore(option))) return loadECharts()
  return once('base', () => import('./echarts'))
}
