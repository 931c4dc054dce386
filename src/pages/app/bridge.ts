import { emit } from '@/platform/events'
import { silentLog, type LogService } from '@/common/log-utils'
import { settings } from '@/config/settings'
import { isRecord } from '@/records/read'

/** The message bridge between hosted web pages and the container pages: records and delivery. */

export const bridgeMessageTypes = {
  TYPE_GET_LOCATION: 'activeLocation',
  TYPE_START_INTERVAL_LOCATION: 'startIntervalLocation',
  TYPE_STOP_INTERVAL_LOCATION: 'stopIntervalLocation',
  TYPE_START_INTERVAL_COMPASS: 'startIntervalCompass',
  TYPE_STOP_INTERVAL_COMPASS: 'stopIntervalCompass',
  TYPE_START_NAVIGATION: 'startNavigation',
  TYPE_PREVIEW_DOCUMENT: 'openOffice',
  TYPE_PRINT: 'consoleLog',
  TYPE_GET_TOKEN: 'getToken',
  TYPE_GET_USER: 'getUser',
  TYPE_REFRESH_TOKEN: 'refreshToken',
  TYPE_CHOSE_LOCATION: 'chooseLocation',
  TYPE_GO_BACK: 'goBack',
  TYPE_START_FULL_SCREEN: 'startFullScreen',
  TYPE_STOP_FULL_SCREEN: 'stopFullScreen',
  TYPE_DELETE: 'delete',
  TYPE_GET_IMG: 'getImg',
  TYPE_GET_IMG_BASE64: 'getImgBase64',
} as const

export type BridgeType = (typeof bridgeMessageTypes)[keyof typeof bridgeMessageTypes]

export const FEEDBACK_EVENT = 'feedback'

/** A request posted by a hosted page. */
export interface BridgeRequest {
  type?: unknown
  data?: unknown
  h5ActionCallback?: unknown
  h5IntervalCallback?: unknown
}

/** The content of an answer's `data`; handlers write only some members, in their own order. */
export interface BridgeResult {
  flag?: boolean
  msg?: unknown
  data?: unknown
}

export interface BridgeAnswer {
  type: string
  data?: BridgeResult | Record<string, never>
  h5Callback?: string
}

/**
 * Who asked: the container page and the origin of the page in its web view. Answers go to
 * that container only, and into a page of that origin only.
 */
export interface BridgeContext {
  container: number
  origin: string
  /** closes the asking container */
  close?: () => void
  /** false once the asking container has closed */
  isOpen?: () => boolean
}

/** A request answered once on its action name, then on its repeating name: data, the two names, who asked. */
export type RepeatingRequest = (
  data?: unknown,
  h5ActionCallback?: unknown,
  h5IntervalCallback?: unknown,
  ctx?: BridgeContext,
) => void

/** The address an answer travels with on `feedback`. */
export interface AnswerAddress {
  container: number
  origin: string
}

/** A callback name counts only as a non-empty text. */
export function callbackName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The answer record, members in the order `type`, `data`, `h5Callback`; absent ones left out. */
export function buildAnswer(
  type: string,
  data?: BridgeResult | Record<string, never>,
  h5Callback?: string,
): BridgeAnswer {
  const answer: BridgeAnswer = { type }
  if (data !== undefined) answer.data = data
  const name = callbackName(h5Callback)
  if (name !== undefined) answer.h5Callback = name
  return answer
}

/** The JSON text of an answer, as it is handed to the page. */
export function answerText(type: string, data?: BridgeResult | Record<string, never>, h5Callback?: string): string {
  return JSON.stringify(buildAnswer(type, data, h5Callback))
}

/** The script text that hands an answer to the hosted page's `sendData`. */
export function answerScript(json: string): string {
  return 'sendData && sendData(' + json + ')'
}

function addressOf(ctx: BridgeContext | AnswerAddress | undefined): AnswerAddress | undefined {
  return ctx ? { container: ctx.container, origin: ctx.origin } : undefined
}

/** Publishes one answer on `feedback`, addressed to the container that asked. */
export function publish(
  type: string,
  data: BridgeResult | Record<string, never> | undefined,
  h5Callback: string | undefined,
  ctx: BridgeContext | AnswerAddress | undefined,
): void {
  emit(FEEDBACK_EVENT, buildAnswer(type, data, h5Callback), addressOf(ctx))
}

/** Publishes "delete" for a repeating name; `empty` gives it the empty record as data. */
export function publishDelete(
  name: string | undefined,
  ctx: BridgeContext | AnswerAddress | undefined,
  empty: boolean,
): void {
  publish(bridgeMessageTypes.TYPE_DELETE, empty ? {} : undefined, name, ctx)
}

/**
 * A value made safe to put in an answer: a plain copy of records and errors (an error keeps
 * its message), texts, numbers and booleans as they are.
 */
export function plainValue(value: unknown): unknown {
  if (value instanceof Error) {
    const own = JSON.parse(JSON.stringify(value)) as Record<string, unknown>
    return { message: value.message, ...own }
  }
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    return String(value)
  }
}

/** Parses the JSON-text `data` of a request; a record passed as it is also counts. */
export function parseRequestData(
  data: unknown,
  log: LogService = silentLog,
): { ok: true; value: Record<string, unknown> } | { ok: false } {
  if (isRecord(data)) return { ok: true, value: plainValue(data) as Record<string, unknown> }
  if (data === undefined || data === null || data === '') return { ok: true, value: {} }
  if (typeof data !== 'string') {
    log.log('bridge data dropped: not a JSON text')
    return { ok: false }
  }
  try {
    const v: unknown = JSON.parse(data)
    return { ok: true, value: isRecord(v) ? v : {} }
  } catch (e) {
    log.log('bridge data dropped: ' + String(e))
    return { ok: false }
  }
}

/** A listed origin as the browser spells one; a setting may carry a path, a slash or capitals. */
function originOfSetting(entry: unknown): string {
  if (typeof entry !== 'string') return ''
  try {
    return new URL(entry).origin
  } catch {
    return entry
  }
}

/** Whether the page's origin may receive the token, the login record, locations and pictures. */
export function isAllowedOrigin(origin: string): boolean {
  // settings.json may give one origin as a text; it must never match as a substring
  const listed: unknown = settings.allowedWebAppOrigins
  const entries: unknown[] = Array.isArray(listed) ? listed : [listed]
  return origin !== '' && origin !== 'null' && entries.some((entry) => originOfSetting(entry) === origin)
}

export const ORIGIN_REFUSED = '该页面的来源未获授权，无法使用此功能'

/** A valid answer address carried with a `feedback` publication, else undefined. */
export function readAddress(value: unknown): AnswerAddress | undefined {
  if (!isRecord(value) || typeof value.container !== 'number' || typeof value.origin !== 'string') return undefined
  return { container: value.container, origin: value.origin }
}
