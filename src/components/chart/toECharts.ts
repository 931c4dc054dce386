import { PALETTE, presetOf, type ChartOptions } from './presets'
import { deepMerge } from './merge'
import { swapFormats } from './formats'
import { asList, common, type ChartData, type ChartSeries, type KindBuilder, type Rec, type Size } from './kinds/common'
import { axisKind } from './kinds/axis'
import { candleChart } from './kinds/candle'
import { radialKind } from './kinds/radial'
import { funnelChart } from './kinds/funnel'
import { arcbarChart, gaugeChart } from './kinds/gauge'
import { radarChart } from './kinds/radar'

export type { ChartData, ChartSeries, Size }
export { gaugeAngles } from './kinds/gauge'
export { withAlpha } from './kinds/common'

/** Why a chart shows its empty state instead of drawing. */
export type EmptyReason = 'unsupported' | 'no-data'

export type Built = { option: Record<string, unknown> } | { empty: EmptyReason }

/** Each chart kind the component draws; a kind not here (word clouds, maps) shows the empty state. */
const KINDS: Record<string, KindBuilder> = {
  line: axisKind({ kind: 'line' }),
  column: axisKind({ kind: 'column' }),
  area: axisKind({ kind: 'area' }),
  mix: axisKind({ kind: 'mix' }),
  point: axisKind({ kind: 'point' }),
  bubble: axisKind({ kind: 'bubble' }),
  candle: candleChart,
  pie: radialKind('pie'),
  ring: radialKind('ring'),
  rose: radialKind('rose'),
  funnel: funnelChart,
  gauge: gaugeChart,
  arcbar: arcbarChart,
  radar: radarChart,
}
// kinds drawn as another
const ALIASES: Record<string, string> = { demotype: 'line' }

/** The view's options laid over the preset of `type` (a type without preset keeps only the view's). */
export function mergedOptions(type: string, opts: ChartOptions | null | undefined): ChartOptions {
  return deepMerge(presetOf(type) ?? { type }, opts ?? {})
}

/**
 * The chart library's option for a chart of `type` with the view's `opts` laid over its preset,
 * drawing `data` in a box of `size`; named formats are already swapped in.
 */
export function buildChart(
  type: string,
  opts: ChartOptions | null | undefined,
  data: ChartData | null | undefined,
  size: Size,
): Built {
  const o: Rec = mergedOptions(type, opts)
  const named = String(o.type ?? type)
  const kind = Object.hasOwn(ALIASES, named) ? ALIASES[named] : named
  const build = Object.hasOwn(KINDS, kind) ? KINDS[kind] : null
  if (!build) return { empty: 'unsupported' }
  const d: ChartData = { categories: asList(data?.categories), series: asList(data?.series) as ChartSeries[] }
  if (!d.series!.length) return { empty: 'no-data' }
  return { option: swapFormats({ ...common(o), ...build(o, d, size) }) }
}

/** A full option set given as is (the other path), with named formats swapped in. */
export function buildFromEopts(eopts: Rec, data: ChartData | null | undefined): Built {
  const option = deepMerge(EOPTS_DEFAULTS, eopts)
  const series = asList<Rec>(data?.series)
  // chart data, when given, fills the categories and the series of the option set
  if (data && (series.length || asList(data.categories).length)) {
    const xAxis = Array.isArray(option.xAxis) ? option.xAxis : option.xAxis ? [option.xAxis] : []
    if (xAxis[0] && data.categories) xAxis[0] = { ...xAxis[0], data: data.categories }
    if (xAxis.length) option.xAxis = Array.isArray(option.xAxis) ? xAxis : xAxis[0]
    const own = asList(option.series) as Rec[]
    option.series = series.length ? series.map((s, i) => ({ ...(own[i] ?? own[0] ?? {}), ...(s as Rec) })) : own
  }
  if (!asList(option.series).length) return { empty: 'no-data' }
  return { option: swapFormats(option) }
}

const EOPTS_DEFAULTS: Rec = {
  color: PALETTE,
  animation: true,
  grid: { top: 30, right: 15, bottom: 30, left: 15, containLabel: true },
  tooltip: { trigger: 'axis', confine: true },
}
