import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import RainList from './RainList.vue'

type Pending = { query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const { calls, order, pending } = vi.hoisted(() => {
  const calls: Record<'averages' | 'stations' | 'oneHour', Pending[]> = { averages: [], stations: [], oneHour: [] }
  const order: string[] = []
  const pending = (kind: keyof typeof calls) => (query: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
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
  for (const k of Object.keys(calls) as Array<keyof typeof calls>) calls[k].length = 0
  order.length = 0
})

const DAY1 = { addvcd: '', title: '全省', startTime: '2024-07-01 08:00:00', endTime: '2024-07-02 08:00:00' }
const DAY2 = { startTime: '2024-07-02 08:00:00', endTime: '2024-07-03 08:00:00' }

describe('rain summary', () => {
  it('asks in two orders and reloads on any field, a title alone included', async () => {
    const query = reactive({ ...DAY1 })
    mount(RainList, { props: { query } })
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
    calls.averages[1].resolve([])
    await flushPromises()
    expect(w.text()).toContain('全省在该时段无降水。')
    expect(w.text()).toContain('暂无数据')
  })

  it('draws both tables with two decimals', async () => {
    const w = mount(RainList, { props: { query: { ...DAY1 } } })
    calls.averages[0].resolve([
      { addvnm: '澜州省', avgrain: 12.5 },
      { addvnm: '汐湾市', avgrain: 0 },
    ])
    calls.stations[0].resolve([{ ADDVNM: '汐湾市', STNM: '崖城', DRP: 0 }])
    await flushPromises()
    expect(w.find('[data-test=rain-averages]').text()).toContain('1澜州省12.502汐湾市0.00')
    await w.findAll('[data-test=rain-tab]')[1].trigger('click')
    expect(w.find('[data-test=rain-stations]').text()).toContain('1汐湾市崖城0.00')
  })
})
