import { configurePages } from '@/platform/pages'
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

type PageTable = typeof import('./page-registry')
let table: Promise<PageTable> | null = null
let failedTable = ''
let tableRetries = 0

/**
 * The page table's chunk. A failed load is retried under a fresh address (the browser remembers
 * the failure); the error names no address, so the page stack does not take the table for the page.
 */
export function loadPageTable(): Promise<PageTable> {
  if (table) return table
  const load: Promise<PageTable> = failedTable
    ? import(/* @vite-ignore */ failedTable + '?retry=' + ++tableRetries)
    : import('./page-registry')
  table = load.catch((e: unknown) => {
    table = null
    failedTable = /(https?:\/\/[^\s'"]+?\.js)/.exec(String((e as Error)?.message ?? ''))?.[1] ?? failedTable
    throw new Error('page table failed to load')
  })
  return table
}

function pageLoader(path: string): PageLoader {
  if (galleryPage && path === GALLERY) return galleryPage
  if (path === ENTRY) return entryPage
  return () => loadPageTable().then((t) => t.pageLoader(path)())
}

// the page stack must know every route before App mounts
configurePages({
  routes: [...routes, ...galleryRoute],
  defaultWindow: pagesConfig.window,
  tabBar: pagesConfig.tabBar,
  entryPagePath: pagesConfig.entryPagePath,
  loader: (path) => pageLoader(path.replace(/^\/?/, '/')),
})
