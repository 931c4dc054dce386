/**
 * One-shot location and the place chooser. A fix comes from the simulated phone when a
 * simulated position is set, else from the browser's geolocation (WGS-84); "gcj02" converts
 * it for the map vendor's coordinate system, `geocode` adds a city and address from the
 * reverse geocoder.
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

/** A place picked on the map. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationCapability {
  /** One fix; rejects with a `LocationError` when the phone cannot give one. */
  getLocation(opts?: GetLocationOptions): Promise<LocationRecord>
  /** The reverse geocoder's address of a point; undefined when it gives none. */
  reverseGeocode(point: LatLngPoint): Promise<LocationAddress | undefined>
  /** Lets the user pick a place near the phone; rejects with `LOCATION_PICK_CANCELLED`. */
  chooseLocation(): Promise<PickedPlace>
}

/** The platform's location error record, as a plain serialisable record. */
/** Where fixes come from: the browser, or the simulated phone of development and test builds. */
export interface LocationSource {
  fix(timeout: number): Promise<RawFix>
  /** a place pick answered without the chooser ('cancel': the user cancelled), or undefined */
  queuedPlace(): PickedPlace | 'cancel' | undefined
  /** the user has refused the app the location permission */
  denied(): boolean
}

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

export const LOCATION_PICK_CANCELLED = 'chooseLocation:fail cancel'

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
