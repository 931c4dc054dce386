import { getLocation, locationErrorRecord } from '@/platform/location'
import { requirePlugin, type AMapLocPlugin, type AMapLocResult } from '@/platform/plugins'
import { isRecord } from '@/records/read'
import {
  bridgeMessageTypes as T,
  callbackName,
  plainValue,
  publish,
  publishDelete,
  type AnswerAddress,
  type BridgeContext,
  type RepeatingRequest,
} from './bridge'

/**
 * Interval location for hosted pages: one service for the whole app, reached by the
 * container pages and by the frame's stop event alike.
 */
export const DEFAULT_PERIOD_MS = 5000
export const LOCATION_TIMEOUT_MS = 30000
export const PLUGIN_MISSING = 'AMap-Loc 插件加载失败'
export const STOPPED_WHILE_STARTING = '定位已停止'
export const REPLACED_WHILE_STARTING = '定位已被新的请求替代'

interface Run {
  cancelled: null | 'stop' | 'restart'
}

/** The repeating name of the last start and the container it belongs to. */
let storedName: string | undefined
let storedOwner: AnswerAddress | undefined
let plugin: AMapLocPlugin | null = null
let current: Run | null = null

/** Period in ms from the request's record: `interval` seconds (a digit text counts), else 5000. */
export function periodOf(data: unknown): number {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return DEFAULT_PERIOD_MS
  const raw = (data as { interval?: unknown }).interval
  const seconds =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(raw) ? Number(raw) : NaN
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_PERIOD_MS
}

function answerPeriodic(result: AMapLocResult): void {
  const rec: AMapLocResult = isRecord(result) ? result : { code: -1, msg: 'bad result' }
  const data = rec.code === 0 ? { flag: true, data: plainValue(rec.data) } : { flag: false, msg: plainValue(rec.msg) }
  publish(T.TYPE_START_INTERVAL_LOCATION, data, storedName, storedOwner)
}

function release(): void {
  if (plugin) plugin.stopLocation()
  plugin = null
}

export const startIntervalLocation: RepeatingRequest = (data, h5ActionCallback, h5IntervalCallback, ctx) => {
  const oneShot = callbackName(h5ActionCallback)
  const repeating = callbackName(h5IntervalCallback)
  // a restart ends the earlier run first, so two runs never report at once
  if (current) current.cancelled = 'restart'
  release()
  plugin = requirePlugin('AMap-Loc')
  if (storedName !== undefined) publishDelete(storedName, storedOwner, true)
  const period = periodOf(data)
  storedName = repeating
  storedOwner = ctx && { container: ctx.container, origin: ctx.origin }
  const run: Run = { cancelled: null }
  current = run

  const fail = (msg: unknown) => {
    if (current === run) {
      current = null
      plugin = null
    }
    publish(T.TYPE_START_INTERVAL_LOCATION, { flag: false, msg }, oneShot, ctx)
    // a replaced start's name was already ended by the start that replaced it
    if (run.cancelled !== 'restart') publishDelete(repeating, ctx, false)
  }
  if (!plugin) {
    fail(PLUGIN_MISSING)
    return
  }
  getLocation({ type: 'gcj02', timeout: LOCATION_TIMEOUT_MS }).then(
    () => {
      const p = plugin
      if (run.cancelled || !p) {
        fail(run.cancelled === 'restart' ? REPLACED_WHILE_STARTING : STOPPED_WHILE_STARTING)
        return
      }
      p.setLocationOption({
        sensorEnable: true,
        needAddress: false,
        interval: period,
        httpTimeOut: LOCATION_TIMEOUT_MS,
      })
      p.setLocationCallback((result) => {
        if (current === run && !run.cancelled) answerPeriodic(result)
      })
      p.startLocation()
      publish(T.TYPE_START_INTERVAL_LOCATION, { flag: true }, oneShot, ctx)
    },
    (e) => fail(run.cancelled === 'restart' ? REPLACED_WHILE_STARTING : locationErrorRecord(e)),
  )
}

export function stopIntervalLocation(h5ActionCallback?: unknown, ctx?: BridgeContext): void {
  const oneShot = callbackName(h5ActionCallback)
  if (current) current.cancelled = 'stop'
  release()
  if (oneShot) publish(T.TYPE_STOP_INTERVAL_LOCATION, { flag: true }, oneShot, ctx)
  // the name stays stored: a second stop or the next start ends it again
  if (storedName !== undefined) publishDelete(storedName, storedOwner, false)
}

/** Test helper: back to the state at app start. */
export function resetIntervalLocation(): void {
  release()
  current = null
  storedName = undefined
  storedOwner = undefined
}
