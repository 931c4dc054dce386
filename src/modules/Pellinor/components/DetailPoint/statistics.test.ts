/*
 * Checks three views that load their own data: the intake points, the withdrawal chart and the use
 * pie. Each mocked request waits in a list with its body until a test resolves or rejects it,
 * which lets the tests hold answers back, reverse their order or make them fail. The first blocks
 * cover what is particular to one view, the shared block runs all three through the same load
 * states, and the last decides when rows are enough for a chart. The chart component is replaced
 * by a stub that prints its options as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

type Pending = { body: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted together because the API mock factory calls pending while the module is being mocked,
 * before ordinary constants of this file are set.
 */
const { calls, pending } = vi.hoisted(() => {
  const calls = { getAdWaAmt: [] as Pending[], getWalByType: [] as Pending[], queryPoint: [] as Pending[] }
  const pending = (k: keyof typeof calls) => (body: unknown) =>
    new Promise((resolve, reject) => calls[k].push({ body, resolve, reject }))
  return { calls, pending }
})
vi.mock('@/modules/Pellinor/api', () => ({
  statisticsApi: {
    getAdWaAmt: pending('getAdWaAmt'),
    getWalByType: pending('getWalByType'),
    queryPoint: pending('queryPoint'),
  },
}))
vi.mock('@/components/chart/DataChart.vue', () => ({
  default: { props: ['eopts'], template: '<div class="chart-stub">{{ JSON.stringify(eopts) }}</div>' },
}))
vi.mock('@/common/dialog', () => ({
  dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
}))

import { CallFailure, unreadable } from '@/common/net/failure'
import DetailPoint from './DetailPoint.vue'
import ColumnChartType3 from '@/modules/Pellinor/components/ColumnChartType3/ColumnChartType3.vue'
import SectorCharts from '@/modules/Pellinor/components/SectorCharts/SectorCharts.vue'

enableAutoUnmount(afterEach)
// The lists are emptied in place, since the mocked requests keep pushing into these same arrays;
// replacing them would cut the tests off from new calls. It also makes index 0 the first request
// of the current test.
beforeEach(() => Object.values(calls).forEach((l) => (l.length = 0)))
const point = (n: string) => ({ WIUST_NM: n, LOC: '', ORG_NM: '', WIUST_TP: '', RUN_COND: '', CON_MAN_NM: '' })

describe('intake points', () => {
  it('asks once with the unit code and titles the blocks 监测点1…', async () => {
    const w = mount(DetailPoint, { props: { id: 'WIU1' } })
    expect(calls.queryPoint[0].body).toBe('WIU1')
    calls.queryPoint[0].resolve([point('a'), point('b'), point('c')])
    await flushPromises()
    expect(w.findAll('.van-cell-group__title').map((t) => t.text())).toEqual(['监测点1', '监测点2', '监测点3'])
    // A changed id sends no second request: the component asks once, with the id it was mounted
    // with.
    await w.setProps({ id: 'WIU2' })
    expect(calls.queryPoint).toHaveLength(1)
  })
  it.each([
    ['an empty answer shows 暂无数据', (p: Pending) => p.resolve([]), '暂无数据'],
    ['a failure shows retry, not 暂无数据', (p: Pending) => p.reject(new Error('x')), '重新加载'],
  ])('%s', async (_n, answer, text) => {
    const w = mount(DetailPoint, { props: { id: 'WIU1' } })
    answer(calls.queryPoint[0])
    await flushPromises()
    expect(w.text()).toContain(text)
  })
})

describe('withdrawal chart', () => {
  it('lays the query over the default body, keeps the latest answer and retries a failure', async () => {
    const query = reactive<Record<string, unknown>>({ year: '2027' })
    const w = mount(ColumnChartType3, { props: { query } })
    // The query overrides the year of the default body, while type '3' stays because the query
    // does not name it.
    expect(calls.getAdWaAmt[0].body).toEqual({ year: '2027', type: '3' })
    query.year = '2026'
    await nextTick()
    calls.getAdWaAmt[1].resolve([{ AD_CD: '460100', AD_NM: '新' }])
    // The older request is answered last on purpose. Its row "旧" must not replace "新", which
    // belongs to the latest query.
    calls.getAdWaAmt[0].resolve([{ AD_CD: '460100', AD_NM: '旧' }])
    await flushPromises()
    expect(w.find('.chart-stub').text()).toContain('新')
    expect(w.find('.chart-stub').text()).not.toContain('旧')
    query.year = '2025'
    await nextTick()
    calls.getAdWaAmt[2].reject(new Error('x'))
    await flushPromises()
    await w.find('.retry-state__button').trigger('click')
    // Three requests came from the mount and the two year changes; the retry button adds the
    // fourth.
    expect(calls.getAdWaAmt).toHaveLength(4)
  })
})

describe('use pie', () => {
  it('sends count as type and shows a failure instead of an empty pie', async () => {
    const w = mount(SectorCharts, { props: { count: 2 } })
    // The count prop travels as type, and tm is an empty text when no time is given.
    expect(calls.getWalByType[0].body).toEqual({ tm: '', type: 2 })
    calls.getWalByType[0].reject(new Error('x'))
    await flushPromises()
    expect(w.find('.retry-state').exists()).toBe(true)
    await w.find('.retry-state__button').trigger('click')
    // A row with a blank TYPE is still drawn, under the name "全部用水" and with its own colour.
    calls.getWalByType[1].resolve([{ TYPE: '', AMT: 3 }])
    await flushPromises()
    expect(w.find('.chart-stub').text()).toContain('全部用水')
    expect(w.find('.chart-stub').text()).toContain('#2acc0c')
  })
})

// each view for an answer held back, an empty one, an unreadable one and a refusal
describe.each([
  ['intake points', () => mount(DetailPoint, { props: { id: 'WIU1' } }), () => calls.queryPoint[0], [point('a')]],
  ['withdrawal chart', () => mount(ColumnChartType3), () => calls.getAdWaAmt[0], [{ AD_CD: '460100', AD_NM: '新' }]],
  ['use pie', () => mount(SectorCharts), () => calls.getWalByType[0], [{ TYPE: '生活', AMT: 3 }]],
] as const)('%s', (_view, open, first, rows) => {
  // The three views share this wrapper, and its data-state attribute tells which state is on show.
  const area = (w: ReturnType<typeof mount>) => w.find('.load-state')

  // Nothing is answered here, so flushing promises leaves the request open and the view must still
  // be loading.
  it('shows a loading sign, never 暂无数据 or a chart, while the answer is on its way', async () => {
    const w = open()
    await flushPromises()
    expect(area(w).attributes('data-state')).toBe('loading')
    expect(w.find('[data-test=load-loading]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    expect(w.find('.chart-stub').exists()).toBe(false)
  })

  it.each([
    ['rows', (p: Pending) => p.resolve(rows), 'data', ''],
    ['no rows', (p: Pending) => p.resolve([]), 'empty', '暂无数据'],
    ['an unreadable answer', (p: Pending) => p.reject(unreadable()), 'unreadable', '数据格式错误'],
    ['a refusal', (p: Pending) => p.reject(new CallFailure('10001', '无权限')), 'failed', '无权限'],
  ])('shows %s as its own state', async (_n, answer, state, text) => {
    const w = open()
    // The request is looked up only now, after the mount, because the list is empty until the view
    // has asked.
    answer(first())
    await flushPromises()
    expect(area(w).attributes('data-state')).toBe(state)
    expect(area(w).text()).toContain(text)
    // Retry is offered for both kinds of failure, but not for an empty answer, which is a valid
    // result.
    expect(w.find('.retry-state__button').exists()).toBe(state === 'failed' || state === 'unreadable')
    // The charts draw a stub and the intake points draw cell groups, so one selector covers the
    // content of all three views. Neither may appear outside the data state.
    expect(w.findAll('.chart-stub, .van-cell-group').length > 0).toBe(state === 'data')
  })
})

// an answer whose rows give the chart nothing to draw is no chart: never a legend alone, a blank
// block, or equal slices of nothing
const charts = {
  withdrawal: { open: () => mount(ColumnChartType3), first: () => calls.getAdWaAmt[0] },
  pie: { open: () => mount(SectorCharts), first: () => calls.getWalByType[0] },
}
/**
 * Mounts one of the charts, answers its first request with the given rows and returns the view
 * once it has settled.
 */
const drawn = async (chart: keyof typeof charts, rows: unknown[]) => {
  const w = charts[chart].open()
  charts[chart].first().resolve(rows)
  await flushPromises()
  return w
}

describe('charts', () => {
  it.each([
    ['withdrawal', [{}, { AD_CD: '', AD_NM: '', riverProduct: null }]],
    ['withdrawal', [{ AD_NM: '', selfProvided: '未填报' }]],
    ['pie', [{}, { TYPE: '生活' }]],
    [
      'pie',
      [
        { TYPE: '生活', AMT: 0 },
        { TYPE: '工业', AMT: '0' },
      ],
    ],
    ['pie', [{ TYPE: '生活', AMT: '无' }]],
  ] as const)('%s with nothing to draw in %j shows its empty text', async (chart, rows) => {
    // Rows came back in each case, yet the state is "empty", because the decision rests on what
    // can be drawn and not on the row count. For the pie that includes amounts of 0 and '0', which
    // give no slice a size.
    const w = await drawn(chart, [...rows])
    expect(w.find('.load-state').attributes('data-state')).toBe('empty')
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.chart-stub').exists()).toBe(false)
  })

  it.each([
    ['withdrawal', 'a division without figures', [{ AD_NM: '澜州市' }]],
    ['withdrawal', 'one figure among none', [{}, { riverProduct: '0' }]],
    ['pie', 'one share among zeros', [{ AMT: 0 }, { AMT: '2.5' }]],
  ] as const)('%s draws %s', async (chart, _n, rows) => {
    // One drawable item is enough. For the bars a division name alone will do, and so will a
    // single '0', since zero counts as a figure there; the pie needs a share above zero, here
    // '2.5'.
    const w = await drawn(chart, [...rows])
    expect(w.find('.load-state').attributes('data-state')).toBe('data')
    expect(w.find('.chart-stub').exists()).toBe(true)
  })
})
