/*
 * Drives the mounted home view with a fake backend, a fixed clock and a fake chart library. A day
 * takes two requests in sequence, one for the total and, once that is answered, one for the ring,
 * so the tests settle them step by step and address them by position in `own()`. The embedded
 * carousel posts to the same address, so its calls are filtered out first. `charts` is shared by
 * the chart mock and the tests, which read from it what was drawn and what was disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, spyDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { backend, ok, type FakeCall } from '@/testing/fake-requests'
import ManagerIndex from './ManagerIndex.vue'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => spyDialog())
vi.mock('@/platform/pages', (original) => stubPageMoves(original, true))

/** Every chart object made, with the options it was drawn with. */
const charts: Array<{ option: any; disposed: boolean }> = []
// Vitest hoists this call above `charts`, which works because the array is touched only when
// `init` runs, after the module has loaded.
vi.mock('@/components/chart/loader', () => {
  const library = {
    init: () => {
      const chart = { option: null as unknown, disposed: false }
      charts.push(chart)
      // Options and disposal are written to the recorded object, so a test can still inspect a
      // chart after the view has dropped it.
      return { setOption: (o: unknown) => (chart.option = o), dispose: () => (chart.disposed = true) }
    },
  }
  return {
    loadEChartsFor: () => Promise.resolve(library),
    loadedFor: () => null,
    registeredParts: () => new Set(),
    prefetchCore: () => undefined,
  }
})

const REPORT = '/patrol/patrolReport'
let wrapper: VueWrapper

// The tests count and index calls and charts, so each has to start from empty; `splice(0)` empties
// the very array the chart mock pushes to. Only `Date` is faked, because `flushPromises` needs
// real scheduling. Months count from 0, so the clock stands at 1 March 2023 and yesterday is 28
// February.
beforeEach(() => {
  backend.reset()
  charts.splice(0)
  clearStorageSync()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2023, 2, 1, 9, 30))
})
// `open` attaches the view to the document body, so without the unmount its elements would stay
// there for the next test.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** The report calls of the home view itself (the carousel's go to the same address). */
const own = () => backend.to(REPORT).filter((c) => !carouselCalls.has(c))
/**
 * Tells the carousel's calls apart by object identity, as the address cannot; `open` fills it for
 * each mount.
 */
let carouselCalls = new Set<FakeCall>()

async function open() {
  wrapper = mount(ManagerIndex, { attachTo: document.body })
  // the carousel sends its two days first, at creation of its own
  carouselCalls = new Set(backend.to(REPORT).slice(-2))
  // The set above is taken before this flush, since a request sent during it would shift which
  // calls are the last two.
  await flushPromises()
  return wrapper
}
const row = (all: number, issues: number, extra: Record<string, number> = {}) => ({
  allRsvrCount: all,
  issueRsvrCount: issues,
  rsvrCount: all,
  noPatrolRsvrCount: 0,
  ...extra,
})
/** Answers a day's two requests, the total's and then the ring's, from request `first` on. */
async function answerDay(first: number, rows: unknown[]) {
  own()[first].ok(rows)
  await flushPromises()
  // The ring's request is sent only after the first answer has been handled, so it is looked up
  // after the flush.
  own()[first + 1].ok(rows)
  await flushPromises()
}
const total = () => wrapper.find('[data-test=total]').text()
const legend = () => charts.at(-1)?.option?.legend?.data

describe('ManagerIndex', () => {
  // A code from another province is replaced, not sent: 350100 goes out as 460000, just as a
  // record without a code does.
  it.each([
    ['a city of the province', { ADCD: '460100' }, '460100'],
    ['another province', { ADCD: '350100' }, '460000'],
    ['no code', { USER_ID: 'u' }, '460000'],
  ])('sends the division of %s', async (_, user, adcd) => {
    setStorageSync('vx_userinfo', JSON.stringify(user))
    await open()
    expect(own()[0].options.data).toEqual({ startTime: '2023-03-01 00:00:00', endTime: '2023-03-01 23:59:59', adcd })
  })

  it('sends the province code when no user record is stored', async () => {
    await open()
    expect(own()[0].options.data).toMatchObject({ adcd: '460000' })
  })

  // One count above 0 is enough to show the switch; a stored record whose counts are all 0 is not.
  it.each([
    ['only a patrol count', { PATROL_PER_TEL: 2 }, true],
    ['all counts 0', { FXXZ_PER_TEL: 0, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: 0 }, false],
  ])('shows the patrol switch for %s', async (_, authority, shown) => {
    setStorageSync('Authority', JSON.stringify(authority))
    await open()
    expect(wrapper.find('[data-test=go-patrol]').exists()).toBe(shown)
  })

  it('takes the total from the first answer and the ring from a second request sent after it', async () => {
    await open()
    expect(own()).toHaveLength(1)
    expect(own()[0].options.method).toBe('POST')
    // The last row counts, so the total is 8 and not 1.
    own()[0].ok([row(1, 1), row(8, 2)])
    await flushPromises()
    expect(total()).toBe('8')
    expect(own()).toHaveLength(2)
    // the second goes with the request layer's default method
    expect(own()[1].options.method).toBe('POST')
    expect(own()[1].options.data).toEqual(own()[0].options.data)
    own()[1].ok([row(8, 2)])
    await flushPromises()
    // With issues at 2 of 8 reservoirs, the rest is 8 − 2 = 6, hence 25% and 75%.
    expect(legend()).toEqual(['有问题  2   占比25%', '无问题  6   占比75%'])
    expect(charts).toHaveLength(1)
  })

  it('switches to yesterday, the last day of February on 1 March, with one new chart per drawing', async () => {
    await open()
    await answerDay(0, [row(8, 2)])
    await wrapper.find('[data-test=yesterday]').trigger('click')
    expect(own()[2].options.data).toMatchObject({ startTime: '2023-02-28 00:00:00', endTime: '2023-02-28 23:59:59' })
    // today's figure is gone while yesterday's is on its way
    expect(wrapper.find('[data-test=total]').exists()).toBe(false)
    expect(wrapper.find('[data-test=total-loading]').exists()).toBe(true)
    await answerDay(2, [row(4, 1)])
    expect(total()).toBe('4')
    expect(legend()).toEqual(['有问题  1   占比25%', '无问题  3   占比75%'])
    // Switching disposes the first chart and draws on a new one; unmounting has to dispose that
    // one too, or it would outlive the view.
    expect(charts.map((c) => c.disposed)).toEqual([true, false])
    wrapper.unmount()
    expect(charts.map((c) => c.disposed)).toEqual([true, true])
  })

  it('shows only the day switched to last, whatever order the answers come in', async () => {
    await open()
    await wrapper.find('[data-test=yesterday]').trigger('click')
    const [today, yesterday] = own()
    yesterday.ok([row(4, 1)])
    await flushPromises()
    today.ok([row(8, 2)])
    await flushPromises()
    // The late answer for today changes nothing and starts no ring request: the three calls are
    // the two totals and yesterday's ring.
    expect(total()).toBe('4')
    expect(own()).toHaveLength(3)
    expect(own()[2].options.data).toEqual(yesterday.options.data)
  })

  it('keeps the total shown and puts the failure over the ring when a switched day fails', async () => {
    await open()
    await answerDay(0, [row(8, 2)])
    await wrapper.find('[data-test=yesterday]').trigger('click')
    own()[2].fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    // the division's reservoirs are the same on either day
    expect(total()).toBe('8')
    expect(wrapper.find('[data-test=ring-failure]').text()).toContain('服务器异常')
    expect(charts.every((c) => c.disposed)).toBe(true)
    expect(dialog.showToast).toHaveBeenCalledWith('服务器异常,请稍后重试')
    await wrapper.find('[data-test=ring-failure]').trigger('click')
    // Calls 0 and 1 were today's and 2 the failed one, so 3 is the retry, still for the selected
    // day.
    expect(own()[3].options.data).toMatchObject({ startTime: '2023-02-28 00:00:00' })
  })

  it('shows "--" and no ring for an answer without rows, and 0 of 0 without NaN', async () => {
    await open()
    await answerDay(0, [])
    expect(total()).toBe('--')
    expect(charts).toHaveLength(0)
    expect(wrapper.find('[data-test=ring-empty]').exists()).toBe(true)

    // Choosing the day already selected asks again, which puts the second round of requests at
    // index 2.
    await wrapper.find('[data-test=today]').trigger('click')
    await answerDay(2, [row(0, 0)])
    expect(legend()).toEqual(['有问题  0   占比0%', '无问题  0   占比0%'])
  })

  it('shows a loading sign for the total and the ring while their answers are on the way, never the empty text', async () => {
    await open()
    const shown = () => ({
      total: wrapper.find('[data-test=total-loading]').exists(),
      ring: wrapper.find('[data-test=ring-loading]').exists(),
      empty: wrapper.find('[data-test=ring-empty]').exists(),
    })
    expect(shown()).toEqual({ total: true, ring: true, empty: false })
    own()[0].ok([])
    await flushPromises()
    // the total has come; the ring waits for its own answer
    expect(shown()).toEqual({ total: false, ring: true, empty: false })
    expect(total()).toBe('--')
    own()[1].ok([])
    await flushPromises()
    expect(shown()).toEqual({ total: false, ring: false, empty: true })
    expect(wrapper.find('[data-test=ring-empty]').text()).toBe('当日暂无巡查数据')
  })

  it.each([
    ['a text', 'rows'],
    ['a record', { rows: [] }],
    ['nothing', undefined],
  ])(
    'shows an answer holding %s for its rows as a failure with retry, never as a day without patrols',
    async (_, answer) => {
      // This standing reply covers the carousel's requests as well, since the address is the same.
      backend.reply(REPORT, () => ok(answer))
      await open()
      expect(wrapper.find('[data-test=ring-empty]').exists()).toBe(false)
      expect(wrapper.find('[data-test=ring-failure]').text()).toContain('数据格式错误')
      expect(dialog.showToast).toHaveBeenCalledWith('数据格式错误')
      expect(total()).toBe('--')
    },
  )

  it('opens the patrol side and reports the details link', async () => {
    // The switch is rendered only with a patrol authority, so one is stored before mounting.
    setStorageSync('Authority', JSON.stringify({ FXXZ_PER_TEL: 1 }))
    await open()
    await wrapper.find('[data-test=go-patrol]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/uni_modules/Tessaly/pages/patrol/patrolMain' })
    await wrapper.find('[data-test=details]').trigger('click')
    expect(wrapper.emitted('pChangePage')).toEqual([[1]])
  })
})
