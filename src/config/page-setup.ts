import { configurePages } from '../platform/pages'
import { pagesConfig } from './pages'
import { routes } from './routes'
import { pageLoader } from './page-registry'
import type { RouteDef, PageLoader } from '../platform/pages'

// the widget gallery exists only in simulator builds, beside the app's own routes
const GALLERY = '/pages/dev/widgets'
const galleryRoute: RouteDef[] = __SIMULATOR__
  ? [{ path: GALLERY, meta: {}, window: { navigationBarTitleText: '组件样例' } }]
  : []
const galleryPage: PageLoader | null = __SIMULATOR__ ? () => import('../pages/dev/widgets.vue') : null

// the page stack must know every route before App mounts
configurePages({
  routes: [...routes, ...galleryRoute],
  defaultWindow: pagesConfig.window,
  tabBar: pagesConfig.tabBar,
  entryPagePath: pagesConfig.entryPagePath,
  loader: (path) => (galleryPage && path.replace(/^\/?/, '/') === GALLERY ? galleryPage : pageLoader(path)),
})
