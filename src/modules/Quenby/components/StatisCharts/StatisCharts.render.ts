import type { RenderOwner } from '@/platform/renderBridge'
import { untilMade } from '@/common/maps'
import { loadECharts } from '@/components/chart/loader'

/** The statistics bar chart, drawn beside its owner; the option set comes whole from the owner. */
export interface ChartObserve {
  chartsInit: boolean
  option: Record<string, unknown>
}

type Chart = ReturnType<Awaited<ReturnType<typeof loadECharts>>['init']>
const charts = new WeakMap<HTMLElement, Chart>()

/** The chart drawn in `el`, once made. */
export const chartOf = (el: HTMLElement): Chart | undefined => charts.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  const echarts = await untilMade(el, loadECharts, '图表加载失败')
  charts.set(el, echarts.init(el))
  owner.callMethod('getItemsByAdcd')
}

export function updateChart(value: ChartObserve, _old: unknown, _owner: RenderOwner, el: HTMLElement): void {
  const chart = charts.get(el)
  if (!chart || !value?.option) return
  chart.resize()
  // functions (label formats) do not cross the bridge; whole numbers are what the bars show
  const option = value.option as { series?: Array<Record<string, unknown>> }
  for (const s of option.series ?? [])
    s.label = { ...(s.label as object), formatter: (p: { value: number }) => String(Math.trunc(p.value)) }
  chart.setOption(option, { notMerge: true })
}

export function unmounted(el: HTMLElement): void {
  charts.get(el)?.dispose()
  charts.delete(el)
}
