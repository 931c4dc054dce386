import { configurePages, firstPageDrawn } from '@/platform/pages'
import { pagesConfig } from './pages'
import { routes } from './routes'
import type { RouteDef, PageLoader } from '@/platform/pages'

// the widget gallery exists only in simulator builds, beside the app's own routes
const GALLERY = '/pages/dev/widgets'
const galleryRoute: RouteDef[] = __SIMULATOR__
  ? [{ path: GALLERY, meta: {}, window: { navigationBarTitleText: '组件样例' } }]
  : []
const galleryPage: PageLoader | null = __SIMULATOR__ ? () => import('@/pages/dev/widgets.vue') : null

// the first page loads without the table of every page and its preload lists, which follows it
const ENTRY = '/' + pagesConfig.entryPagePath
const entryPage: PageLoader = () => import('@/pages/login.vue')

/**
 * A chunk loaded once. A failed load is retried under a fresh address (the browser remembers
 * the failure); the error names no address, so the page stack does not take it for the page.
 */
function loadedOnce<T>(load: () => Promise<T>, what: string): () => Promise<T> {
  let loading: Promise<T> | null = null
  let failed = ''
  let retries = 0
  return () => {
    if (loading) return loading
    const attempt: Promise<T> = failed ? import(/* @vite-ignore */ failed + '?retry=' + ++retries) : load()
    loading = attempt.catch((e: unknown) => {
      loading = null
      failed = /(https?:\/\/[^\s'"]+?\.js)/.exec(String((e as Error)?.message ?? ''))?.[1] ?? failed
      throw new Error(what + ' failed to load')
    })
    return loading
  }
}

type PageTable = typeof import('./page-registry')

/** The page table's chunk; the first page loads without it. */
export const loadPageTable: () => Promise<PageTable> = loadedOnce(() => import('./page-registry'), 'page table')

const laterSteps: (() => Promise<unknown>)[] = [loadPageTable]

/**
 * Start-up work the first page does not wait for: it runs once that page is drawn, and every
 * later page waits for it (a step that failed runs again then).
 */
export function afterFirstPage<T>(load: () => Promise<T>, what: string): void {
  laterSteps.push(loadedOnce(load, what))
}

const laterStart = () => Promise.all(laterSteps.map((step) => step()))

// a failed step is tried again by the next page opened
firstPageDrawn()
  .then(laterStart)
  .catch(() => undefined)

function pageLoader(path: string): PageLoader {
  if (galleryPage && path === GALLERY) return galleryPage
  if (path === ENTRY) return entryPage
  return () => laterStart().then(() => loadPageTable().then((t) => t.pageLoader(path)()))
}

// the page stack must know every route before App mounts
configurePages({
  routes: [...routes, ...galleryRoute],
  defaultWindow: pagesConfig.window,
  tabBar: pagesConfig.tabBar,
  entryPagePath: pagesConfig.entryPagePath,
  loader: (path) => pageLoader(path.replace(/^\/?/, '/')),
})
