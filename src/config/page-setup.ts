import { configurePages, firstPageDrawn } from '@/platform/pages'
import { loadedOnce } from '@/platform/chunks'
import { pagesConfig } from './pages'
import { entryRoute } from './entry-route'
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

type PageTable = typeof import('./page-registry')

/** The page table's chunk; the first page loads without it. */
export const loadPageTable: () => Promise<PageTable> = loadedOnce(() => import('./page-registry'), 'page table')

/** The table of every route; the first page's route is known without it. */
const loadRoutes = loadedOnce(() => import('./routes'), 'route table')

const laterSteps: (() => Promise<unknown>)[] = [loadPageTable, loadRoutes]

/**
 * Start-up work the first page does not wait for: it runs once that page is drawn, and every
 * later page waits for it (a step that failed runs again then).
 */
export function afterFirstPage<M>(load: () => Promise<M>, what: string, use: (module: M) => unknown): void {
  const module = loadedOnce(load, what)
  let done: Promise<unknown> | null = null
  laterSteps.push(() => {
    done ??= module()
      .then(use)
      .catch((e: unknown) => {
        done = null
        throw e
      })
    return done
  })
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

// the page stack knows the first page's route before App mounts, and the others once they are in
configurePages({
  routes: [entryRoute, ...galleryRoute],
  moreRoutes: () => loadRoutes().then((m) => m.routes),
  defaultWindow: pagesConfig.window,
  tabBar: pagesConfig.tabBar,
  entryPagePath: pagesConfig.entryPagePath,
  loader: (path) => pageLoader(path.replace(/^\/?/, '/')),
})
