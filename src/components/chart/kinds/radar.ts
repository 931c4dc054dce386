// Radar charts: one axis per category, one area per series.
import { asList, legendOf, num, tooltipOf, type KindBuilder, type Rec } from './common'

/**
 * Values match categories by position, so the first number of each series lies on the first
 * category's axis.
 */
export const radarChart: KindBuilder = (o, d) => {
  const r: Rec = o.extra?.radar ?? {}
  // A `max` of 0 or none becomes undefined and is left out of the indicators, and the library then
  // works out each axis's range from the data.
  const max = num(r.max, 0) || undefined
  return {
    legend: legendOf(
      o,
      d.series!.map((s) => s.name ?? ''),
    ),
    tooltip: tooltipOf(o, 'item'),
    radar: {
      shape: r.gridType === 'circle' ? 'circle' : 'polygon',
      splitNumber: num(r.gridCount, 3),
      indicator: (d.categories ?? []).map((c) => ({ name: String(c), ...(max ? { max } : {}) })),
      axisName: { color: r.labelColor ?? '#666666' },
      splitLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
      axisLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        data: d.series!.map((s) => ({
          name: s.name ?? '',
          value: asList(s.data),
          areaStyle: { opacity: num(r.opacity, 0.2) },
        })),
      },
    ],
  }
}
