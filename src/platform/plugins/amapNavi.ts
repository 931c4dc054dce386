/*
 * Simulates route planning and guidance. A calculate call clears the current route, waits for the
 * simulated latency, then publishes either a route or an error in naviState and tells the single
 * listener. Guidance can start only while a route is present, and plugin calls are logged in
 * naviState.calls. resetAmapNavi cancels waiting calculations and restores the state and
 * simulation settings.
 */
import { reactive } from 'vue'
import type { LatLngPoint } from '@/platform/location'
import type { AMapNaviPlugin, NaviEvent, NaviRoute } from './definitions'

export const naviState = reactive({
  status: 'idle' as 'idle' | 'calculating' | 'ready' | 'failed' | 'guiding',
  route: null as NaviRoute | null,
  error: '',
  innerVoice: false,
  /** every plugin call, in order (tests and the demo read it) */
  calls: [] as Array<{ op: string; args: unknown[] }>,
})
/**
 * latency is read when a calculation is scheduled, failure when its timer fires, so a failure set
 * in between still takes effect.
 */
export const naviSim = { failure: null as string | null, latency: 300 }
let naviListener: ((e: NaviEvent) => void) | null = null
/**
 * Keeps earlier routes available to getNaviPath by id. A reset leaves it and routeSeq alone, so
 * ids are not reused.
 */
const routes = new Map<number, NaviRoute>()
let routeSeq = 100

const SPEED = { drive: 11, walk: 1.3, ride: 4 } // m/s

/**
 * Numeric strings are accepted; calculate converts them to numbers before use.
 */
function validPoint(p: unknown): p is LatLngPoint {
  const q = p as LatLngPoint
  return !!q && Number.isFinite(Number(q.latitude)) && Number.isFinite(Number(q.longitude))
}

/**
 * Haversine distance in whole metres: one degree of latitude along a meridian gives 111195.
 */
function distanceM(a: LatLngPoint, b: LatLngPoint): number {
  const R = 6371000
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * R * Math.asin(Math.sqrt(s)))
}

// calculations under way; a reset drops them, so none answers whoever listens next
const pending = new Set<ReturnType<typeof setTimeout>>()

/**
 * Invalid points do not throw; they reach the listener as a failure once the latency has passed.
 */
function calculate(mode: NaviRoute['mode'], start: unknown, end: unknown): void {
  naviState.status = 'calculating'
  naviState.route = null
  naviState.error = ''
  const timer = setTimeout(() => {
    pending.delete(timer)
    const failure = naviSim.failure ?? (!validPoint(start) || !validPoint(end) ? '起点或终点坐标无效' : null)
    if (failure) {
      naviState.status = 'failed'
      naviState.error = failure
      naviListener?.({ type: 'onCalculateRouteFailure', data: { errorDescription: failure } })
      return
    }
    const s = { latitude: Number((start as LatLngPoint).latitude), longitude: Number((start as LatLngPoint).longitude) }
    const e = { latitude: Number((end as LatLngPoint).latitude), longitude: Number((end as LatLngPoint).longitude) }
    const distance = distanceM(s, e)
    // At a constant speed, 1300 m on foot takes 1300 / 1.3 = 1000 s.
    const route: NaviRoute = {
      id: ++routeSeq,
      mode,
      start: s,
      end: e,
      distance,
      time: Math.round(distance / SPEED[mode]),
    }
    // Stored before the listener is told, so it can look the route up at once.
    routes.set(route.id, route)
    naviState.status = 'ready'
    naviState.route = route
    naviListener?.({ type: 'onCalculateRouteSuccess', data: { routeid: [route.id] } })
  }, naviSim.latency)
  pending.add(timer)
}

function logCall(op: string, args: unknown[]): void {
  // The JSON copy protects the log from later changes to the caller's arguments.
  naviState.calls.push({ op, args: JSON.parse(JSON.stringify(args)) })
}

export const amapNavi: AMapNaviPlugin = {
  addAMapNaviListener(listener) {
    logCall('addAMapNaviListener', [])
    naviListener = listener
  },
  setUseInnerVoice(inner, mixed) {
    logCall('setUseInnerVoice', [inner, mixed])
    naviState.innerVoice = inner
  },
  calculateDriveRoute(o) {
    logCall('calculateDriveRoute', [o])
    calculate('drive', o?.start?.[0], o?.end?.[0])
  },
  calculateWalkRoute(o) {
    logCall('calculateWalkRoute', [o])
    calculate('walk', o?.start, o?.end)
  },
  calculateRideRoute(o) {
    logCall('calculateRideRoute', [o])
    calculate('ride', o?.start, o?.end)
  },
  getNaviPath(routeId, callback) {
    logCall('getNaviPath', [routeId])
    setTimeout(() => callback(routes.get(routeId) ?? null))
  },
  startNavi(mode) {
    logCall('startNavi', [mode])
    // Does nothing beyond logging when no route is planned.
    if (naviState.route) naviState.status = 'guiding'
  },
  stopNavi() {
    logCall('stopNavi', [])
    if (naviState.status === 'guiding') naviState.status = 'ready'
  },
}

/**
 * Timers are cancelled first; one left waiting would write its result into the state being cleared
 * here.
 */
export function resetAmapNavi(): void {
  for (const t of pending) clearTimeout(t)
  pending.clear()
  naviListener = null
  naviSim.failure = null
  naviSim.latency = 300
  Object.assign(naviState, { status: 'idle', route: null, error: '', innerVoice: false, calls: [] })
}
