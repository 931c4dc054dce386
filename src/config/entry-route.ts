import type { RouteDef } from '@/platform/pages/types'
import { pagesConfig } from './pages'

/** The first page's route: the start knows it before the table of every route, which follows. */
export const entryRoute: RouteDef = {
  path: '/' + pagesConfig.entryPagePath,
  meta: { isQuit: true },
  window: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: false },
}
