import { configurePages } from '../platform/pages'
import { pagesConfig } from './pages'
import { routes } from './routes'
import { pageLoader } from './page-registry'

// the page stack must know every route before App mounts
configurePages({
  routes,
  defaultWindow: pagesConfig.window,
  tabBar: pagesConfig.tabBar,
  entryPagePath: pagesConfig.entryPagePath,
  loader: pageLoader,
})
