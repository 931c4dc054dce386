import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { holdChart, type ChartObject, type HeldChartOptions } from './chartInstance'
import { loadEChartsFor, prefetchCore } from './loader'

// a page that holds a chart fetches the library's core with its own code, so the core's parsing
// overlaps the making of the page
prefetchCore()

export type ChartState = 'loading' | 'ready' | 'failed'

/**
 * The chart object of a component's box: the library loaded with the parts each option needs,
 * the object made (and made anew when an option needs parts it lacks), resized with its box,
 * only the latest drawing shown, and disposed when the component goes (with its page).
 */
export function useChartInstance(box: Ref<HTMLElement | null | undefined>, options: HeldChartOptions = {}) {
  const state = ref<ChartState>('loading')
  const error = ref('')
  const chart = shallowRef<ChartObject | null>(null)
  /** the box's size, px; a box not laid out yet counts as a usual chart's size */
  const size = ref({ width: 0, height: 0 })
  const held = holdChart(() => box.value, { ...options, onChange: (c) => (chart.value = c) })
  let latest = 0

  /** Draws `option` (see `HeldChart.draw`); a failed load leaves the state "failed" and rejects. */
  async function draw(option: Record<string, unknown> | null, prepareFor?: Record<string, unknown> | null) {
    const mine = ++latest
    if (state.value === 'failed') state.value = 'loading'
    try {
      const drawn = await held.draw(option, prepareFor)
      if (mine === latest) state.value = 'ready'
      return drawn
    } catch (e) {
      if (mine === latest) {
        state.value = 'failed'
        error.value = (e as Error)?.message ?? String(e)
      }
      throw e
    }
  }

  const sizeOf = (el: HTMLElement) => ({ width: el.clientWidth || 300, height: el.clientHeight || 200 })
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = box.value
    if (!el) return
    size.value = sizeOf(el)
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => {
      const next = sizeOf(el)
      if (next.width === size.value.width && next.height === size.value.height) return
      size.value = next
      held.resize()
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    held.dispose()
  })

  /** Starts loading what `option` needs ahead of its drawing, which shares the load (and reports its failure). */
  const prefetch = (option: Record<string, unknown> | null) => void loadEChartsFor(option).catch(() => undefined)

  return { state, error, chart, size, draw, prefetch, clear: () => held.clear() }
}
