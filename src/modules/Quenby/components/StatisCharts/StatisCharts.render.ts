import type { RenderOwner } from '@/platform/renderBridge'
import { untilMade } from '@/common/maps'
import { holdChart, type HeldChart } from '@/components/chart/chartInstance'
import { loadEChartsFor } from '@/components/chart/loader'
import { barOption } from './barOption'

/** The statistics bar chart, drawn beside its owner; the option set comes whole from the owner. */
export interface ChartObserve {
  chartsInit: boolean
  option: Record<string, unknown>
}

const charts = new WeakMap<HTMLElement, HeldChart>()

/** The chart object drawn in `el`, once drawn. */
export const chartOf = (el: HTMLElement) => charts.get(el)?.chart ?? undefined

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  // the parts of the bars the owner will send
  await untilMade(el, () => loadEChartsFor(barOption([])), '图表加载失败')
  charts.set(
    el,
    holdChart(() => el),
  )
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
  // the parts were loaded before the owner was asked for its rows
  void chart.draw(option).catch(() => undefined)
}

export function unmounted(el: HTMLElement): void {
  charts.get(el)?.dispose()
  charts.delete(el)
}
