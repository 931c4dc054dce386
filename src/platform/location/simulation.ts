import {
  LOCATION_ERRORS,
  LocationError,
  type LocationErrorRecord,
  type LocationSource,
  type PickedPlace,
  type RawFix,
} from './definitions'
import { browserFix } from './web'

interface SimState {
  fix: RawFix | null
  error: LocationErrorRecord | null
  denied: boolean
  /** ms before a simulated fix arrives */
  latency: number
  /** fixes handed out, for tests */
  served: number
}

const sim: SimState = { fix: null, error: null, denied: false, latency: 0, served: 0 }
let pathTimer: ReturnType<typeof setInterval> | null = null

type SimPlace = PickedPlace | 'cancel'
const placeQueue: SimPlace[] = []

function stopPath(): void {
  if (pathTimer) clearInterval(pathTimer)
  pathTimer = null
}

/** The simulated phone's fix, or null when nothing is simulated and the browser should answer. */
function simulatedFix(timeout: number): Promise<RawFix> | null {
  if (!sim.fix && !sim.error && !sim.denied) return null
  return new Promise((resolve, reject) => {
    if (sim.latency > timeout) {
      setTimeout(() => reject(new LocationError(LOCATION_ERRORS.timeout)), timeout)
      return
    }
    const settle = () => {
      if (sim.denied) reject(new LocationError(LOCATION_ERRORS.denied))
      else if (sim.error) reject(new LocationError(sim.error))
      else if (sim.fix) {
        sim.served++
        resolve({ ...sim.fix })
      } else reject(new LocationError(LOCATION_ERRORS.unavailable))
    }
    // without latency the fix is still asynchronous, but arrives before any timer
    if (sim.latency > 0) setTimeout(settle, sim.latency)
    else queueMicrotask(settle)
  })
}

/** The simulated phone: its own fix and place picks where the simulator set them, the browser's otherwise. */
export const simulatedLocation: LocationSource = {
  fix: (timeout) => simulatedFix(timeout) ?? browserFix(timeout),
  queuedPlace: () => placeQueue.shift(),
  denied: () => sim.denied,
}

/** Simulator control: the phone's position, the failures of its location service and place picks. */
export const locationSimulation = {
  /** Sets the simulated position (WGS-84); null hands location back to the browser. */
  set(fix: RawFix | null): void {
    stopPath()
    sim.fix = fix ? { ...fix } : null
  },
  /** Every fix fails with this error until cleared with null. */
  fail(error: Partial<LocationErrorRecord> | string | null = LOCATION_ERRORS.unavailable.errMsg): void {
    if (error === null) sim.error = null
    else if (typeof error === 'string') sim.error = { errMsg: error, errCode: LOCATION_ERRORS.unavailable.errCode }
    else
      sim.error = {
        errMsg: error.errMsg ?? LOCATION_ERRORS.unavailable.errMsg,
        errCode: error.errCode ?? LOCATION_ERRORS.unavailable.errCode,
      }
  },
  /** The user refused (true) or granted (false) location permission. */
  deny(denied = true): void {
    sim.denied = denied
  },
  latency(ms: number): void {
    sim.latency = Math.max(0, ms)
  },
  /** Moves the simulated position along the points, one step per period; the last point stays. */
  follow(points: RawFix[], everyMs: number): void {
    stopPath()
    if (!points.length) return
    let i = 0
    sim.fix = { ...points[0] }
    if (points.length === 1) return
    pathTimer = setInterval(
      () => {
        i = Math.min(i + 1, points.length - 1)
        sim.fix = { ...points[i] }
        if (i === points.length - 1) stopPath()
      },
      Math.max(1, everyMs),
    )
  },
  /** The next place pick returns this place, or is cancelled. */
  place(place: PickedPlace | 'cancel'): void {
    placeQueue.push(place)
  },
  get state(): Readonly<SimState> {
    return { ...sim }
  },
  reset(): void {
    stopPath()
    placeQueue.splice(0)
    Object.assign(sim, { fix: null, error: null, denied: false, latency: 0, served: 0 })
  },
}
