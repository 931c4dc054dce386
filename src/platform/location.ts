import { device } from './device'
import { request } from './http'
import { registerSimulation } from './simulator'
import { settings } from '../config/settings'

/**
 * One-shot location. The fix comes from the simulated phone when a simulated position is
 * set, else from the browser's geolocation (WGS-84); "gcj02" converts it for the map
 * vendor's coordinate system, `geocode` adds a city and address from the reverse geocoder.
 */
export type CoordType = 'wgs84' | 'gcj02'

export interface LatLngPoint {
  latitude: number
  longitude: number
}

/** A raw GPS reading (WGS-84), as the simulator and the browser give it. */
export interface RawFix extends LatLngPoint {
  accuracy?: number
  altitude?: number
  speed?: number
}

export interface LocationAddress {
  province: string
  city: string
  district: string
  /** the full address line */
  address: string
}

export interface LocationRecord extends LatLngPoint {
  type: CoordType
  accuracy: number
  altitude: number
  speed: number
  /** only when geocoding was asked for and succeeded */
  address?: LocationAddress
}

export interface GetLocationOptions {
  type?: CoordType
  geocode?: boolean
  /** ms; 30000 when absent */
  timeout?: number
}

/** The platform's location error record, as a plain serialisable record. */
export interface LocationErrorRecord {
  errMsg: string
  errCode: number
}

export const LOCATION_ERRORS = {
  denied: { errCode: 1, errMsg: 'getLocation:fail auth denied' },
  unavailable: { errCode: 2, errMsg: 'getLocation:fail position unavailable' },
  timeout: { errCode: 3, errMsg: 'getLocation:fail timeout' },
  serviceOff: { errCode: 12, errMsg: 'getLocation:fail location service is off' },
} as const

export class LocationError extends Error implements LocationErrorRecord {
  errMsg: string
  errCode: number
  constructor(rec: LocationErrorRecord) {
    super(rec.errMsg)
    this.name = 'LocationError'
    this.errMsg = rec.errMsg
    this.errCode = rec.errCode
  }
  toRecord(): LocationErrorRecord {
    return { errMsg: this.errMsg, errCode: this.errCode }
  }
}

/** Any rejection of `getLocation` as an error record. */
export function locationErrorRecord(e: unknown): LocationErrorRecord {
  if (e instanceof LocationError) return e.toRecord()
  return {
    errMsg: 'getLocation:fail ' + ((e as Error)?.message ?? String(e)),
    errCode: LOCATION_ERRORS.unavailable.errCode,
  }
}

// Krasovsky 1940 ellipsoid, on which the national offset is defined
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; points outside China are returned unchanged, as the offset is not defined there. */
export function wgs84ToGcj02(latitude: number, longitude: number): LatLngPoint {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const x = longitude - 105
  const y = latitude - 35
  let dLat = offsetLat(x, y)
  let dLng = offsetLng(x, y)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: round6(latitude + dLat), longitude: round6(longitude + dLng) }
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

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

function stopPath(): void {
  if (pathTimer) clearInterval(pathTimer)
  pathTimer = null
}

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

function browserFix(timeout: number): Promise<RawFix> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(new LocationError(LOCATION_ERRORS.unavailable))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? 0,
          speed: p.coords.speed ?? 0,
        }),
      (err) =>
        reject(
          new LocationError(
            err.code === err.PERMISSION_DENIED
              ? LOCATION_ERRORS.denied
              : err.code === err.TIMEOUT
                ? LOCATION_ERRORS.timeout
                : LOCATION_ERRORS.unavailable,
          ),
        ),
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}

/** The reverse geocoder of the outside services; a failure gives no address, never an error. */
export async function reverseGeocode(point: LatLngPoint): Promise<LocationAddress | undefined> {
  try {
    const res = await request<Partial<LocationAddress>>({
      url: `${settings.backendRoot}/outside/geocode/reverse?lat=${point.latitude}&lng=${point.longitude}`,
      method: 'GET',
    })
    const b = res.data
    if (res.statusCode !== 200 || !b || typeof b !== 'object' || typeof b.city !== 'string') return undefined
    return {
      province: String(b.province ?? ''),
      city: b.city,
      district: String(b.district ?? ''),
      address: String(b.address ?? ''),
    }
  } catch {
    return undefined
  }
}

/** One location fix; rejects with a `LocationError` when the phone cannot give one. */
export async function getLocation(opts: GetLocationOptions = {}): Promise<LocationRecord> {
  const timeout = opts.timeout ?? 30000
  if (!device.locationServiceOn) throw new LocationError(LOCATION_ERRORS.serviceOff)
  const raw = await (simulatedFix(timeout) ?? browserFix(timeout))
  const type = opts.type ?? 'wgs84'
  const point =
    type === 'gcj02' ? wgs84ToGcj02(raw.latitude, raw.longitude) : { latitude: raw.latitude, longitude: raw.longitude }
  const record: LocationRecord = {
    type,
    latitude: point.latitude,
    longitude: point.longitude,
    accuracy: raw.accuracy ?? 10,
    altitude: raw.altitude ?? 0,
    speed: raw.speed ?? 0,
  }
  if (opts.geocode) {
    const address = await reverseGeocode(point)
    if (address) record.address = address
  }
  return record
}

/** Simulator control: the phone's position and the failures of its location service. */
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
  get state(): Readonly<SimState> {
    return { ...sim }
  },
  reset(): void {
    stopPath()
    Object.assign(sim, { fix: null, error: null, denied: false, latency: 0, served: 0 })
  },
}

registerSimulation('location', locationSimulation)
