/**
 * The one place that decides which parts of the chart library an option needs: each chart loads
 * the core and only the parts its option uses, each part a chunk of its own.
 */
import type { use } from 'echarts/core'

type Extension = Parameters<typeof use>[0]

/** The library's parts the app draws with, by the name `partsOf` gives them. */
export const PART_LOADS = {
  pie: () => import('./parts/pie'),
  bar: () => import('./parts/bar'),
  line: () => import('./parts/line'),
  scatter: () => import('./parts/scatter'),
  candlestick: () => import('./parts/candlestick'),
  funnel: () => import('./parts/funnel'),
  gauge: () => import('./parts/gauge'),
  radar: () => import('./parts/radar'),
  grid: () => import('./parts/grid'),
  tooltip: () => import('./parts/tooltip'),
  legend: () => import('./parts/legend'),
  title: () => import('./parts/title'),
  graphic: () => import('./parts/graphic'),
  dataZoom: () => import('./parts/dataZoom'),
  markLine: () => import('./parts/markLine'),
  markPoint: () => import('./parts/markPoint'),
  markArea: () => import('./parts/markArea'),
} satisfies Record<string, () => Promise<{ default: Extension }>>

export type Part = keyof typeof PART_LOADS

const SERIES_PARTS: Record<string, Part> = {
  pie: 'pie',
  bar: 'bar',
  line: 'line',
  scatter: 'scatter',
  candlestick: 'candlestick',
  funnel: 'funnel',
  gauge: 'gauge',
  radar: 'radar',
}

// components by their key in the option, needed unless switched off
const COMPONENT_PARTS: Array<[string, Part]> = [
  ['tooltip', 'tooltip'],
  ['legend', 'legend'],
  ['title', 'title'],
  ['graphic', 'graphic'],
  ['dataZoom', 'dataZoom'],
  ['radar', 'radar'],
]
const MARKS: Part[] = ['markLine', 'markPoint', 'markArea']

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v])
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'
/** A component the option holds and does not switch off. */
const used = (v: unknown): boolean => listOf(v).some((c) => !isRecord(c) || c.show !== false)

/** The parts `option` needs, in the order of the table; none for no option. */
export function partsOf(option: Record<string, unknown> | null | undefined): Part[] {
  const out = new Set<Part>()
  if (!isRecord(option)) return []
  // cartesian axes live on the grid, hidden ones too
  if (listOf(option.xAxis).length || listOf(option.yAxis).length) out.add('grid')
  for (const [key, part] of COMPONENT_PARTS) if (used(option[key])) out.add(part)
  for (const s of listOf(option.series)) {
    if (!isRecord(s)) continue
    // a series without a type is a line, as the library has it
    const type = typeof s.type === 'string' ? s.type : 'line'
    if (Object.hasOwn(SERIES_PARTS, type)) out.add(SERIES_PARTS[type])
    for (const mark of MARKS) if (isRecord(s[mark])) out.add(mark)
  }
  return (Object.keys(PART_LOADS) as Part[]).filter((p) => out.has(p))
}
