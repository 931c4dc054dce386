import { PALETTE, presetOf, type ChartOptions } from './presets'
import { deepMerge } from './merge'
import { swapFormats } from './formats'
import { asList, common, type ChartData, type ChartSeries, type KindBuilder, type Rec, type Size } from './kinds/common'
import { radialKind } from './kinds/radial'
import { funnelChart } from './kinds/funnel'
import { arcbarChart, gaugeChart } from './kinds/gauge'
import { radarChart } from './kinds/radar'

export type { ChartData, ChartSeries, Size }
export { withAlpha } from './kinds/common'

/** Why a chart shows its empty state instead of drawing. */
export type EmptyReason = 'unsupported' | 'no-data'

/** The library's option; or why nothing is drawn; or the kind whose code is still to be loaded. */
export type Built = { option: Record<string, unknown> } | { empty: EmptyReason } | { kind: string }

/**
 * Each chart kind the component draws, in a file of its own; a kind in neither table (word clouds,
 * maps) shows the empty state. The radial kinds, which the app's views draw on this path (rings,
 * the gauge), come with the component; the axis kinds, which its views draw from full option
 * sets, load with the first chart of their kind.
 */
const KINDS: Record<string, KindBuilder> = {
  pie: radialKind('pie'),
  ring: radialKind('ring'),
  rose: radialKind('rose'),
  funnel: funnelChart,
  gauge: gaugeChart,
  arcbar: arcbarChart,
  radar: radarChart,
}
const LAZY_KINDS: Record<string, () => Promise<KindBuilder>> = {
  line: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'line' })),
  column: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'column' })),
  area: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'area' })),
  mix: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'mix' })),
  point: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'point' })),
  bubble: () => import('./kinds/axis').then((m) => m.axisKind({ kind: 'bubble' })),
  candle: () => import('./kinds/candle').then((m) => m.candleChart),
}
// kinds drawn as another
const ALIASES: Record<string, string> = { demotype: 'line' }

// the builders of lazy kinds, once loaded
const builders = new Map<string, KindBuilder>()
const builderOf = (kind: string): KindBuilder | undefined =>
  Object.hasOwn(KINDS, kind) ? KINDS[kind] : builders.get(kind)
const loadingKinds = new Map<string, Promise<void>>()

/** The chart kind of a preset type with the view's options over it; null for one the component cannot draw. */
export function kindOf(type: string, opts: ChartOptions | null | undefined): string | null {
  const named = String(mergedOptions(type, opts).type ?? type)
  const kind = Object.hasOwn(ALIASES, named) ? ALIASES[named] : named
  return Object.hasOwn(KINDS, kind) || Object.hasOwn(LAZY_KINDS, kind) ? kind : null
}

/** The kinds the component draws. */
export const chartKinds = (): string[] => [...Object.keys(KINDS), ...Object.keys(LAZY_KINDS)]

/** Loads the code of a chart kind once; a failed load is tried again by the next call. */
export function loadKind(kind: string): Promise<void> {
  if (!Object.hasOwn(LAZY_KINDS, kind) || builders.has(kind)) return Promise.resolve()
  let p = loadingKinds.get(kind)
  if (!p) {
    p = LAZY_KINDS[kind]().then(
      (build) => void builders.set(kind, build),
      (e) => {
        loadingKinds.delete(kind)
        throw e
      },
    )
    loadingKinds.set(kind, p)
  }
  return p
}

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
  const kind = kindOf(type, opts)
  if (!kind) return { empty: 'unsupported' }
  const d: ChartData = { categories: asList(data?.categories), series: asList(data?.series) as ChartSeries[] }
  if (!d.series!.length) return { empty: 'no-data' }
  const build = builderOf(kind)
  if (!build) return { kind }
  const o: Rec = mergedOptions(type, opts)
  return { option: swapFormats({ ...common(o), ...build(o, d, size) }) }
}

/** A full option set given as is (the other path), with named formats swapped in. */
export function buildFromEopts(eopts: Rec, data: ChartData | null | undefined): Built {
  const option = deepMerge(EOPTS_DEFAULTS, eopts)
  // a legend placed nowhere stands at the top, over the grid's top margin, as these option sets
  // expect: the library's own default is the bottom, over the axis labels
  if (option.legend)
    option.legend = mapList(option.legend, (l) => ((l.top ?? l.bottom) === undefined ? { top: 0, ...l } : l))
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

const mapList = (v: Rec | Rec[], f: (r: Rec) => Rec): Rec | Rec[] =>
  Array.isArray(v) ? v.map((r) => (r && typeof r === 'object' ? f(r) : r)) : typeof v === 'object' ? f(v) : v

const EOPTS_DEFAULTS: Rec = {
  color: PALETTE,
  animation: true,
  grid: { top: 30, right: 15, bottom: 30, left: 15, containLabel: true },
  tooltip: { trigger: 'axis', confine: true },
}
