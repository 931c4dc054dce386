import { device } from '@/platform/device'
import { registerSimulation } from '@/platform/simulator'
import { wgs84ToGcj02 } from './coords'
import {
  LOCATION_ERRORS,
  LOCATION_PICK_CANCELLED,
  LocationError,
  type GetLocationOptions,
  type LocationCapability,
  type LocationRecord,
  type LocationSource,
  type PickedPlace,
} from './definitions'
import { locationSimulation, simulatedLocation } from './simulation'
import { browserLocation, reverseGeocode } from './web'

export * from './definitions'
export { wgs84ToGcj02 } from './coords'
export { locationSimulation } from './simulation'
export { reverseGeocode }

// chosen once: a release build has neither the simulated phone nor its hooks
const source: LocationSource = __SIMULATOR__ ? simulatedLocation : browserLocation

/** One location fix; rejects with a `LocationError` when the phone cannot give one. */
export async function getLocation(opts: GetLocationOptions = {}): Promise<LocationRecord> {
  const timeout = opts.timeout ?? 30000
  if (!device.locationServiceOn) throw new LocationError(LOCATION_ERRORS.serviceOff)
  const raw = await source.fix(timeout)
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

/** Lets the user pick a place near the phone; rejects when cancelled. The chooser loads on first use. */
export async function chooseLocation(): Promise<PickedPlace> {
  const queued = source.queuedPlace()
  if (queued) {
    await new Promise((r) => setTimeout(r))
    if (queued === 'cancel') throw new Error(LOCATION_PICK_CANCELLED)
    return { ...queued }
  }
  const { choosePlace } = await import('./chooser')
  return choosePlace(getLocation)
}

/** The user has refused the app the location permission, as far as the phone tells. */
export const locationDenied = (): boolean => source.denied()

export const locationCapability: LocationCapability = { getLocation, reverseGeocode, chooseLocation }

if (__SIMULATOR__) registerSimulation('location', locationSimulation)
