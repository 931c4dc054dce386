import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const instances: Array<{ setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: () => void }> =
  []
const load = vi.fn()
vi.mock('./loader', () => ({ loadECharts: () => load(), loadEChartsFor: () => load() }))
const fakeLibrary = {
  init: () => {
    const c = { setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
    instances.push(c)
    return c
  },
}

import DataChart from './DataChart.vue'
import { namedFormats } from './formats'

afterEach(() => {
  instances.length = 0
  load.mockReset()
})

const ring = { series: [{ data: [{ name: 'a', value: 1 }] }] }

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
    await w.setProps({ chartData: { series: [{ data: [{ name: 'b', value: 2 }] }] } })
    expect(c.setOption.mock.calls.at(-1)![0].series[0].data).toEqual([{ name: 'b', value: 2 }])
    expect(w.emitted('complete')).toHaveLength(2)
    w.unmount()
    expect(c.dispose).toHaveBeenCalledOnce()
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
    expect(instances[0].setOption).not.toHaveBeenCalled()
  })

  it('offers a retry when the library fails to load', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fakeLibrary)
    const w = mount(DataChart, { props: { type: 'ring', chartData: ring } })
    await flushPromises()
    expect(w.emitted('error')).toEqual([['chunk failed']])
    await w.find('.data-chart__state--failed').trigger('click')
    await flushPromises()
    expect(instances[0].setOption).toHaveBeenCalledOnce()
    expect(w.find('.data-chart__state--failed').exists()).toBe(false)
  })
})
