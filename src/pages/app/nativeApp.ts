import {
  chooseLocation as platformChooseLocation,
  getLocation as platformLocation,
  locationErrorRecord,
} from '@/platform/location'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { requirePlugin } from '@/platform/plugins'
import { lockOrientation } from '@/platform/runtime'
import { isHttpUrl } from '@/platform/webview/definitions'
import { StoredKeys } from '@/common/storage'
import { isRecord } from '@/records/read'
import {
  bridgeMessageTypes as T,
  callbackName,
  parseRequestData,
  plainValue,
  publish,
  type BridgeContext,
} from './bridge'
import { nativeApi, nativeLog, nativeRouter, nativeStorage } from './native-services'

/** Bridge handlers for one-shot requests of hosted pages; each answers on `feedback`. */

export const NO_TOKEN = '宿主APP，没有Token'
export const USER_FAILED = '获取用户信息失败'
export const DOC_NO_URL = '文件路径不能为空'
export const DOC_BAD_URL = '文件路径不是有效的网络地址'
export const DOC_NO_TITLE = '标题不能为空'
export const DOC_NO_TYPE = '既没有传递fileType,文件路径也不能反应文件类型'
export const OFFICE_MISSING = 'Vorel-OfficeView 插件加载失败'
export const NAV_BAD_TYPE = 'type 字段错误'
export const NAV_BAD_END = '目标地址不正确'
export const NAV_NO_FIX = '定位失败'
export const NAV_BUSY = '导航已在进行中'

/** Address endings of the supported documents, in the order they are tested. */
export const DOCUMENT_TYPES = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'] as const

// requests that come while a fix is being taken share it instead of each starting one
let sharedFix: ReturnType<typeof platformLocation> | null = null

function fixWithAddress(): ReturnType<typeof platformLocation> {
  if (!sharedFix) {
    const pending = platformLocation({ type: 'gcj02', geocode: true })
    sharedFix = pending
    const done = () => {
      if (sharedFix === pending) sharedFix = null
    }
    pending.then(done, done)
  }
  return sharedFix
}

export function getLocation(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const name = callbackName(h5ActionCallback)
  fixWithAddress().then(
    (fix) => publish(T.TYPE_GET_LOCATION, { flag: true, msg: null, data: plainValue(fix) }, name, ctx),
    (e) => publish(T.TYPE_GET_LOCATION, { flag: false, msg: locationErrorRecord(e) }, name, ctx),
  )
}

/** The document type from an address ending, ignoring case and any query; null when none fits. */
export function documentTypeOf(url: string): string | null {
  const q = url.indexOf('?')
  const path = (q > 0 ? url.slice(0, q) : url).toLowerCase()
  return DOCUMENT_TYPES.find((t) => path.endsWith('.' + t)) ?? null
}

function knownType(value: unknown): string | null {
  const t = typeof value === 'string' ? value.toLowerCase() : ''
  return (DOCUMENT_TYPES as readonly string[]).includes(t) ? t : null
}

/** The first failure of a document request, or the options for the viewer. */
export function checkDocument(
  req: Record<string, unknown>,
): { error: string } | { url: string; title: string; fileType: string } {
  const url = typeof req.url === 'string' ? req.url : ''
  const title = req.title === undefined || req.title === null ? '' : String(req.title)
  if (!url) return { error: DOC_NO_URL }
  if (!isHttpUrl(url)) return { error: DOC_BAD_URL }
  if (!title) return { error: DOC_NO_TITLE }
  const fileType = knownType(req.fileType) ?? documentTypeOf(url)
  if (!fileType) return { error: DOC_NO_TYPE }
  return { url, title, fileType }
}

export function previewDocument(data?: unknown, h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const parsed = parseRequestData(data, nativeLog)
  if (!parsed.ok) return
  const name = callbackName(h5ActionCallback)
  const checked = checkDocument(parsed.value)
  let msg = 'error' in checked ? checked.error : ''
  if (!('error' in checked)) {
    const viewer = requirePlugin('Vorel-OfficeView')
    if (!viewer) msg = OFFICE_MISSING
    // the viewer reports nothing the page waits for
    else
      viewer.open(
        { url: checked.url, topBarColor: '#3394EC', title: checked.title, fileType: checked.fileType },
        () => undefined,
      )
  }
  publish(T.TYPE_PREVIEW_DOCUMENT, { flag: msg === '', msg }, name, ctx)
}

export function printH5Console(data?: unknown, h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  let text: string
  try {
    text = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data))
  } catch {
    text = String(data)
  }
  nativeLog.log('h5log_' + text)
  publish(T.TYPE_PRINT, { flag: true }, callbackName(h5ActionCallback), ctx)
}

export function getToken(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const stored: unknown = nativeStorage.doGetValue(StoredKeys.Token)
  const token = typeof stored === 'string' ? stored : ''
  publish(
    T.TYPE_GET_TOKEN,
    { flag: token !== '', msg: token ? '' : NO_TOKEN, data: token },
    callbackName(h5ActionCallback),
    ctx,
  )
}

export function getUser(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const text = nativeStorage.doGetLoginInfo()
  publish(
    T.TYPE_GET_USER,
    { flag: text !== '', msg: text ? '' : encodeURIComponent(USER_FAILED), data: text },
    callbackName(h5ActionCallback),
    ctx,
  )
}

export function refreshToken(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const name = callbackName(h5ActionCallback)
  let pending: Promise<string>
  try {
    pending = nativeApi.refreshTokenService()
  } catch (e) {
    pending = Promise.reject(e)
  }
  pending.then(
    (token) => {
      const t = typeof token === 'string' ? token : ''
      publish(T.TYPE_REFRESH_TOKEN, { flag: t !== '', data: t, msg: '' }, name, ctx)
    },
    (e) => publish(T.TYPE_REFRESH_TOKEN, { flag: false, data: '', msg: plainValue(e) ?? '' }, name, ctx),
  )
}

export function chooseLocation(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const name = callbackName(h5ActionCallback)
  platformChooseLocation().then(
    (place) => publish(T.TYPE_CHOSE_LOCATION, { flag: true, data: JSON.stringify(plainValue(place)) }, name, ctx),
    () => publish(T.TYPE_CHOSE_LOCATION, { flag: true, data: JSON.stringify('') }, name, ctx),
  )
}

/** How long a closing container waits so that its last answer reaches the page first. */
export const LAST_ANSWER_MS = 150

export function goBack(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const name = callbackName(h5ActionCallback)
  if (!name) {
    ctx?.close?.()
    return
  }
  publish(T.TYPE_GO_BACK, { flag: true, data: '' }, name, ctx)
  // the answer travels as a window message; a frame removed before it is delivered never sees it
  setTimeout(() => ctx?.close?.(), LAST_ANSWER_MS)
}

export function startFullScreen(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  lockOrientation('landscape')
  const name = callbackName(h5ActionCallback)
  if (name) publish(T.TYPE_START_FULL_SCREEN, { flag: true }, name, ctx)
}

export function stopFullScreen(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  lockOrientation('portrait')
  const name = callbackName(h5ActionCallback)
  if (name) publish(T.TYPE_STOP_FULL_SCREEN, { flag: true }, name, ctx)
}

/** The navigation page's item. `requester` addresses its answers to the container that asked. */
export interface NaviData {
  type: 1 | 2 | 3
  start: { latitude: number; longitude: number }
  end: Record<string, unknown>
  h5Callback?: string
  requester?: { container: number; origin: string }
}

function nonZeroNumber(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0
}

/** The request's type after the default, or null when it is not one of 1, 2, 3. */
export function navigationType(value: unknown): 1 | 2 | 3 | null {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 1
  return value === 1 || value === 2 || value === 3 ? value : null
}

// a fix taken for a navigation request; while it is, or while the navigation page is open, others wait their turn
let navigationFix = false

function navigationOpen(): boolean {
  const route = nativeRouter.routerUrl.app.nav.replace(/^\//, '')
  return navigationFix || getCurrentPages().some((p) => p.route === route)
}

export function startNavigation(data?: unknown, h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const parsed = parseRequestData(data, nativeLog)
  if (!parsed.ok) return
  const req = parsed.value
  const name = callbackName(h5ActionCallback)
  const refuse = (msg: string) => publish(T.TYPE_START_NAVIGATION, { flag: false, msg }, name, ctx)
  const type = navigationType(req.type)
  if (type === null) return refuse(NAV_BAD_TYPE)
  const end = req.end
  if (!isRecord(end) || !nonZeroNumber(end.latitude) || !nonZeroNumber(end.longitude)) return refuse(NAV_BAD_END)
  if (navigationOpen()) return refuse(NAV_BUSY)
  navigationFix = true
  platformLocation({ type: 'gcj02' }).then(
    (fix) => {
      // the fix can take long: a container closed meanwhile gets no navigation page over another
      if (ctx?.isOpen && !ctx.isOpen()) {
        navigationFix = false
        return
      }
      const item: NaviData = { type, start: { latitude: fix.latitude, longitude: fix.longitude }, end }
      if (name) item.h5Callback = name
      if (ctx) item.requester = { container: ctx.container, origin: ctx.origin }
      // busy until the page is on the stack, where it counts by itself
      const url = nativeRouter.routerUrl.app.nav + '?item=' + encodeURIComponent(JSON.stringify(item))
      navigateTo({ url })
        .catch(() => undefined)
        .finally(() => (navigationFix = false))
    },
    () => {
      navigationFix = false
      refuse(NAV_NO_FIX)
    },
  )
}
