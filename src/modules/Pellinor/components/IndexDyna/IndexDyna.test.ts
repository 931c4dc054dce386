/*
 * Follows the storage overview through its two tabs and checks that the bar chart is replaced, not
 * updated, on each switch. The stubbed chart reports each mount and exposes its first series as an
 * attribute, which bars reads back. Fake timers hold the moment between removing the old chart and
 * showing the new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import IndexDyna from './IndexDyna.vue'

const { mounted, storageApi } = vi.hoisted(() => ({ mounted: vi.fn(), storageApi: { getStorageOverview: vi.fn() } }))
vi.mock('@/components/chart', async () => {
  const { onMounted } = await import('vue')
  return {
    DataChart: defineComponent({
      props: { type: String, eopts: Object, chartData: Object },
      setup(p) {
        // Charts without a type are counted as 'eopts', which keeps the bar chart's mounts apart
        // from those of typed charts.
        onMounted(() => mounted(p.type || 'eopts'))
        return () =>
          h('div', { class: 'chart-stub', 'data-bars': JSON.stringify(p.chartData?.series?.[0]?.data ?? []) })
      },
    }),
  }
})
vi.mock('@/modules/Pellinor/api', () => ({ storageApi }))

beforeEach(() => {
  // Set before each mount, so that the component's timers run only when a test says so.
  vi.useFakeTimers()
  mounted.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

const bars = (w: ReturnType<typeof mount>) =>
  JSON.parse(w.find('.index-dyna__chart .chart-stub').attributes('data-bars')!) as number[]

describe('storage overview', () => {
  it('builds the bar chart anew for each tab, one row tall per row, without asking anything', async () => {
    const w = mount(IndexDyna)
    const box = () => (w.find('.index-dyna__chart').element as HTMLElement).style.height
    expect(box()).toBe('450px')
    expect(bars(w)).toHaveLength(10)

    await w.findAll('.index-dyna__tab')[1].trigger('click')
    // the old chart is gone until the timer brings the new one
    expect(w.find('.index-dyna__chart .chart-stub').exists()).toBe(false)
    vi.runAllTimers()
    await nextTick()
    // Each row takes 45px: 10 rows give 450px and 18 rows give 810px.
    expect(box()).toBe('810px')
    expect(bars(w)).toHaveLength(18)
    expect(w.findAll('.charts-area .index-dyna__row')).toHaveLength(19)

    await w.findAll('.index-dyna__tab')[0].trigger('click')
    vi.runAllTimers()
    await nextTick()
    expect(box()).toBe('450px')
    // One mount at the start and one for each of the two tab switches.
    expect(mounted.mock.calls.filter(([k]) => k === 'eopts')).toHaveLength(3)
    expect(storageApi.getStorageOverview).not.toHaveBeenCalled()
    expect(w.find('.index-dyna__figure').text()).toBe('50.4')
  })
})
