import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

/** System information read once at start, and the page heights derived from it. */
const info: SystemInfo = getSystemInfoSync()

export const displayUtils = {
  info,
  /** the status bar plus a title bar of 44 */
  getTopSysHeight(): number {
    return info.statusBarHeight + 44
  },
  getUsefulHeight(): number {
    return info.windowHeight - displayUtils.getTopSysHeight()
  },
  getWindowHeight(): number {
    return info.windowHeight
  },
}

export type DisplayUtils = typeof displayUtils
export default displayUtils
