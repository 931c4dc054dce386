import { h, reactive, shallowReactive, markRaw, type Component } from 'vue'
import { loadedOnce } from '@/platform/chunks'
import { closeTopOverlay } from '@/platform/overlay'
import type { PageInstance, PageLoader, RouteDef, TabBarConfig, WindowSettings, HookName } from './types'
import { showToast } from '@/platform/ui'
import PageLoadError from './PageLoadError.vue'

/**
 * The page stack. Pages below the top stay mounted and keep their state; tab pages stay
 * alive across tab switches until a relaunch.
 */
interface Registry {
  routes: Map<string, RouteDef>
  defaultWindow: WindowSettings
  tabBar: TabBarConfig | null
  entry: string
  loader: (path: string) => PageLoader
  /** the routes still to come, for a start that knows only its first page's */
  moreRoutes: (() => Promise<RouteDef[]>) | null
}

const registry: Registry = {
  moreRoutes: null,
  routes: new Map(),
  defaultWindow: {},
  tabBar: null,
  entry: '/',
  loader: () => () => Promise.resolve({ default: { render: () => null } }),
}

export const stackState = reactive({
  /** pages of the current stack, bottom first */
  stack: [] as PageInstance[],
  /** live tab pages, by path */
  tabs: {} as Record<string, PageInstance>,
  /** what each live page renders, by id */
  components: shallowReactive({}) as Record<number, Component>,
  quitRequests: 0,
})

let nextId = 1

export interface PlatformSetup {
  routes: RouteDef[]
  defaultWindow: WindowSettings
  tabBar: TabBarConfig
  entryPagePath: string
  loader: (path: string) => PageLoader
  /** the other routes, when `routes` holds only the first page's: asked for by the first navigation that needs them */
  moreRoutes?: () => Promise<RouteDef[]>
}

export function configurePages(setup: PlatformSetup): void {
  registry.routes = new Map(setup.routes.map((r) => [r.path, r]))
  registry.moreRoutes = setup.moreRoutes ?? null
  routesComing = null
  registry.defaultWindow = setup.defaultWindow
  registry.tabBar = setup.tabBar
  registry.entry = '/' + setup.entryPagePath.replace(/^\//, '')
  registry.loader = setup.loader
}

export function getTabBarConfig(): TabBarConfig | null {
  return registry.tabBar
}

export function hasRoute(path: string): boolean {
  return registry.routes.has(normalisePath(path))
}

export function getRouteDef(path: string): RouteDef | undefined {
  return registry.routes.get(normalisePath(path))
}

function normalisePath(p: string): string {
  const path = p.split('?')[0]
  return path.startsWith('/') ? path : '/' + path
}

/** Splits "a=1&b=2" into raw (undecoded) values. */
export function parseQuery(url: string): Record<string, string> {
  const i = url.indexOf('?')
  const out: Record<string, string> = {}
  if (i < 0) return out
  for (const pair of url.slice(i + 1).split('&')) {
    if (!pair) continue
    const j = pair.indexOf('=')
    if (j < 0) out[pair] = ''
    else out[pair.slice(0, j)] = pair.slice(j + 1)
  }
  return out
}

export function mergeWindow(def: RouteDef): PageInstance['window'] {
  return {
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#000000',
    navigationBarTextStyle: 'white',
    backgroundColor: '#FFFFFF',
    enablePullDownRefresh: false,
    ...registry.defaultWindow,
    ...def.window,
  } as PageInstance['window']
}

export function currentPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stackState.stack]
}

export function callHook(page: PageInstance | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!page) return []
  const list = page.hooks[name] ?? []
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      results.push(fn(...args))
    } catch (e) {
      setTimeout(() => {
        throw e
      })
    }
  }
  return results
}

class NavError extends Error {
  errMsg: string
  constructor(msg: string) {
    super(msg)
    this.errMsg = msg
  }
}

function refuse(api: string, url: string, why: string): Promise<never> {
  showToast({ title: why, icon: 'none' })
  return Promise.reject(new NavError(`${api}:fail ${why} ${url}`))
}

async function createInstance(url: string): Promise<PageInstance> {
  const path = normalisePath(url)
  const def = registry.routes.get(path)!
  const win = mergeWindow(def)
  const page: PageInstance = reactive({
    id: nextId++,
    route: path.slice(1),
    path,
    fullPath: url.startsWith('/') ? url : '/' + url,
    options: parseQuery(url),
    def,
    window: win,
    title: win.navigationBarTitleText ?? '',
    hooks: {},
    loaded: false,
    visible: false,
    refreshing: false,
    vm: null,
  }) as PageInstance
  if (!(await loadComponent(page))) {
    // the page still opens at its route, so the pages below and the tab bar stay
    const retry = () => loadComponent(page)
    stackState.components[page.id] = markRaw({ name: 'PageLoadError', render: () => h(PageLoadError, { retry }) })
  }
  return page
}

/** The address of a page chunk that failed to load, by page path. */
const failedChunks = new Map<string, string>()
let chunkRetries = 0

/**
 * The page's code. The browser remembers a module that failed to load and fails it again,
 * so a retry asks for the chunk under a fresh address.
 */
function importPage(path: string): Promise<unknown> {
  const chunk = failedChunks.get(path)
  if (!chunk) return registry.loader(path)()
  return import(/* @vite-ignore */ chunk + (chunk.includes('?') ? '&' : '?') + 'retry=' + ++chunkRetries)
}

/** Parts of the page frame that not every page shows; each loads with the first page that does. */
export const frameParts = shallowReactive({}) as { TabBar?: Component; PullRefresh?: Component }

const framePartLoaders = {
  TabBar: loadedOnce(() => import('./TabBar.vue'), 'tab bar'),
  PullRefresh: loadedOnce(
    () => Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(([m]) => m),
    'pull-down refresh',
  ),
}

type FramePart = keyof typeof framePartLoaders

function loadFrameParts(page: PageInstance): Promise<unknown> {
  const wanted: FramePart[] = []
  if (page.def.meta.isTabBar) wanted.push('TabBar')
  if (page.window.enablePullDownRefresh) wanted.push('PullRefresh')
  return loadParts(wanted)
}

/** Fetches every frame part ahead of the page that needs it (the home page, after sign-in, needs both). */
export function prefetchFrameParts(): Promise<unknown> {
  return loadParts(Object.keys(framePartLoaders) as FramePart[])
}

function loadParts(wanted: FramePart[]): Promise<unknown> {
  return Promise.all(
    wanted.map((name) =>
      framePartLoaders[name]().then((m) => {
        const part = (m as { default?: Component; PullRefresh?: Component })[name === 'TabBar' ? 'default' : name]
        if (!part) throw new Error(name + ' missing')
        frameParts[name] ??= markRaw(part)
      }),
    ),
  )
}

/** Loads the page's code and its frame's parts; false when they cannot be loaded (no network, a missing chunk). */
async function loadComponent(page: PageInstance): Promise<boolean> {
  let comp: Component
  try {
    const [mod] = await Promise.all([importPage(page.path), loadFrameParts(page)])
    comp = ((mod as { default?: Component } | null)?.default ?? mod) as Component
    if (!comp) throw new Error('no component')
  } catch (e) {
    const chunk = /(https?:\/\/[^\s'"]+?\.js)/.exec(String((e as Error)?.message ?? ''))?.[1]
    if (chunk) failedChunks.set(page.path, chunk)
    console.error('page code failed to load:', page.path, e)
    return false
  }
  failedChunks.delete(page.path)
  // a page that stood in for it hands over: the real one loads as if opened now
  if (stackState.components[page.id]) page.loaded = false
  stackState.components[page.id] = markRaw(comp)
  return true
}

function destroy(page: PageInstance): void {
  if (page.visible) {
    page.visible = false
    callHook(page, 'onHide')
  }
  callHook(page, 'onUnload')
  delete stackState.components[page.id]
  if (page.def.meta.isTabBar) delete stackState.tabs[page.path]
}

function hideTop(): void {
  const top = currentPage()
  if (top?.visible) {
    top.visible = false
    callHook(top, 'onHide')
  }
}

function showTop(): void {
  const top = currentPage()
  if (top && !top.visible) {
    top.visible = true
    // the first show comes from the page itself once it has loaded
    if (top.loaded) callHook(top, 'onShow')
  }
  syncLocation()
}

let busy: Promise<unknown> = Promise.resolve()
/** Navigations run one after another, like taps on a phone. */
function serial<T>(run: () => Promise<T>): Promise<T> {
  const p = busy.then(run, run)
  busy = p.catch(() => undefined)
  return p
}

let routesComing: Promise<void> | null = null

/** The other routes, asked for once at a time; a failed ask is made again by the next navigation. */
function moreRoutesIn(more: () => Promise<RouteDef[]>): Promise<void> {
  routesComing ??= more().then(
    (list) => {
      if (registry.moreRoutes !== more) return
      for (const r of list) if (!registry.routes.has(r.path)) registry.routes.set(r.path, r)
      registry.moreRoutes = null
      routesComing = null
    },
    (e: unknown) => {
      routesComing = null
      throw e
    },
  )
  return routesComing
}

/** Runs `run` once the route of `url` can be known: at once, or when the other routes are in. */
function withRoute<T>(api: string, url: string | undefined, run: () => Promise<T>): Promise<T> {
  const more = registry.moreRoutes
  if (!more || !url || hasRoute(url)) return run()
  return moreRoutesIn(more).then(run, () => refuse(api, url, '页面加载失败，请稍后重试'))
}

function validate(api: string, url: string | undefined): Promise<never> | null {
  if (!url) return refuse(api, '', '页面路径为空')
  if (!hasRoute(url)) return refuse(api, url, '页面不存在')
  return null
}

export function navigateTo(opts: { url: string }): Promise<void> {
  return withRoute('navigateTo', opts?.url, () => {
    const bad = validate('navigateTo', opts?.url)
    if (bad) return bad
    if (getRouteDef(opts.url)!.meta.isTabBar) return refuse('navigateTo', opts.url, '不能打开标签页，请使用切换标签')
    return serial(async () => {
      const page = await createInstance(opts.url)
      hideTop()
      stackState.stack.push(page)
      showTop()
    })
  })
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return withRoute('redirectTo', opts?.url, () => {
    const bad = validate('redirectTo', opts?.url)
    if (bad) return bad
    if (getRouteDef(opts.url)!.meta.isTabBar) return refuse('redirectTo', opts.url, '不能打开标签页，请使用切换标签')
    return serial(async () => {
      const page = await createInstance(opts.url)
      const old = stackState.stack.pop()
      if (old) destroy(old)
      stackState.stack.push(page)
      showTop()
    })
  })
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return withRoute('reLaunch', opts?.url, () => {
    const bad = validate('reLaunch', opts?.url)
    if (bad) return bad
    return serial(async () => {
      const page = await createInstance(opts.url)
      const old = [...stackState.stack].reverse()
      stackState.stack.splice(0)
      for (const p of old) destroy(p)
      for (const t of Object.values(stackState.tabs)) if (!old.includes(t)) destroy(t)
      if (page.def.meta.isTabBar) stackState.tabs[page.path] = page
      stackState.stack.push(page)
      showTop()
    })
  })
}

export function switchTab(opts: { url: string }): Promise<void> {
  return withRoute('switchTab', opts?.url, () => {
    const bad = validate('switchTab', opts?.url)
    if (bad) return bad
    const path = normalisePath(opts.url)
    if (!getRouteDef(path)!.meta.isTabBar) return refuse('switchTab', opts.url, '不是标签页')
    return serial(async () => {
      hideTop()
      // every page that is not a tab page closes
      const closing = stackState.stack.filter((p) => !p.def.meta.isTabBar).reverse()
      stackState.stack.splice(0)
      for (const p of closing) destroy(p)
      let tab = stackState.tabs[path]
      if (!tab) {
        tab = await createInstance(path)
        stackState.tabs[path] = tab
      }
      stackState.stack.push(tab)
      showTop()
    })
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const n = stackState.stack.length
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
    if (n <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page.')
    const keep = Math.max(1, n - delta)
    const closing = stackState.stack.splice(keep).reverse()
    for (const p of closing) destroy(p)
    showTop()
  })
}

/** The hardware back key: the page may take it; a bottom page leaves the app. */
export function pressBack(): void {
  // a viewer or picker over the page is closed first, as on a phone
  if (closeTopOverlay()) return
  const top = currentPage()
  if (!top) return
  const handled = callHook(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)
  if (handled) return
  if (stackState.stack.length <= 1 || top.def.meta.isQuit) {
    quitApp()
    return
  }
  navigateBack({ delta: 1 }).catch(() => undefined)
}

/** Leaving the app: on a phone it goes to the background; here the page simply stays. */
export function quitApp(): void {
  stackState.quitRequests++
  callHook(currentPage(), 'onHide')
  callHook(currentPage(), 'onShow')
}

export function setNavigationBarTitle(opts: { title: string }, page = currentPage()): void {
  if (page) page.title = opts.title ?? ''
}

export function setNavigationBarColor(
  opts: { backgroundColor?: string; frontColor?: string },
  page = currentPage(),
): void {
  if (!page) return
  if (opts.backgroundColor) page.window.navigationBarBackgroundColor = opts.backgroundColor
  if (opts.frontColor) page.window.navigationBarTextStyle = opts.frontColor === '#000000' ? 'black' : 'white'
}

export function startPullDownRefresh(page = currentPage()): void {
  if (!page || page.refreshing) return
  page.refreshing = true
  callHook(page, 'onPullDownRefresh')
}

export function stopPullDownRefresh(page = currentPage()): void {
  if (page) page.refreshing = false
}

/** Starts the app on its entry page. */
export function launch(): Promise<void> {
  return reLaunch({ url: registry.entry })
}

function syncLocation(): void {
  const top = currentPage()
  if (!top || typeof window === 'undefined' || !window.history?.replaceState) return
  try {
    window.history.replaceState(window.history.state, '', '#' + top.fullPath)
  } catch {
    // some embedders refuse history changes; the stack does not depend on them
  }
}

/** Test helper: drop every page. */
export function resetPages(): void {
  for (const p of [...stackState.stack].reverse()) destroy(p)
  const old = [...stackState.stack]
  stackState.stack.splice(0)
  for (const t of Object.values(stackState.tabs)) if (!old.includes(t)) destroy(t)
  busy = Promise.resolve()
}
