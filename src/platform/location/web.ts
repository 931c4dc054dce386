/*
 * Gets a position from the browser and turns a point into an address over HTTP. The two fail
 * differently: a fix rejects with a `LocationError`, while a lookup resolves to undefined, so a
 * fix already obtained outlives a failed lookup.
 */
import { request } from '@/platform/http'
import { locationSetup } from '@/platform/setup'
import {
  LOCATION_ERRORS,
  LocationError,
  type LatLngPoint,
  type LocationAddress,
  type LocationSource,
  type RawFix,
} from './definitions'

/** A fix from the browser's geolocation. */
export function browserFix(timeout: number): Promise<RawFix> {
  // The `typeof` test keeps this from throwing where no `navigator` global exists.
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(new LocationError(LOCATION_ERRORS.unavailable))
  return new Promise((resolve, reject) => {
    // `maximumAge` 0 rules out a cached position. Error codes other than refusal and timeout count
    // as unavailable.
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

/**
 * Extends an existing query or starts one: "/r?key=k1" gains "&lat=20&lng=110", "/r" gains
 * "?lat=20&lng=110".
 */
function withPoint(address: string, point: LatLngPoint): string {
  return `${address}${address.includes('?') ? '&' : '?'}lat=${point.latitude}&lng=${point.longitude}`
}

/** The reverse geocoder of the outside services; a failure gives no address, never an error. */
export async function reverseGeocode(point: LatLngPoint): Promise<LocationAddress | undefined> {
  try {
    const res = await request<Partial<LocationAddress>>({
      url: withPoint(locationSetup().geocoderUrl, point),
      method: 'GET',
    })
    const b = res.data
    // Only the city is required: without a string there the whole answer is dropped, while a
    // missing province, district or address becomes an empty string.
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

/** The browser's own location service; it answers no place pick without the chooser. */
export const browserLocation: LocationSource = { fix: browserFix, queuedPlace: () => undefined, denied: () => false }
