/*
 * Mounts the about page and the access-debugging page with navigation, runtime properties and
 * toasts mocked, and checks the pictures, version text and container addresses they produce.
 * `open` mounts either page under a provided page object, `opened` reads the addresses handed to
 * the mocked `navigateTo`, and `itemOf` decodes the record inside one. The hoisted `h` collects
 * toasts and keeps the resolver of the pending property request, so a test decides when that
 * answer arrives. Settings are shared module state and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { applySettings, settings } from '@/config/settings'
import { testPage } from '@/testing/test-page'

/**
 * Mock factories are hoisted above the imports, so the state they close over is created by
 * `vi.hoisted`; a plain const could still be uninitialised when a factory runs.
 */
const h = vi.hoisted(() => ({ property: null as null | ((v: { version: string }) => void), toasts: [] as string[] }))

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  // Stays pending until a test calls `h.property`; a further call overwrites the resolver, so only
  // the latest request can be answered.
  getProperty: () => new Promise((resolve) => (h.property = resolve)),
}))
vi.mock('@/common/dialog', () => ({
  dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: (t: string) => h.toasts.push(t) },
}))

import { navigateTo } from '@/platform/pages'
import About from './about.vue'
import Interface from './interface.vue'

let wrapper: VueWrapper
async function open(component: typeof About | typeof Interface, path: string) {
  wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: testPage(path) } } })
  await flushPromises()
}
/**
 * Calls are cleared before each test, so index 0 is the first address opened by the current one.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
/** the record a container address carries */
const itemOf = (url: string) => decodeURIComponent(url.split('?item=')[1])

beforeEach(() => {
  applySettings({})
  h.toasts.length = 0
  h.property = null
  // Clears recorded calls but keeps the implementations, so `navigateTo` still returns a resolved
  // promise.
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  applySettings({})
})

describe('about', () => {
  // Two editions read from a subfolder of their own name, while `crvl` reads from `/static/login`
  // itself.
  it.each([
    ['tarvia', '/static/login/tarvia'],
    ['crvl', '/static/login'],
    ['harbour', '/static/login/harbour'],
  ])('takes the pictures of edition %s from %s', async (appName, folder) => {
    applySettings({ appName })
    await open(About, '/pages/my/about')
    expect(wrapper.find('[data-test=logo]').attributes('src')).toBe(folder + '/icon_logo.png')
    expect(wrapper.find('[data-test=name]').attributes('src')).toBe(folder + '/icon-logotext.png')
  })

  it('falls back on the default edition’s pictures when an edition ships none, and shows none when those fail too', async () => {
    applySettings({ appName: 'harbour' })
    await open(About, '/pages/my/about')
    for (const [test, file] of [
      ['logo', 'icon_logo.png'],
      ['name', 'icon-logotext.png'],
    ]) {
      // The first error swaps in the default edition's file, and a second error on that file
      // removes the image. The element is looked up afresh after each event because it may be
      // gone.
      await wrapper.find(`[data-test=${test}]`).trigger('error')
      expect(wrapper.find(`[data-test=${test}]`).attributes('src')).toBe('/static/login/tarvia/' + file)
      await wrapper.find(`[data-test=${test}]`).trigger('error')
      expect(wrapper.find(`[data-test=${test}]`).exists()).toBe(false)
    }
  })

  it('shows the runtime’s version at once and the properties’ version when they arrive', async () => {
    await open(About, '/pages/my/about')
    // The property request is still unanswered here, so this version cannot have come from it.
    expect(wrapper.find('[data-test=version]').text()).toBe('版本号： 1.0.44')
    h.property!({ version: '1.0.45' })
    await flushPromises()
    expect(wrapper.find('[data-test=version]').text()).toBe('版本号： 1.0.45')
  })

  it.each([
    ['service', 'serviceAgreementUrl', '服务协议'],
    ['privacy', 'privacyPolicyUrl', '隐私政策'],
  ] as const)('opens the %s page in the container with its own title bar', async (row, setting, title) => {
    await open(About, '/pages/my/about')
    await wrapper.find(`[data-test=${row}]`).trigger('click')
    const [url] = opened()
    expect(url.startsWith('/pages/app/brl?item=')).toBe(true)
    // the keys in this order, the text as the standard encoding writes it
    expect(itemOf(url)).toBe(JSON.stringify({ src: settings[setting], appName: title, isSysNav: '1' }))
    // Encoding the decoded record again must reproduce the address exactly. A blank written as
    // `+`, for instance, would come back as `%2B` and fail.
    expect(url).toBe('/pages/app/brl?item=' + encodeURIComponent(itemOf(url)))
  })

  it('follows a changed agreement address', async () => {
    applySettings({ serviceAgreementUrl: 'https://agree.example/terms.html' })
    await open(About, '/pages/my/about')
    await wrapper.find('[data-test=service]').trigger('click')
    expect(JSON.parse(itemOf(opened()[0])).src).toBe('https://agree.example/terms.html')
  })
})

describe('access debugging', () => {
  const field = () => wrapper.find('[data-test=address] input')
  const go = () => wrapper.find('[data-test=go]').trigger('click')

  it('starts with the prompt as its text, and "前往" without focusing sends nothing', async () => {
    await open(Interface, '/pages/my/interface')
    expect((field().element as HTMLInputElement).value).toBe('请输入需要前往的地址')
    expect(field().attributes('placeholder')).toBe('输入搜索关键词')
    // The prompt is the field's real value, not its placeholder, so the page must keep it from
    // being taken for an address.
    await go()
    expect(opened()).toEqual([])
  })

  it('empties the field on focus, and sends nothing for an empty text', async () => {
    await open(Interface, '/pages/my/interface')
    await field().trigger('focus')
    expect((field().element as HTMLInputElement).value).toBe('')
    await go()
    expect(opened()).toEqual([])
  })

  // The confirm steps are functions because the wrapper they act on exists only after `open` has
  // run inside the test.
  it.each([
    ['the button', async () => go()],
    ['the keyboard’s confirm', async () => field().trigger('keypress', { keyCode: 13 })],
  ])('opens the typed address with a fresh random value by %s, keeping its query', async (_case, confirm) => {
    // The random value is the current time in milliseconds, so a fixed clock makes it predictable.
    vi.useFakeTimers({ now: 1750000000000 })
    try {
      await open(Interface, '/pages/my/interface')
      await field().trigger('focus')
      await field().setValue('http://127.0.0.1:8081/demo/index.html?a=1')
      await confirm()
      // Half a second later the same text must yield a value ending in 500 instead of 000: it is
      // made at each confirm, not once per mount.
      vi.setSystemTime(1750000000500)
      await confirm()
    } finally {
      // Runs even when a step above throws, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
    const items = opened().map((u) => {
      expect(u.startsWith('/pages/app/brl?item=')).toBe(true)
      return JSON.parse(itemOf(u))
    })
    // Comparing whole records also shows that `appName` and `isSysNav`, sent for the agreement
    // pages, are absent here.
    expect(items).toEqual([
      { src: 'http://127.0.0.1:8081/demo/index.html?a=1?random=1750000000000' },
      { src: 'http://127.0.0.1:8081/demo/index.html?a=1?random=1750000000500' },
    ])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.example.com', 'data:text/html,<b>x</b>'])(
    'refuses %s with a message',
    async (address) => {
      await open(Interface, '/pages/my/interface')
      await field().trigger('focus')
      await field().setValue(address)
      await go()
      expect(opened()).toEqual([])
      expect(h.toasts).toEqual(['请输入以http://或https://开头的地址'])
    },
  )
})
