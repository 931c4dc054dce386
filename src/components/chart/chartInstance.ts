import { loadedFor, loadEChartsFor, registeredParts, type ECharts } from './loader'
import { partsOf, type Part } from './parts'

/** A chart of the library, as `init` makes it. */
export type ChartObject = ReturnType<ECharts['init']>

export interface ChartInit {
  /** a fixed size, px, instead of the box's */
  width?: number
  height?: number
  devicePixelRatio?: number
}

export interface HeldChartOptions {
  init?: ChartInit
  /** every drawing makes a new chart object that replaces the previous one */
  freshEachDraw?: boolean
  /** told whenever the chart object changes (made, made anew, disposed) */
  onChange?: (chart: ChartObject | null) => void
  /** told right after an option is set */
  onDrawn?: () => void
}

/** One chart object in one box: loaded, made and drawn as the options come, only the latest drawing kept. */
export interface HeldChart {
  readonly chart: ChartObject | null
  /**
   * Loads the parts `option` needs and draws it; true once drawn, false when a later drawing,
   * `clear` or `dispose` came first. `prepareFor` (without `option`) only loads the parts of an
   * option still to come. Rejects when the library cannot be loaded for the latest drawing.
   */
  draw(option: Record<string, unknown> | null, prepareFor?: Record<string, unknown> | null): Promise<boolean>
  resize(): void
  /** Disposes the chart object; the next drawing makes a new one. */
  clear(): void
  /** Disposes the chart object for good: later drawings do nothing. */
  dispose(): void
}

export function holdChart(box: () => HTMLElement | null | undefined, options: HeldChartOptions = {}): HeldChart {
  let chart: ChartObject | null = null
  // an instance knows only the parts registered when it was made: the library fails on an option
  // needing one that arrived later (data zoom throws), so such an option makes it anew, once
  let madeWith: ReadonlySet<Part> = new Set()
  let drawing = 0
  let alive = true

  const set = (next: ChartObject | null) => {
    chart = next
    options.onChange?.(next)
  }
  function make(echarts: ECharts, el: HTMLElement): void {
    chart?.dispose()
    madeWith = new Set(registeredParts())
    set(echarts.init(el, undefined, options.init))
  }
  function clear(): void {
    drawing++
    if (!chart) return
    chart.dispose()
    set(null)
  }

  return {
    get chart() {
      return chart
    },
    async draw(option, prepareFor = null) {
      const mine = ++drawing
      // what is loaded already draws at once, in the same turn as the change that asked for it
      let echarts = loadedFor(option ?? prepareFor)
      if (!echarts) {
        try {
          echarts = await loadEChartsFor(option ?? prepareFor)
        } catch (e) {
          if (alive && mine === drawing) throw e
          return false
        }
      }
      const el = box()
      if (!alive || !el || !option) return false
      // the box takes the first chart object as soon as a library for an option is there
      if (!chart && !options.freshEachDraw) make(echarts, el)
      if (mine !== drawing) return false
      if (!chart || options.freshEachDraw || partsOf(option).some((p) => !madeWith.has(p))) make(echarts, el)
      chart!.setOption(option as never, { notMerge: true })
      options.onDrawn?.()
      return true
    },
    resize() {
      chart?.resize()
    },
    clear,
    dispose() {
      alive = false
      clear()
    },
  }
}
