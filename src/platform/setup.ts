/**
 * What the app hands the platform at start-up. Each configure call keeps the object it is
 * given and reads it on every use, so a live settings object passes on later changes.
 * This module holds configuration only: configuring loads no capability.
 */

/** The app's identity as the runtime reports it. */
export interface AppIdentity {
  readonly id: string
  readonly name: string
  readonly version: { readonly name: string; readonly code: number }
}

/** Time-outs of network calls, in milliseconds. */
export interface NetworkTimeouts {
  readonly request: number
  readonly uploadFile: number
  readonly downloadFile: number
}

export interface LocationSetup {
  /** address of the reverse geocoder; `lat` and `lng` are added as query parameters */
  readonly geocoderUrl: string
  /** where the place chooser centres without a fix */
  readonly defaultLocation: { readonly latitude: number; readonly longitude: number }
}

export interface MapSetup {
  /** tile address with {z}, {x} and {y} */
  readonly mapTileUrl: string
}

let app: AppIdentity | null = null
let maps: MapSetup | null = null
let network: NetworkTimeouts | null = null
let location: LocationSetup | null = null

function required<T>(value: T | null, call: string): T {
  if (value === null) throw new Error(`platform not configured: ${call} was not called at start-up`)
  return value
}

export function configureRuntime(identity: AppIdentity): void {
  app = identity
}

export function configureNetwork(timeouts: NetworkTimeouts): void {
  network = timeouts
}

export function configureLocation(setup: LocationSetup): void {
  location = setup
}

export function configureMap(setup: MapSetup): void {
  maps = setup
}

export function mapSetup(): MapSetup {
  return required(maps, 'configureMap')
}

export function appIdentity(): AppIdentity {
  return required(app, 'configureRuntime')
}

export function networkTimeouts(): NetworkTimeouts {
  return required(network, 'configureNetwork')
}

export function locationSetup(): LocationSetup {
  return required(location, 'configureLocation')
}
