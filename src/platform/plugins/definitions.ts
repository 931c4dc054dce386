/**
 * Native plugins, looked up by id. These are the browser stand-ins of the phone's plugins:
 * they keep the plugins' call forms and report through the same callbacks.
 */
import type { LatLngPoint } from '@/platform/location'

// ---- AMap-Loc: interval location

export interface AMapLocOptions {
  sensorEnable: boolean
  needAddress: boolean
  /** ms between fixes */
  interval: number
  /** ms a fix may take */
  httpTimeOut: number
}

export interface AMapLocFix extends LatLngPoint {
  accuracy: number
  altitude: number
  speed: number
  /** ms since the epoch */
  time: number
}

export interface AMapLocResult {
  /** 0: a fix */
  code: number
  data?: AMapLocFix
  msg?: string
}

export interface AMapLocPlugin {
  /** Options of the next run; a run started earlier keeps its own. */
  setLocationOption(options: AMapLocOptions): void
  /** One callback for every fix or failure; a later call replaces it. */
  setLocationCallback(callback: (result: AMapLocResult) => void): void
  /** Starts fixes at the interval, stopping any run before. */
  startLocation(): void
  /** Stops the run; a fix on its way is dropped. */
  stopLocation(): void
}

// ---- AMap-Navi: route and guidance

/** What the listener hears: the planned route's ids, or why planning failed. */
export interface NaviEvent {
  type: 'onCalculateRouteSuccess' | 'onCalculateRouteFailure' | string
  data: { routeid?: number[]; errorDescription?: string }
}

export interface NaviRoute {
  id: number
  mode: 'drive' | 'walk' | 'ride'
  start: LatLngPoint
  end: LatLngPoint
  /** metres */
  distance: number
  /** seconds */
  time: number
}

export interface AMapNaviPlugin {
  /** one listener: a later call replaces the earlier one */
  addAMapNaviListener(listener: (e: NaviEvent) => void): void
  /** Voice guidance by the plugin itself (inner) and mixed with other sound. */
  setUseInnerVoice(inner: boolean, mixed: boolean): void
  /** Plans a drive from the first start to the first end point. */
  calculateDriveRoute(o: { start: LatLngPoint[]; end: LatLngPoint[]; strategy: number }): void
  /** Plans a walk. */
  calculateWalkRoute(o: { start: LatLngPoint; end: LatLngPoint }): void
  /** Plans a ride. */
  calculateRideRoute(o: { start: LatLngPoint; end: LatLngPoint }): void
  /** The planned route with this id, or null. */
  getNaviPath(routeId: number, callback: (path: NaviRoute | null) => void): void
  /** Starts guidance along the planned route. */
  startNavi(mode: number): void
  /** Stops guidance; the route stays planned. */
  stopNavi(): void
}

export interface NaviViewEvent {
  type: 'onNaviBackClick' | 'onNaviViewShowMode'
  data?: unknown
}

/** What a navigation view offers its page once it is placed. */
export interface NaviViewHandle {
  /** Shows or hides the view's own control bar. */
  setViewOptions(o: { layoutVisible?: boolean }): void
  /** One listener for the view's back and show-mode events. */
  setAMapNaviViewListener(l: (e: NaviViewEvent) => void): void
  /** 1 follow, 2 overview, 3 free. */
  setShowMode(mode: number): void
}

// ---- Vorel-OfficeView: office document viewer

export interface OfficeOpenOptions {
  url: string
  topBarColor?: string
  title?: string
  fileType?: string
}

export interface OfficeViewPlugin {
  /** Downloads the document and shows it over the app; the callback reports code 0 or the failure. */
  open(options: OfficeOpenOptions, callback?: (r: { code: number; msg?: string }) => void): void
}

// ---- ZEL-GeolocationModule: one-shot location with city, picture to base64

export interface ZelLocationResult {
  /** set on failure */
  err?: string
  City?: string
  Province?: string
  District?: string
  Address?: string
  Latitude?: number
  Longitude?: number
}

export interface ZelGeolocationPlugin {
  /** One fix with its city and address. */
  getOnceLocationLatest(callback: (r: ZelLocationResult) => void): void
  /** Android: the base64 text of a picture file, by absolute path */
  imageToBase64(path: string, callback: (r: { code: number; base64?: string; msg?: string }) => void): void
}

// ---- registry

export interface PluginMap {
  'AMap-Loc': AMapLocPlugin
  'AMap-Navi': AMapNaviPlugin
  'Vorel-OfficeView': OfficeViewPlugin
  'ZEL-GeolocationModule': ZelGeolocationPlugin
}

export type PluginId = keyof PluginMap
