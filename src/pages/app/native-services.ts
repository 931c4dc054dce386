import { createStorageService } from '@/common/storage'
import { containerApi } from '@/common/net/api'
import { createRouter } from '@/common/router-utils'
import { silentLog } from '@/common/log-utils'
import { showToast } from '@/platform/ui'

/**
 * The natively rendered pages' own service copies: they share the key-value storage and the
 * event bus with the rest of the app, but not its `$` services.
 */
const toast = (text: string) => showToast({ title: text, icon: 'none' })

export const nativeLog = silentLog
export const nativeStorage = createStorageService(toast)
export const nativeApi = containerApi
export const nativeRouter = createRouter(silentLog, toast)
export const nativeToast = toast
