/*
 * Drives the chart card through its tabs, legend and retry button, with a fake request function
 * and a stub in place of the chart. Each request is recorded in a shared list together with
 * handles to answer or fail it, so a test decides when and in which order answers arrive. What the
 * card draws is read back from the stub's attributes, and the list and the toast log are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/platform/ui'
import WaterChartCard from './WaterChartCard.vue'
import type { ChartVariant } from './chartLogic'
import { CallFailure } from '@/common/net'
import type { FailureCode } from '@/common/types'
import type { DiagramQuery, ReservoirDiagramPoint } from '@/records/reservoir'

// the chart component itself is tested with the widgets: here only what it is handed
vi.mock('@/components/chart', () => ({
  DataChart: defineComponent({
    props: { eopts: Object, chartData: Object },
    // Options and data pass through JSON into attributes, so a key whose value is undefined is
    // missing when read back; the label formats survive because they are names, not functions.
    setup: (p) => () =>
      h('div', { class: 'chart-stub', 'data-opts': JSON.stringify(p.eopts), 'data-data': JSON.stringify(p.chartData) }),
  }),
}))

interface Call {
  body: DiagramQuery
  ok: (points: ReservoirDiagramPoint[]) => void
  fail: (code: FailureCode, text: string) => void
}
const calls: Call[] = []
/**
 * The promise stays pending until a test calls ok or fail on the recorded entry, which makes late
 * and out-of-order answers possible.
 */
const load = (body: DiagramQuery) =>
  new Promise<ReservoirDiagramPoint[]>((ok, reject) => {
    calls.push({ body, ok, fail: (code, text) => reject(new CallFailure(code, text)) })
  })
const flood: ChartVariant = { needsStcd: false, storageFloorAtZero: true, header: 'A' }
const duty: ChartVariant = { needsStcd: true, storageFloorAtZero: false, header: 'B' }

/**
 * Type 2 makes the storages scale by a division by 100. The index fills one digit of the hour, so
 * a call should stay at ten levels or fewer.
 */
const readings = (...levels: number[]) =>
  levels.map((RZ, i) => ({ TM: `2027-01-01 0${i}:00:00`, RZ, W: 100 + i, RSVRTP: 2 }))

const drawn = (w: ReturnType<typeof mount>) => {
  const stub = w.find('.chart-stub')
  return {
    opts: JSON.parse(stub.attributes('data-opts')!),
    data: JSON.parse(stub.attributes('data-data')!),
  }
}

beforeEach(() => {
  // Emptied in place, because load keeps pushing to this same array.
  calls.length = 0
  toastLog.length = 0
})

const mountCard = (variant = flood, stcd = '601') =>
  mount(WaterChartCard, { props: { query: { stcd }, rsvrInfo: { normWatLev: 12, engGradCode: '2' }, variant, load } })

describe('water-regime chart card', () => {
  it('asks for the last day with the source and draws the level series', async () => {
    const w = mountCard()
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({ stcd: '601', data_source: '' })
    expect(calls[0].body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    calls[0].ok(readings(10, 10.1, 10.2))
    await flushPromises()
    const { opts, data } = drawn(w)
    expect(data.series[0].data).toEqual([10, 10.1, 10.2])
    expect(opts.yAxis.name).toBe('水位(m)')
    // The spread is 10.2 - 10 = 0.2, and without lines the axis starts three spreads lower: 10 -
    // 0.6 = 9.4.
    expect(opts.yAxis.min).toBeCloseTo(9.4)
  })

  it('switches view and legend without a request; a source tap, even on the active tab, asks again', async () => {
    const w = mountCard()
    calls[0].ok(readings(10, 10.1))
    await flushPromises()
    await w.findAll('.water-chart__pill')[1].trigger('click')
    await flushPromises()
    expect(drawn(w).opts.yAxis.name).toBe('库容(亿m³)')
    // The storages 100 and 101 of type 2 are divided by 100; the view draws them as numbers, not
    // as the scaled text.
    expect(drawn(w).data.series[0].data).toEqual([1, 1.01])
    await w.findAll('.water-chart__pill')[0].trigger('click')
    await w.findAll('.water-chart__legend-item')[1].trigger('click')
    await flushPromises()
    // One switched-on line gives two entries, one for its value label and one for its name.
    expect(drawn(w).data.series[0].markLine.data).toHaveLength(2)
    // past the normal level's line at 12, so the line is drawn
    expect(drawn(w).opts.yAxis.max).toBeCloseTo(12.1)
    expect(calls).toHaveLength(1)

    await w.findAll('.water-chart__source')[0].trigger('click')
    await w.findAll('.water-chart__source')[1].trigger('click')
    // The first entry is the request at mount, the second the tap on the source already active,
    // the third the change of source.
    expect(calls.map((c) => c.body.data_source)).toEqual(['', '', '3'])
  })

  it('keeps only the latest answer when sources change quickly', async () => {
    const w = mountCard()
    await w.findAll('.water-chart__source')[1].trigger('click')
    // The newer request is answered first, then the older one, whose late answer must not replace
    // the chart.
    calls[1].ok(readings(20, 21))
    calls[0].ok(readings(10, 11))
    await flushPromises()
    expect(drawn(w).data.series[0].data).toEqual([20, 21])
  })

  it('shows a failure with retry over the chart instead of the old source’s chart, then recovers', async () => {
    const w = mountCard()
    calls[0].ok(readings(10, 11))
    await flushPromises()
    await w.findAll('.water-chart__source')[1].trigger('click')
    calls[1].fail('10003', '服务器异常,请稍后重试')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('服务器异常,请稍后重试')
    expect(w.find('.chart-stub').exists()).toBe(false)
    expect(w.text()).toContain('服务器异常,请稍后重试')
    await w.find('.retry-state__button').trigger('click')
    // Retry repeats the request with the source now chosen, not with the one that last succeeded.
    expect(calls[2].body.data_source).toBe('3')
    calls[2].ok(readings(30, 31))
    await flushPromises()
    expect(drawn(w).data.series[0].data).toEqual([30, 31])
  })

  it('shows the empty state for an empty answer and, in the duty copy, asks nothing without a code', async () => {
    const w = mountCard()
    calls[0].ok([])
    await flushPromises()
    expect(w.text()).toContain('暂无该水库统计信息')

    // Drops the first card's request from the list, so the count below belongs to the second card
    // alone.
    calls.length = 0
    const noCode = mountCard(duty, '')
    await flushPromises()
    expect(noCode.text()).toContain('暂无该水库统计信息')
    // The missing station code blocks a source tap as well as the load at mount.
    await noCode.findAll('.water-chart__source')[1].trigger('click')
    expect(calls).toHaveLength(0)
  })
})
