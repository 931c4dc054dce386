/*
 * Drives the page stack through its exported calls and checks three views of the result: the
 * routes on the stack, the DOM that PageHost renders, and a shared log of lifecycle hooks. Small
 * components made by `page` write to that log, and `setupOf` supplies the routes and a loader that
 * hands those components over. The stack lives in module state, so it is reset and configured
 * again before each test. A navigation's promise settles once the stack has changed, while load
 * and first-show hooks run as the page mounts, which is why DOM and hook checks flush promises
 * first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  configurePages,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pressBack,
  stackState,
  resetPages,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  PageHost,
  mergeWindowForTest,
  launch,
} from './testing'
import { showOverlay } from '@/platform/overlay'

/**
 * Hook events in the order they ran, written as `name:event`. The page components push to this
 * very array, so it is emptied in place.
 */
const calls: string[] = []

/**
 * `count` is state held only by the mounted instance: a kept page still shows its clicks, a
 * remounted one starts again at 0.
 */
function page(name: string, opts: { back?: () => boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // Logging the query as JSON shows that values stay undecoded: `item=%7B%7D` is logged as
      // "%7B%7D", not "{}".
      onLoad((q) => calls.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => calls.push(`${name}:show`))
      onHide(() => calls.push(`${name}:hide`))
      onUnload(() => calls.push(`${name}:unload`))
      // Without a handler `callHook` returns an empty list, so `pressBack` goes on to close the
      // page or leave the app.
      if (opts.back) onBackPress(opts.back)
      return () => h('div', { class: 'p-' + name, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Read at the moment of the key press, so a test can change the answer of '/c' while that page is
 * open.
 */
let keepA = true
const comps: Record<string, ReturnType<typeof page>> = {
  '/a': page('a'),
  '/b': page('b'),
  '/c': page('c', { back: () => keepA }),
  '/t1': page('t1'),
  '/t2': page('t2'),
  '/o': page('o'),
}

/**
 * Builds a fresh setup on each call, so a suite can spread it and swap the loader or the routes.
 * Route paths carry a leading slash; `entryPagePath` does not, and `configurePages` turns 'a' into
 * '/a'.
 */
function setupOf(): Parameters<typeof configurePages>[0] {
  return {
    routes: [
      { path: '/a', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
      { path: '/b', meta: {}, window: { navigationBarTitleText: 'B' } },
      { path: '/c', meta: {}, window: {} },
      { path: '/t1', meta: { isQuit: true, isTabBar: true }, window: {} },
      { path: '/t2', meta: { isQuit: true, isTabBar: true }, window: {} },
      { path: '/o', meta: {}, window: { background: 'transparent', titleNView: false } },
    ],
    defaultWindow: { navigationBarTitleText: 'Quillmere', navigationBarBackgroundColor: '#5574f7' },
    tabBar: {
      color: '#999',
      selectedColor: '#5A95FA',
      borderStyle: 'black',
      backgroundColor: 'white',
      position: 'bottom',
      height: '50px',
      bottom: '0',
      list: [
        { pagePath: 't1', text: 'T1', iconPath: 'x.png', selectedIconPath: 'y.png' },
        { pagePath: 't2', text: 'T2', iconPath: 'x.png', selectedIconPath: 'y.png' },
      ],
    },
    entryPagePath: 'a',
    loader: (p) => () => Promise.resolve({ default: comps[p] }),
  }
}

beforeEach(async () => {
  // Must come before the log is emptied: destroying pages left from an earlier test can still call
  // their hide and unload hooks.
  resetPages()
  calls.length = 0
  keepA = true
  configurePages(setupOf())
})

/**
 * Mounts the host while the stack is still empty; pages appear as the test navigates. It is
 * attached to the document, so a test that calls this also unmounts it.
 */
async function host() {
  const w = mount(PageHost, { attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Bottom page first, without the leading slash: '/a' reads as 'a'.
 */
const routesOf = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('keeps the page below alive and calls hooks in order', async () => {
    const w = await host()
    await reLaunch({ url: '/a?x=1&item=%7B%7D' })
    await flushPromises()
    await w.find('.p-a').trigger('click')
    await navigateTo({ url: '/b' })
    await flushPromises()
    expect(routesOf()).toEqual(['a', 'b'])
    await navigateBack()
    await flushPromises()
    expect(routesOf()).toEqual(['a'])
    // state of the page below survived
    expect(w.find('.p-a').text()).toBe('a:1')
    // 'a:hide' precedes 'b:load' because `navigateTo` hides the top before pushing, and the new
    // page's hooks wait for its mount. Going back hides a visible page before unloading it. There
    // is no second 'a:load', as the page was never unmounted.
    expect(calls).toEqual([
      'a:load:{"x":"1","item":"%7B%7D"}',
      'a:show',
      'a:hide',
      'b:load:{}',
      'b:show',
      'b:hide',
      'b:unload',
      'a:show',
    ])
    w.unmount()
  })

  it('redirectTo replaces the top, navigateBack with delta keeps the bottom page', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await redirectTo({ url: '/c' })
    expect(routesOf()).toEqual(['a', 'c'])
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/b?n=2' })
    // The stack is a, c, b, b, the same route counting twice. With delta 10 the number kept is
    // max(1, 4 - 10) = 1, so the bottom page stays.
    await navigateBack({ delta: 10 })
    expect(routesOf()).toEqual(['a'])
    await expect(navigateBack()).rejects.toThrow(/first page/)
    w.unmount()
  })

  it('switchTab closes non-tab pages and keeps tab pages alive; reLaunch clears everything', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await switchTab({ url: '/t1' })
    await flushPromises()
    expect(routesOf()).toEqual(['t1'])
    expect(calls).toContain('b:unload')
    expect(calls).toContain('a:unload')
    await w.find('.p-t1').trigger('click')
    // A url without its slash is accepted too. Leaving '/t1' takes it off the stack but not out of
    // `stackState.tabs`, so the next switch finds the same instance with its count of 1.
    await switchTab({ url: 't2' })
    await switchTab({ url: '/t1' })
    await flushPromises()
    expect(w.find('.p-t1').text()).toBe('t1:1')
    expect(w.find('.qm-tabbar').exists()).toBe(true)
    await reLaunch({ url: '/a' })
    await flushPromises()
    expect(Object.keys(stackState.tabs)).toEqual([])
    // '/t1' is both on the stack and among the live tabs at the relaunch; `reLaunch` skips tabs it
    // has already destroyed, so unload runs once.
    expect(calls.filter((c) => c === 't1:unload')).toHaveLength(1)
    expect(w.find('.qm-tabbar').exists()).toBe(false)
    w.unmount()
  })

  // Each row holds a function so that the navigation starts inside its test, after the reset. No
  // host is needed, because these refusals happen before the stack is touched.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/nope' })],
    ['navigateTo a tab', () => navigateTo({ url: '/t1' })],
    ['switchTab to a plain page', () => switchTab({ url: '/b' })],
    ['empty path', () => navigateTo({ url: '' })],
  ])('%s is refused and keeps the current page', async (_n, go) => {
    await reLaunch({ url: '/a' })
    await expect(go()).rejects.toHaveProperty('errMsg')
    expect(routesOf()).toEqual(['a'])
  })

  it('the back key asks the page first, then closes it; on a bottom page it leaves the app', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/c' })
    // `pressBack` returns nothing to wait for; it starts `navigateBack` on its own, hence the
    // flush before the stack is read.
    pressBack()
    await flushPromises()
    expect(routesOf()).toEqual(['a', 'c'])
    keepA = false
    pressBack()
    await flushPromises()
    expect(routesOf()).toEqual(['a'])
    // `resetPages` leaves this counter alone, so only the difference is meaningful.
    const before = stackState.quitRequests
    pressBack()
    await flushPromises()
    expect(stackState.quitRequests).toBe(before + 1)
    expect(routesOf()).toEqual(['a'])
    w.unmount()
  })

  it('the back key closes the layers over the page first, the latest first', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    const closed: string[] = []
    showOverlay(
      () => h('div', 'viewer'),
      () => closed.push('viewer'),
    )
    showOverlay(
      () => h('div', 'picker'),
      () => closed.push('picker'),
    )
    // One press per layer: while a layer is open `pressBack` returns before it reaches the page,
    // so only the third press closes '/b'.
    pressBack()
    pressBack()
    await flushPromises()
    expect([closed, routesOf()]).toEqual([
      ['picker', 'viewer'],
      ['a', 'b'],
    ])
    pressBack()
    await flushPromises()
    expect(routesOf()).toEqual(['a'])
    w.unmount()
  })

  it('window settings: route keys replace defaults, missing title inherits the default', () => {
    // Settings merge as built-in values, then the defaults, then the route's own, the later
    // winning. '/c' has an empty window and so falls back to 'Quillmere'.
    expect(mergeWindowForTest('/b').navigationBarTitleText).toBe('B')
    expect(mergeWindowForTest('/c').navigationBarTitleText).toBe('Quillmere')
    expect(mergeWindowForTest('/a').navigationStyle).toBe('custom')
  })

  it('shows a title bar unless the route hides it', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await nextTick()
    expect(w.find('.qm-navbar').exists()).toBe(false)
    await navigateTo({ url: '/b' })
    await flushPromises()
    expect(w.find('.qm-navbar__title').text()).toBe('B')
    expect(w.find('.qm-navbar__back').exists()).toBe(true)
    w.unmount()
  })
})

describe('transparent pages', () => {
  it('let the page below show through, and only that one', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/o' })
    await flushPromises()
    // Covered pages stay in the DOM, so finding the element proves nothing; the display style of
    // its enclosing page frame tells whether it is shown.
    const visible = (cls: string) => (w.find(cls).element.closest('.qm-page') as HTMLElement).style.display !== 'none'
    // '/o' is transparent and reveals '/b'; '/b' is not, so '/a' beneath it stays hidden.
    expect([visible('.p-a'), visible('.p-b'), visible('.p-o')]).toEqual([false, true, true])
    await navigateBack()
    await flushPromises()
    expect([visible('.p-a'), visible('.p-b')]).toEqual([false, true])
    w.unmount()
  })
})

describe('a page whose code cannot load', () => {
  /** paths whose next load fails */
  let failing: Set<string>
  /** each failed load is logged for the developer */
  let logged: ReturnType<typeof vi.spyOn>
  // Runs after the file's own `beforeEach`, so this setup replaces the one made there.
  beforeEach(() => {
    failing = new Set()
    logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `delete` returns true only if the path was in the set, so one entry fails exactly one load.
    // The error message holds no chunk address, so a retry goes through this loader again.
    const loader = (p: string) => () =>
      failing.delete(p)
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: comps[p] })
    configurePages({ ...setupOf(), loader })
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/b?x=1' }), ['t1', 'b'], 'b'],
    ['switchTab', () => switchTab({ url: '/t2' }), ['t2'], 't2'],
    ['reLaunch', () => reLaunch({ url: '/b?x=1' }), ['b'], 'b'],
  ])(
    'opens at its route with a retry after %s, and loads as if just opened when retried',
    async (_api, go, routes, name) => {
      const w = await host()
      await reLaunch({ url: '/t1' })
      await flushPromises()
      failing.add('/' + name)
      // Resolves although the code failed: the page is still pushed, with the error component in
      // place of its own.
      await go()
      await flushPromises()
      expect(routesOf()).toEqual(routes)
      const error = w.find('[data-test=page-load-error]')
      expect(error.text()).toContain('页面加载失败')
      expect(w.find('.p-' + name).exists()).toBe(false)
      expect(logged).toHaveBeenCalledExactlyOnceWith('page code failed to load:', '/' + name, expect.any(TypeError))
      calls.length = 0
      await error.find('button').trigger('click')
      await flushPromises()
      expect(w.find('[data-test=page-load-error]').exists()).toBe(false)
      expect(w.find('.p-' + name).exists()).toBe(true)
      // The retry keeps the same page instance and marks it not loaded, so load and the first show
      // run as on a fresh opening, with the original query: {"x":"1"} for '/b', {} for '/t2'.
      expect(calls.filter((c) => c.startsWith(name + ':'))).toEqual([
        name + ':load:' + JSON.stringify(name === 'b' ? { x: '1' } : {}),
        name + ':show',
      ])
      // it is a live page like any other now
      expect(getCurrentPages().at(-1)!.loaded).toBe(true)
      w.unmount()
    },
  )

  it('keeps the retry while the code still cannot load', async () => {
    const w = await host()
    await reLaunch({ url: '/a' })
    failing.add('/b')
    await navigateTo({ url: '/b' })
    await flushPromises()
    // The first failure used up its entry, so the path is added again to make the retry fail too.
    failing.add('/b')
    await w.find('[data-test=page-load-error] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=page-load-error]').exists()).toBe(true)
    expect(routesOf()).toEqual(['a', 'b'])
    expect(logged).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})

describe('routes that come after the first page', () => {
  /** A start that knows only the entry's route; the rest arrive when `arrive` is called. */
  function lateRoutes() {
    const all = setupOf()
    const asked = vi.fn()
    let arrive: (ok: boolean) => void = () => undefined
    configurePages({
      ...all,
      routes: all.routes.filter((r) => r.path === '/a'),
      moreRoutes: () => {
        asked()
        return new Promise((resolve, reject) => {
          arrive = (ok) => (ok ? resolve(all.routes) : reject(new Error('offline')))
        })
      },
    })
    // Wrapped so that the current `arrive` is looked up at call time; it is reassigned whenever
    // the routes are asked for, and returning it directly would hand out the initial no-op.
    return { asked, arrive: (ok: boolean) => arrive(ok) }
  }

  it('opens the first page without them; later navigations wait for them, in the order asked', async () => {
    const late = lateRoutes()
    const w = await host()
    await launch()
    await flushPromises()
    expect(routesOf()).toEqual(['a'])
    expect(late.asked).not.toHaveBeenCalled()
    // Neither call is awaited yet. Both wait on the one pending request and then queue in call
    // order, so '/b' ends up below '/c'.
    const opened = [navigateTo({ url: '/b' }), navigateTo({ url: '/c' })]
    await flushPromises()
    expect(routesOf()).toEqual(['a'])
    late.arrive(true)
    await Promise.all(opened)
    await flushPromises()
    expect(routesOf()).toEqual(['a', 'b', 'c'])
    await switchTab({ url: '/t1' })
    await flushPromises()
    expect(routesOf()).toEqual(['t1'])
    expect(w.find('.qm-tabbar').exists()).toBe(true)
    // still refused: a path that is no route, once every route is known
    await expect(navigateTo({ url: '/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/页面不存在/) })
    // Once the routes are in, an unknown path is refused straight away without another request.
    expect(late.asked).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('refuses a navigation while they cannot be had, and asks again for the next', async () => {
    const late = lateRoutes()
    await launch()
    const first = navigateTo({ url: '/b' })
    // Works without a flush because `navigateTo` asks for the routes synchronously, so `arrive`
    // already points at the pending request.
    late.arrive(false)
    await expect(first).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail 页面加载失败/) })
    expect(routesOf()).toEqual(['a'])
    const second = navigateTo({ url: '/b' })
    await flushPromises()
    // A failed request is forgotten, so the next navigation makes a second one, and `arrive` now
    // settles that.
    expect(late.asked).toHaveBeenCalledTimes(2)
    late.arrive(true)
    await second
    expect(routesOf()).toEqual(['a', 'b'])
  })
})
