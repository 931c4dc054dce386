/*
 * Mounts the chart component against a fake chart library and checks what it draws, when it makes
 * its chart object anew and when it disposes of it. The loader mock registers parts step by step,
 * and the fake library refuses an option whose parts came after the instance was made, so the
 * order of arrivals decides how many instances a test sees. Tests set the outcome of load, mount,
 * flush promises and then read the spies collected in instances. The mock's state lives at module
 * level and is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { configurePages, navigateBack, navigateTo, PageHost, reLaunch, resetPages } from '@/platform/pages/testing'

type Fake = { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: () => void }
/**
 * In the order they were made: index 0 is the first chart object, index 1 its replacement or the
 * one of a second chart.
 */
const instances: Fake[] = []
const load = vi.fn()
// the parts as the real loader registers them: each arrives with the first option that needs it,
// one after another in the order they were asked for, so a part asked for later arrives later
const registered = new Set<string>()
/**
 * Stays null until the parts of the first successful load have arrived; from then on loadedFor can
 * answer without a promise.
 */
let library: unknown = null
let arrivals = Promise.resolve()
// callers share a load in flight; a failed one is tried anew by the next call
let pending: Promise<unknown> | null = null
// Vitest hoists this call above the imports, so the factory can run before the constants above are
// set. It may name them only inside functions that run later, and it imports partsOf itself.
vi.mock('./loader', async () => {
  const { partsOf } = await import('./parts')
  return {
    prefetchCore: () => undefined,
    registeredParts: () => registered,
    loadedFor: (o: Record<string, unknown> | null) =>
      library && partsOf(o).every((p) => registered.has(p)) ? library : null,
    loadEChartsFor: (o: Record<string, unknown> | null) => {
      // Clearing pending before the rethrow lets a retry call load again; without the rethrow,
      // waiting callers would go on as if the library had come.
      const shared = (pending ??= load().catch((e: unknown) => {
        pending = null
        throw e
      }))
      return shared.then((lib: unknown) => {
        // All calls extend one chain and each part takes its own promise step, so the parts of a
        // nine-column option settle after those of a three-column option asked for first.
        for (const p of partsOf(o)) arrivals = arrivals.then(() => void registered.add(p))
        return arrivals.then(() => (library = lib))
      })
    },
  }
})
import { partsOf } from './parts'
// like the library: an instance throws on an option needing a part registered after it was made
const fakeLibrary = {
  init: () => {
    // A copy, because registered keeps growing; holding the set itself would make later parts look
    // known to older instances.
    const madeWith = new Set(registered)
    const c = {
      setOption: vi.fn((o: Record<string, unknown>) => {
        if (partsOf(o).some((p) => !madeWith.has(p)))
          throw new TypeError("Cannot read properties of undefined (reading 'hostedBy')")
      }),
      dispose: vi.fn(),
      resize: vi.fn(),
    }
    instances.push(c)
    return c
  },
}

import DataChart from './DataChart.vue'
import { chartKinds, loadKind } from './toECharts'

// the kinds' code as a page that drew them before has it
beforeAll(() => Promise.all(chartKinds().map(loadKind)))
import { namedFormats } from './formats'

// load.mockReset drops both the results and the recorded calls. A pending promise left over would
// hand the next test the previous library without calling load.
afterEach(() => {
  registered.clear()
  library = null
  pending = null
  instances.length = 0
  load.mockReset()
})

const ring = { series: [{ data: [{ name: 'a', value: 1 }] }] }
const axis = (n: number) => ({
  categories: Array.from({ length: n }, (_, i) => String(i)),
  series: [{ name: 's', data: Array(n).fill(1) }],
})
const failed = (w: { find: (s: string) => { exists: () => boolean } }) => w.find('.data-chart__state--failed').exists()

describe('DataChart', () => {
  it('draws the preset with the view options, redraws on a data change and disposes on unmount', async () => {
    load.mockResolvedValue(fakeLibrary)
    const w = mount(DataChart, {
      props: { type: 'ring', opts: { extra: { ring: { ringWidth: 22 } } }, chartData: ring },
    })
    await flushPromises()
    const c = instances[0]
    const first = c.setOption.mock.calls[0][0]
    expect(first.series[0].type).toBe('pie')
    expect(first.series[0].radius[1] - first.series[0].radius[0]).toBe(22)
    // Only the props update is awaited here, with no flush: once the library is loaded, the redraw
    // must happen within that update.
    await w.setProps({ chartData: { series: [{ data: [{ name: 'b', value: 2 }] }] } })
    expect(c.setOption.mock.calls.at(-1)![0].series[0].data).toEqual([{ name: 'b', value: 2 }])
    expect(w.emitted('complete')).toHaveLength(2)
    w.unmount()
    expect(c.dispose).toHaveBeenCalledOnce()
  })

  // nine columns scroll with data zoom, three do not: the rest of the library arrives with the nine
  it.each([
    ['while the library loads', true],
    ['after the first draw', false],
  ])('draws data zoom that arrives %s on a chart made with the first part', async (_, early) => {
    load.mockResolvedValue(fakeLibrary)
    const w = mount(DataChart, { props: { type: 'column', chartData: axis(3) } })
    // Without this flush the nine columns are asked for while the three-column drawing still waits
    // for load; with it, the three are drawn first.
    if (!early) await flushPromises()
    await w.setProps({ chartData: axis(9) })
    await flushPromises()
    expect(failed(w)).toBe(false)
    // Either way the first instance was made with the parts of three columns, so the nine need a
    // second one.
    expect(instances).toHaveLength(2)
    expect(instances[0].dispose).toHaveBeenCalledOnce()
    expect(instances[1].setOption.mock.lastCall![0].dataZoom).toBeTruthy()
    expect(w.emitted('error')).toBeUndefined()
    // made anew once only: later options, with or without data zoom, go to the same instance
    for (const n of [12, 3, 10]) await w.setProps({ chartData: axis(n) })
    await flushPromises()
    expect(instances).toHaveLength(2)
    // The four options are those for 9, 12, 3 and 10 columns; going back to 3 leaves the second
    // instance in place, as it already knows the parts needed.
    expect(instances[1].setOption).toHaveBeenCalledTimes(4)
    expect(instances[1].dispose).not.toHaveBeenCalled()
  })

  it('never makes anew a chart that needs only the first part, nor one made with everything', async () => {
    load.mockResolvedValue(fakeLibrary)
    const small = mount(DataChart, { props: { type: 'ring', chartData: ring } })
    await flushPromises()
    // another chart brings the rest; the ring keeps its instance
    mount(DataChart, { props: { type: 'column', chartData: axis(9) } })
    await flushPromises()
    await small.setProps({ chartData: { series: [{ data: [{ name: 'b', value: 2 }] }] } })
    await flushPromises()
    expect(instances).toHaveLength(2)
    expect(instances[0].setOption).toHaveBeenCalledTimes(2)
    expect(instances.some((c) => c.dispose.mock.calls.length)).toBe(false)
  })

  it('loads the rest up front for an option set that needs it and waits for its data', async () => {
    load.mockResolvedValue(fakeLibrary)
    const eopts = { xAxis: { type: 'category' }, yAxis: {}, dataZoom: [{ type: 'inside' }], series: [] }
    const w = mount(DataChart, { props: { eopts, chartData: null, webEngine: true } })
    await flushPromises()
    expect(registered.has('dataZoomInside')).toBe(true)
    await w.setProps({ chartData: { categories: ['x'], series: [{ name: 's', type: 'line', data: [1] }] } })
    await flushPromises()
    // The parts were registered before the first drawing, so the one instance knows data zoom from
    // the start.
    expect(instances).toHaveLength(1)
    expect(instances[0].setOption.mock.lastCall![0].dataZoom).toHaveLength(1)
    expect(failed(w)).toBe(false)
  })

  it('draws a full option set only with one of its switches on', async () => {
    load.mockResolvedValue(fakeLibrary)
    const eopts = {
      xAxis: { type: 'category', axisLabel: { formatter: 'toFixed1' } },
      yAxis: {},
      series: [{ type: 'bar' }],
    }
    const data = { categories: ['x'], series: [{ name: 's', data: [1] }] }
    mount(DataChart, { props: { eopts, chartData: data, webEngine: true, appEngine: true } })
    await flushPromises()
    const option = instances[0].setOption.mock.calls[0][0]
    expect(option.series[0]).toMatchObject({ type: 'bar', name: 's' })
    expect(option.xAxis.axisLabel.formatter).toBe(namedFormats.toFixed1)
  })

  it.each([
    ['word', '该图表类型暂不支持'],
    ['map', '该图表类型暂不支持'],
  ])('shows the empty state for "%s"', async (type, text) => {
    load.mockResolvedValue(fakeLibrary)
    const w = mount(DataChart, { props: { type, chartData: { series: [{ name: 'a', data: 1 }] } } })
    await flushPromises()
    expect(w.text()).toContain(text)
    // nothing to draw: the library is not even loaded
    expect(load).not.toHaveBeenCalled()
    expect(instances).toHaveLength(0)
  })

  it('offers a retry when the library fails to load', async () => {
    // The first call fails and later ones succeed, so the click must lead to a second load;
    // reusing the failed promise would leave the failed state up.
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fakeLibrary)
    const w = mount(DataChart, { props: { type: 'ring', chartData: ring } })
    await flushPromises()
    expect(w.emitted('error')).toEqual([['chunk failed']])
    await w.find('.data-chart__state--failed').trigger('click')
    await flushPromises()
    expect(instances[0].setOption).toHaveBeenCalledOnce()
    expect(w.find('.data-chart__state--failed').exists()).toBe(false)
  })

  it('is torn down when its page leaves the stack', async () => {
    load.mockResolvedValue(fakeLibrary)
    const pages: Record<string, unknown> = {
      '/home': defineComponent({ setup: () => () => h('div', 'home') }),
      '/chart': defineComponent({ setup: () => () => h(DataChart, { type: 'ring', chartData: ring }) }),
    }
    resetPages()
    configurePages({
      routes: ['/home', '/chart'].map((path) => ({ path, meta: {}, window: {} })),
      defaultWindow: {},
      entryPagePath: 'home',
      loader: (p: string) => () => Promise.resolve({ default: pages[p] }),
    } as never)
    const host = mount(PageHost, { attachTo: document.body })
    // /home goes onto the stack first so that navigateBack has a page to return to once /chart is
    // left.
    await reLaunch({ url: '/home' })
    await navigateTo({ url: '/chart' })
    await flushPromises()
    expect(instances).toHaveLength(1)
    expect(instances[0].setOption).toHaveBeenCalledOnce()
    await navigateBack()
    await flushPromises()
    expect(instances[0].dispose).toHaveBeenCalledOnce()
    host.unmount()
    resetPages()
  })
})
