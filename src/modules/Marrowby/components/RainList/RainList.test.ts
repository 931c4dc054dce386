/*
 * Mounts the rain list over mocked rain services and checks its requests, summary text, tables and
 * retry controls. A service call is recorded by kind with its query and its resolve and reject
 * functions, so a test decides when and in which order the answers arrive. Index 0 of a kind is
 * the request made at mount; later indexes come from query changes or retries. After settling
 * calls a test flushes promises before it reads the text. The recording arrays are shared by the
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { dialog } from '@/common/dialog'
import { CallFailure } from '@/common/net'
import RainList from './RainList.vue'

type Pending = { query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Vitest moves `vi.mock` calls above the imports, and the api factory calls `pending` as soon as
 * it runs, so these values must be hoisted too or they would not exist yet.
 */
const { calls, order, pending } = vi.hoisted(() => {
  const calls: Record<'averages' | 'stations' | 'oneHour', Pending[]> = { averages: [], stations: [], oneHour: [] }
  const order: string[] = []
  const pending = (kind: keyof typeof calls) => (query: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // The kind is logged at call time, not at settlement, so `order` shows the sequence of
      // requests whatever order the answers take.
      order.push(kind)
      calls[kind].push({ query, resolve, reject })
    })
  return { calls, order, pending }
})
vi.mock('@/modules/Marrowby/api', () => ({
  rainApi: { averages: pending('averages'), stations: pending('stations'), oneHour: pending('oneHour') },
}))
vi.mock('@/common/dialog', () => ({ dialog: { showToast: vi.fn() } }))
beforeEach(() => {
  // Emptied in place: the mocked services keep pushing into these same arrays, so a replacement
  // array would never see their calls.
  for (const k of Object.keys(calls) as Array<keyof typeof calls>) calls[k].length = 0
  order.length = 0
  vi.mocked(dialog.showToast).mockClear()
})

/**
 * The tests spread this into a new object, so changing a query leaves the constant as it is for
 * the next test.
 */
const DAY1 = { addvcd: '', title: '全省', startTime: '2024-07-01 08:00:00', endTime: '2024-07-02 08:00:00' }
const DAY2 = { startTime: '2024-07-02 08:00:00', endTime: '2024-07-03 08:00:00' }

describe('rain summary', () => {
  it('asks in two orders and reloads on any field, a title alone included', async () => {
    const query = reactive({ ...DAY1 })
    mount(RainList, { props: { query } })
    // At mount the averages are asked first; after a query change the stations go first, as the
    // slice past these three entries shows.
    expect(order).toEqual(['averages', 'stations', 'oneHour'])
    query.title = '澜州省'
    await nextTick()
    expect(order.slice(3)).toEqual(['stations', 'averages', 'oneHour'])
    expect(calls.stations[1].query.title).toBe('澜州省')
  })

  it('keeps the latest window only, so the text never mixes two windows', async () => {
    const query = reactive({ ...DAY1 })
    const w = mount(RainList, { props: { query } })
    // the first window's stations are in when the window changes
    calls.stations[0].resolve([{ ADDVNM: '汐湾市', STNM: '崖城', DRP: 50 }])
    await flushPromises()
    Object.assign(query, DAY2)
    await nextTick()
    // The second window's averages are answered first and the first window's afterwards: accepting
    // the late answer would print 9.00 instead of 2.00. The exact match below also proves that the
    // station with 50 from the old window is gone while the new station request is still open.
    calls.averages[1].resolve([{ addvnm: '澜州省', avgrain: 2 }])
    // a late answer for the first window is dropped
    calls.averages[0].resolve([{ addvnm: '澜州省', avgrain: 9 }])
    await flushPromises()
    expect(w.find('[data-test=rain-summary]').text()).toBe('7月2日8时至7月3日8时，全省平均降水量为2.00毫米。')
  })

  it('shows a failure with retry instead of "no rain" or "暂无数据", and recovers', async () => {
    const w = mount(RainList, { props: { query: { ...DAY1 } } })
    calls.averages[0].reject(new Error('x'))
    await flushPromises()
    const text = w.text()
    expect(text).not.toContain('无降水')
    expect(text).not.toContain('暂无数据')
    expect(w.findAll('.retry-state').length).toBeGreaterThan(0)
    await w.find('.retry-state__button').trigger('click')
    // The retry made a second averages request. Its empty answer is a real "no rain", so both
    // texts ruled out during the failure must now appear.
    calls.averages[1].resolve([])
    await flushPromises()
    expect(w.text()).toContain('全省在该时段无降水。')
    expect(w.text()).toContain('暂无数据')
  })

  it('tells a refused window once, and never leaves the old window’s sentence standing for it', async () => {
    const query = reactive({ ...DAY1 })
    const w = mount(RainList, { props: { query } })
    calls.averages[0].resolve([{ addvnm: '澜州省', avgrain: 2 }])
    calls.stations[0].resolve([{ ADDVNM: '汐湾市', STNM: '崖城', DRP: 5 }])
    await flushPromises()
    const summary = () => w.find('[data-test=rain-summary]').text()
    expect(summary()).toContain('7月1日8时至7月2日8时')

    // a start after the end: the three services refuse the window alike
    query.startTime = '2024-07-03 08:00:00'
    await nextTick()
    // All three parts fail with the same refusal, yet one toast is expected, not three.
    const refusal = new CallFailure('10001', '时间格式有误')
    for (const kind of ['stations', 'averages', 'oneHour'] as const) calls[kind][1].reject(refusal)
    await flushPromises()
    expect(vi.mocked(dialog.showToast).mock.calls).toEqual([['时间格式有误']])
    expect(summary()).not.toContain('7月1日8时')
    expect(summary()).toContain('时间格式有误')
    // The table must drop the old window's rows as well, not just the sentence.
    expect(w.find('[data-test=rain-averages]').text()).not.toContain('澜州省')

    // a retry asks again for every refused part, and a second refusal is told once more
    await w.find('[data-test=rain-summary] .retry-state__button').trigger('click')
    // Three requests of each kind: the mount, the changed window and this retry. One button in the
    // summary covers all the refused parts.
    expect(calls.averages).toHaveLength(3)
    expect(calls.stations).toHaveLength(3)
    expect(calls.oneHour).toHaveLength(3)
    for (const kind of ['stations', 'averages', 'oneHour'] as const) calls[kind][2].reject(refusal)
    await flushPromises()
    expect(vi.mocked(dialog.showToast)).toHaveBeenCalledTimes(2)
  })

  // without them the sentences quietly lack the station or the one-hour figure
  it.each([
    ['stations', '站点雨量：服务器异常'],
    ['oneHour', '一小时雨量：服务器异常'],
  ] as const)('says under the sentences that the %s part failed, and its retry asks again', async (kind, told) => {
    const w = mount(RainList, { props: { query: { ...DAY1 } } })
    calls.averages[0].resolve([{ addvnm: '澜州省', avgrain: 2 }])
    // The other part gets a valid empty answer, so the single failure notice expected below can
    // come from the tested kind alone.
    for (const k of ['stations', 'oneHour'] as const)
      if (k === kind) calls[k][0].reject(new CallFailure('10001', '服务器异常'))
      else calls[k][0].resolve(k === 'stations' ? [] : { record: null })
    await flushPromises()
    const summary = w.find('[data-test=rain-summary]')
    expect(summary.text()).toContain('全省平均降水量为2.00毫米。')
    expect(summary.findAll('.retry-state').map((r) => r.text())).toEqual([expect.stringContaining(told)])
    await summary.find('.retry-state__button').trigger('click')
    // Counts stand in the order averages, stations, one hour. Only the failed kind is asked a
    // second time; the parts that succeeded are not loaded again.
    expect([calls.averages.length, calls.stations.length, calls.oneHour.length]).toEqual(
      kind === 'stations' ? [1, 2, 1] : [1, 1, 2],
    )
  })

  it('draws both tables with two decimals', async () => {
    const w = mount(RainList, { props: { query: { ...DAY1 } } })
    calls.averages[0].resolve([
      { addvnm: '澜州省', avgrain: 12.5 },
      { addvnm: '汐湾市', avgrain: 0 },
    ])
    calls.stations[0].resolve([{ ADDVNM: '汐湾市', STNM: '崖城', DRP: 0 }])
    await flushPromises()
    // Cell texts run together without spaces: row number 1, the name and 12.50, then row number 2,
    // the name and 0.00.
    expect(w.find('[data-test=rain-averages]').text()).toContain('1澜州省12.502汐湾市0.00')
    // The station table is read after a click on the second tab.
    await w.findAll('[data-test=rain-tab]')[1].trigger('click')
    expect(w.find('[data-test=rain-stations]').text()).toContain('1汐湾市崖城0.00')
  })
})
