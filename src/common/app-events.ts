import { effectScope } from 'vue'
import { emit } from '@/platform/events'
import { useEvent } from './use-event'
import { addPushListener, type PushMessage } from '@/platform/push'
import { setTabBarBadge, removeTabBarBadge } from '@/platform/tabbar'
import { lockOrientation } from '@/platform/runtime'
import { getSystemInfoSync } from '@/platform/system'
import { reLaunch, switchTab } from '@/platform/pages'
import { call, failureOf } from './net'
import { latestOnly } from './net/latest'
import { apiurl } from './apiurl'
import { storage } from './storage'
import { routerUrl } from './router-utils'
import { consoleService } from './log-utils'
import { isRecord } from '@/records/read'
import { openDataPath } from './nativeApp/openPage'

/** Tab of the message centre, which carries the unread badge. */
const MESSAGE_TAB = 0

/** Badge text for an unread count; null when the badge should go. */
export function badgeText(count: unknown): string | null {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(n)
}

// several refreshes in a row: only the answer to the newest request may set the badge
const latestBadge = latestOnly()

export function refreshTabBarBadge(): void {
  const current = latestBadge()
  call(apiurl.message.queryUserUnReaderMessagesCount, undefined, undefined, { method: 'GET' }).then(
    current((count: unknown) => {
      const text = badgeText(count)
      if (text === null) removeTabBarBadge({ index: MESSAGE_TAB })
      else setTabBarBadge({ index: MESSAGE_TAB, text })
    }),
    // a failed count leaves the badge as it was, silently
    (e) => consoleService.logTag('unread count failed:', failureOf(e).code + ' ' + failureOf(e).text),
  )
}

// every name and value goes URI-encoded, so the page that decodes it once gets what was sent
const queryPart = (text: string): string => encodeURIComponent(text)

function valueText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * A page address from a push message or a message record: `url` followed by the members of
 * `params` (JSON text of an object) as query pairs, in the object's member order. Params that
 * are not an object add nothing; null when `params` is unreadable JSON.
 */
export function pageUrlWithParams(url: string, params: unknown): string | null {
  let record: unknown = params
  if (typeof params === 'string') {
    if (params === '') return url
    try {
      record = JSON.parse(params)
    } catch {
      return null
    }
  }
  if (!isRecord(record)) return url
  const pairs = Object.keys(record).map((name) => queryPart(name) + '=' + queryPart(valueText(record[name])))
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

const routeKeyOf = (url: string) => '/' + url.split('?')[0].replace(/^\/+/, '')

type SignIn = 'in' | 'out' | 'unreadable'

function signInState(): SignIn {
  const text = storage.doGetLoginInfo()
  if (!text) return 'out'
  try {
    return isRecord(JSON.parse(text)) ? 'in' : 'out'
  } catch {
    return 'unreadable'
  }
}

/** Turns a push message into a page: `relaunch` sends a signed-out user to the sign-in page. */
export function handlePush(message: PushMessage | unknown, relaunch: boolean): void {
  const state = signInState()
  if (state === 'unreadable') {
    consoleService.log('push ignored: stored login record is unreadable')
    return
  }
  if (state === 'out') {
    if (relaunch) reLaunch({ url: routerUrl.login }).catch(() => undefined)
    return
  }
  const payload = isRecord(message) && isRecord(message.payload) ? message.payload : null
  const url = payload?.url
  if (url === undefined || url === null || url === '') {
    switchTab({ url: routerUrl.message })
      .then(() => emit('refreshMsg'))
      .catch(() => undefined)
    return
  }
  if (typeof url !== 'string') {
    openDataPath(url)
    return
  }
  const target = pageUrlWithParams(url, payload!.params)
  if (target === null) {
    consoleService.log('push ignored: params is not readable JSON')
    return
  }
  // the user is signed in: a way back to the sign-in page would only end the session
  if (routeKeyOf(target) === routerUrl.login) {
    consoleService.log('push ignored: it names the sign-in page')
    return
  }
  consoleService.log(target)
  openDataPath(target)
}

function osIs(name: 'android' | 'ios'): boolean {
  return getSystemInfoSync().osName === name
}

const exitFullScreen = () => lockOrientation('portrait')

/** The stop operations of the interval-location and compass services of the container pages. */
export interface ContainerStops {
  stopIntervalCompass(): unknown
  stopIntervalLocation(): unknown
}

// a stop that fails (its module did not load) is only logged: the frame has nothing to show
function runStop(name: string, stop: () => unknown): void {
  const failed = (e: unknown) => consoleService.logTag(name + ':', String(e))
  try {
    const done = stop()
    if (done instanceof Promise) done.catch(failed)
  } catch (e) {
    failed(e)
  }
}

let uninstall: (() => void) | null = null

/**
 * App-wide event handlers and push listeners, installed once by the launch hook. The returned
 * function takes them down again (tests); a second install adds nothing. The container
 * services are handed in, since they belong to the container pages.
 */
export function installAppHandlers(stops: ContainerStops): () => void {
  if (uninstall) return uninstall
  // a scope of their own: they live until uninstalled, not as long as the component installing them
  const scope = effectScope(true)
  scope.run(() => useEvent('refreshTabBarBadge', () => refreshTabBarBadge()))
  const offClick = addPushListener('click', (message) => {
    consoleService.log(message)
    if (osIs('ios')) handlePush(message, true)
  })
  const offReceive = addPushListener('receive', (message) => {
    consoleService.log(message)
    if (osIs('android')) handlePush(message, false)
  })
  scope.run(() => {
    useEvent('stopCompass', () => runStop('stopCompass', () => stops.stopIntervalCompass()))
    useEvent('stopIntervalLocation', () => runStop('stopIntervalLocation', () => stops.stopIntervalLocation()))
    useEvent('exitFullScreen', exitFullScreen)
  })
  uninstall = () => {
    scope.stop()
    offClick()
    offReceive()
    uninstall = null
  }
  return uninstall
}
