import { isRoutePath } from '../../config/routes'
import { arouter } from '../router-utils'
import { dialog } from '../dialog'
import { consoleService } from '../log-utils'

export const PAGE_UNAVAILABLE = '页面不存在'

/**
 * Opens a page whose address came from data (an application entry, a push message). Only a
 * route of the route table is opened; anything else gets a toast instead of a blank page.
 */
export function openDataPath(url: unknown): boolean {
  // the query, if any, is not part of the route
  if (!isRoutePath(url)) {
    consoleService.logTag('not a route:', String(url))
    dialog.showToast(PAGE_UNAVAILABLE)
    return false
  }
  arouter.navigateTo(url)
  return true
}
