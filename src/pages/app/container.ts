import { recordParam } from '@/records/read'
import type { ContainerItem } from '@/common/nativeApp/types'
import type { ContainerKind } from './dispatch'

export type { ContainerItem }

/** The app name whose container offers the rotate icon. */
export const ROTATE_APP_NAME = '基础数据'
export const ITEM_UNREADABLE = '页面参数有误，无法打开'
export const SRC_REFUSED = '页面地址无效，无法打开'

/** One rotate flag per container kind, for as long as the app runs. */
export const rotateFlags: Record<ContainerKind, boolean> = { brl: false, containNavApp: false }

/** The route parameter `item`, URI-decoded once and parsed; null when it is missing or unreadable. */
export function readContainerItem(raw: unknown): ContainerItem | null {
  // the fields are checked where they are used (the address must be http(s))
  return recordParam<ContainerItem>(raw)
}

/** `isSysNav` "1" (also the number 1) shows the container's own title bar. */
export function showsTitleBar(isSysNav: unknown): boolean {
  return isSysNav === '1' || isSysNav === 1
}
