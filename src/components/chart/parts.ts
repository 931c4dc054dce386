/**
 * The one place that decides which parts of the chart library an option needs: each chart loads
 * the core and only the parts its option uses, each part a chunk of its own.
 */
/** The library's parts the app draws with, by the name `partsOf` gives them; each registers itself as it loads. */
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
  legendScroll: () => import('./parts/legendScroll'),
  title: () => import('./parts/title'),
  graphic: () => import('./parts/graphic'),
  dataZoomInside: () => import('./parts/dataZoomInside'),
  dataZoomSlider: () => import('./parts/dataZoomSlider'),
  markLine: () => import('./parts/markLine'),
  markPoint: () => import('./parts/markPoint'),
  markArea: () => import('./parts/markArea'),
} satisfies Record<string, () => Promise<unknown>>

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

// components by their key in the option (some by their type); a hidden one is still made, and the
// library throws on one whose type is missing where another type of the same component is there
type ComponentPart = Part | ((c: Record<string, unknown>) => Part)
const COMPONENT_PARTS: Array<[string, ComponentPart]> = [
  ['tooltip', 'tooltip'],
  ['legend', (c) => (c.type === 'scroll' ? 'legendScroll' : 'legend')],
  ['title', 'title'],
  ['graphic', 'graphic'],
  ['dataZoom', (c) => (c.type === 'inside' ? 'dataZoomInside' : 'dataZoomSlider')],
  ['radar', 'radar'],
]
// hidden ones the library may ignore: a component of one type, or the plain legend, which every
// legend part registers
const mayIgnoreHidden = (key: string, c: Record<string, unknown>) =>
  ['tooltip', 'title', 'graphic'].includes(key) || (key === 'legend' && c.type !== 'scroll')

const MARKS: Part[] = ['markLine', 'markPoint', 'markArea']

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v])
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'
/** The components of that key the option holds and needs drawn or made. */
const used = (key: string, v: unknown): Array<Record<string, unknown>> =>
  listOf(v)
    .map((c) => (isRecord(c) ? c : {}))
    .filter((c) => c.show !== false || !mayIgnoreHidden(key, c))

/** The parts `option` needs, in the order of the table; none for no option. */
export function partsOf(option: Record<string, unknown> | null | undefined): Part[] {
  const out = new Set<Part>()
  if (!isRecord(option)) return []
  // cartesian axes live on the grid, hidden ones too
  if (listOf(option.xAxis).length || listOf(option.yAxis).length) out.add('grid')
  for (const [key, part] of COMPONENT_PARTS)
    for (const c of used(key, option[key])) out.add(typeof part === 'function' ? part(c) : part)
  for (const s of listOf(option.series)) {
    if (!isRecord(s)) continue
    // a series without a type is a line, as the library has it
    const type = typeof s.type === 'string' ? s.type : 'line'
    if (Object.hasOwn(SERIES_PARTS, type)) out.add(SERIES_PARTS[type])
    for (const mark of MARKS) if (isRecord(s[mark])) out.add(mark)
  }
  return (Object.keys(PART_LOADS) as Part[]).filter((p) => out.has(p))
}
