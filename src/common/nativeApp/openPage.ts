import { isRoutePath, routeByPath } from '@/config/routes'
import { switchTab } from '@/platform/pages'
import { arouter } from '@/common/router-utils'
import { dialog } from '@/common/dialog'
import { consoleService } from '@/common/log-utils'

export const PAGE_UNAVAILABLE = '页面不存在'

/**
 * Opens a page whose address came from data (an application entry, a push message, a
 * message record). Only a route of the route table is opened, a tab page by switching to
 * it; anything else gets one toast instead of a blank page.
 */
export function openDataPath(url: unknown): boolean {
  // the query, if any, is not part of the route
  if (!isRoutePath(url)) {
    consoleService.logTag('not a route:', typeof url === 'string' ? url : typeof url)
    dialog.showToast(PAGE_UNAVAILABLE)
    return false
  }
  if (routeByPath(url)?.meta.isTabBar) {
    // a tab page takes no query: it shows as it stands
    switchTab({ url: url.split('?')[0] }).catch(() => undefined)
    return true
  }
  arouter.navigateTo(url)
  return true
}
