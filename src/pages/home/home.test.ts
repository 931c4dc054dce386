/*
 * Mounts the home page against a fake page object, fake requests and stubbed modules, and checks
 * what it does on load, refresh, return and scroll. The stubs and the event handlers write into
 * shared records, chiefly `h` and `published`, which are emptied before each test. A test opens
 * the page, answers the pending request or fires page hooks where it needs to, then reads those
 * records. Time is faked, so the 3000 ms refresh limit is stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { on, off } from '@/platform/events'
import { PAGE_KEY, startPullDownRefresh, type PageInstance } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { patrolApiUrls } from '@/common/endpoints'
import { backend } from '@/testing/fake-requests'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * as well.
 */
const h = vi.hoisted(() => ({
  gpsOn: true as boolean | 'throws',
  asked: 0,
  launchLogs: [] as unknown[][],
  hidden: 0,
  scrolls: [] as unknown[],
  steps: [] as string[],
}))

vi.mock('@/common/location-check', () => ({
  isOpenedGps: () => {
    // The step is noted before the throw, so a failing check still shows in the order.
    h.steps.push('location check')
    if (h.gpsOn === 'throws') throw new Error('no location manager')
    return h.gpsOn
  },
  openGps: () => void h.asked++,
}))
vi.mock('@/common/nativeApp/openNativeApp', () => ({
  getSubmitData: (...args: unknown[]) => {
    h.steps.push('launch record')
    h.launchLogs.push(args)
  },
}))
vi.mock('@/common/net/layer', async () => {
  const { backend } = await import('@/testing/fake-requests')
  const send = backend.layer.send
  const layer = {
    ...backend.layer,
    // Notes the step when the request goes out, then passes the arguments on unchanged, so
    // `backend.calls` still fills.
    send: (...args: Parameters<typeof send>) => {
      h.steps.push('authority')
      return send(...args)
    },
  }
  return { layer, containerLayer: layer }
})
vi.mock('@/common/dialog', () => ({
  dialog: { hideLoading: () => void h.hidden++, showToast: vi.fn(), showLoading: vi.fn() },
}))
vi.mock('./components/RealWeather.vue', () => ({
  default: defineComponent({
    name: 'realWeather',
    setup(_p, { expose }) {
      // The header's scroll method has to be exposed, because a component with a setup function
      // hides what it doesn't expose from its parent's ref.
      expose({ listenScroll: (e: unknown) => h.scrolls.push(e) })
      return () => render('div')
    },
  }),
}))
// the grid below the header has its own tests
vi.mock('@/pages/application/application.vue', () => ({
  default: defineComponent({ name: 'Application', setup: () => () => render('div') }),
}))

import Home from './home.vue'

const published: string[] = []
const record = (name: string) => () => {
  h.steps.push(name)
  published.push(name)
}
/**
 * Kept in constants because `off` in the teardown must get the same function that `on` received.
 */
const badge = record('refreshTabBarBadge')
const refresh = record('pullDownRefresh')

let wrapper: VueWrapper | null = null
let page: PageInstance
/**
 * Requests are still unanswered when this returns; a test settles them itself through
 * `backend.calls`.
 */
async function open() {
  page = testPage('/pages/home/home')
  wrapper = mount(Home, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  await flushPromises()
  return wrapper
}
/**
 * A hook the page has not registered is skipped without an error, so a test must check an effect,
 * not just fire.
 */
const fire = (hook: 'onShow' | 'onPageScroll' | 'onPullDownRefresh', ...args: unknown[]) =>
  (page.hooks[hook] ?? []).forEach((fn) => fn(...args))

beforeEach(() => {
  // Comes before any mount, so that timers the page starts are fake ones.
  vi.useFakeTimers()
  clearStorageSync()
  // Refills the same object, since the stubs hold on to `h`; a new object would not reach them.
  Object.assign(h, { gpsOn: true, asked: 0, launchLogs: [], hidden: 0, scrolls: [], steps: [] })
  backend.reset()
  published.length = 0
  on('refreshTabBarBadge', badge)
  on('pullDownRefresh', refresh)
  setStorageSync('userinfo', JSON.stringify({ userId: 'u1', userName: '张伟', USER_ID: 'u1' }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  off('refreshTabBarBadge', badge)
  off('pullDownRefresh', refresh)
  vi.useRealTimers()
})

describe('start of the day', () => {
  it('asks for the badge, posts the launch record and reads the authority once', async () => {
    await open()
    expect(published.filter((e) => e === 'refreshTabBarBadge')).toHaveLength(1)
    expect(h.launchLogs).toEqual([['', '', '']])
    expect(backend.calls.map((c) => [c.url, c.options.method])).toEqual([
      [patrolApiUrls.getRsvrManagerAuthority + '?userid=u1', 'GET'],
    ])
  })

  it('does the work of the load in its order, then starts the refresh and checks the location service', async () => {
    await open()
    // "authority" marks the sending: the request is still unanswered here, so the refresh does not
    // wait for it.
    expect(h.steps).toEqual(['refreshTabBarBadge', 'launch record', 'authority', 'pullDownRefresh', 'location check'])
  })

  it('stores the authority answer and closes the loading indicator', async () => {
    await open()
    const answer = { FXXZ_PER_TEL: 1, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: 2 }
    backend.calls[0].ok(answer)
    await flushPromises()
    expect(JSON.parse(getStorageSync('Authority') as string)).toEqual(answer)
    expect(h.hidden).toBe(1)
  })

  it('leaves an earlier authority record alone when the request fails', async () => {
    setStorageSync('Authority', '{"PATROL_PER_TEL":1}')
    await open()
    backend.calls[0].fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    // Compares the raw text, so even rewriting an equal record in another format would fail.
    expect(getStorageSync('Authority')).toBe('{"PATROL_PER_TEL":1}')
    expect(h.hidden).toBe(1)
  })
})

describe('refresh', () => {
  it('starts the pull-down refresh at mount and stops it 3000 ms later at the latest', async () => {
    await open()
    expect(page.refreshing).toBe(true)
    expect(published.filter((e) => e === 'pullDownRefresh')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing).toBe(false)
  })

  it('gives a later pull its own 3000 ms, not what is left of the first one', async () => {
    await open()
    // the header's answers end the first refresh early; the user pulls again
    await vi.advanceTimersByTimeAsync(500)
    page.refreshing = false
    await vi.advanceTimersByTimeAsync(1500)
    startPullDownRefresh(page)
    // The second pull comes at 2000 ms. A timer left from the mount would fire at 3000, only 1000
    // ms into this pull; the indicator must last until 5000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing).toBe(false)
  })

  it('leaves the page alone once it is gone', async () => {
    const w = await open()
    w.unmount()
    // Already unmounted here, so the teardown must not do it a second time.
    wrapper = null
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.refreshing).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('publishes the refresh on every pull of the user', async () => {
    await open()
    fire('onPullDownRefresh')
    fire('onPullDownRefresh')
    // One from the mount and one for each of the two pulls.
    expect(published.filter((e) => e === 'pullDownRefresh')).toHaveLength(3)
  })

  // An unreadable service counts as on: no question, no refresh. When it is off, the two returns
  // give one refresh, so only the first return after the question counts, although `gpsOn` still
  // reads false.
  it.each([
    ['on', true, 0, 0],
    ['off', false, 1, 1],
    ['not readable', 'throws' as const, 0, 0],
  ])(
    'with the location service %s (%s) asks %i times and refreshes %i times on coming back',
    async (_case, gps, asks, refreshes) => {
      h.gpsOn = gps
      await open()
      expect(h.asked).toBe(asks)
      // Drops the refresh published at mount, leaving only those caused by coming back.
      published.length = 0
      fire('onShow')
      fire('onShow')
      await flushPromises()
      expect(published.filter((e) => e === 'pullDownRefresh')).toHaveLength(refreshes)
      // the refresh on coming back does not show the indicator
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.refreshing).toBe(false)
    },
  )

  it('hands every page scroll to the header', async () => {
    await open()
    fire('onPageScroll', { scrollTop: 42 })
    expect(h.scrolls).toEqual([{ scrollTop: 42 }])
  })
})
