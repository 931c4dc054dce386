/**
 * Installation settings. Defaults point every root at the demo back end; a deployment
 * overrides any member through `settings.json` served next to the app (see `loadSettings`).
 */
export interface LatLng {
  latitude: number
  longitude: number
}

export interface Settings {
  /** back-end root: scheme, host and port, no trailing "/" */
  backendRoot: string
  /** origins that may receive the bearer token (defaults to the back end's origin) */
  trustedTokenOrigins: string[]
  weatherBureauRoot: string
  weatherServiceRoot: string
  typhoonServiceRoot: string
  mapServerRoot: string
  /** reverse geocoder: `lat` and `lng` are added as query parameters */
  geocoderUrl: string
  /** includes its path ("/patrol") */
  inspectServiceBase: string
  videoStreamRoot: string
  videoEventRoot: string
  /** six-digit division code of the province */
  provinceAdcd: string
  provinceName: string
  /** text appended to a password before its digest */
  passwordSuffix: string
  AppKey: string
  AppSecret: string
  /** edition name: picks the login and about pictures */
  appName: string
  isAppDebugger: boolean
  /** master switch of the diagnostic log */
  logEnabled: boolean
  weatherSettings: { liveWeather: string; disasterForcast: string; weatherKey: string }
  alarmIconBase: string
  defaultLocation: LatLng & { city: string }
  adcdSubstitution: { county: string; city: string }
  typhoonPageUrl: string
  serviceAgreementUrl: string
  privacyPolicyUrl: string
  /** root of the authority's hosted web applications */
  webAppRoot: string
  /** origins whose hosted pages may ask the bridge for sensitive data */
  allowedWebAppOrigins: string[]
  /** map vendor key (32 lower-case hexadecimal characters) and tile address */
  mapKey: string
  mapTileUrl: string
  /** the map vendor's script address and the library versions the maps name; recorded, never fetched */
  mapVendorScript: string
  mapVersions: { current: string; legacy: string }
  /** [longitude, latitude] the province maps open on */
  mapProvinceCentre: [number, number]
  /** [longitude, latitude] the issue map opens on */
  mapIssueCentre: [number, number]
  /** news site root */
  newsSiteRoot: string
  /** the app's identifier on the platform */
  appId: string
  /** simulated device OS */
  deviceOs: 'android' | 'ios'
}

function defaultBackendRoot(): string {
  if (typeof window !== 'undefined' && /^https?:$/.test(window.location?.protocol ?? '')) {
    return window.location.origin
  }
  return 'http://127.0.0.1:8080'
}

/** Builds the defaults for a back-end root; outside services live under the demo back end. */
export function defaultSettings(backendRoot = defaultBackendRoot()): Settings {
  const outside = backendRoot + '/outside'
  const webAppRoot = backendRoot.replace(/:(\d+)$/, (_m, p) => ':' + (Number(p) + 1)) + '/'
  return {
    backendRoot,
    trustedTokenOrigins: [originOf(backendRoot)],
    weatherBureauRoot: outside + '/weather-bureau',
    weatherServiceRoot: outside + '/weather-service',
    typhoonServiceRoot: outside + '/typhoon',
    mapServerRoot: outside + '/map-server',
    geocoderUrl: outside + '/geocode/reverse',
    inspectServiceBase: outside + '/inspect/patrol',
    videoStreamRoot: outside + '/video-stream',
    videoEventRoot: outside + '/video-event',
    provinceAdcd: '460000',
    provinceName: '澜州省',
    passwordSuffix: '{qm7f3a9c1e-water:authority;2d8b5e6f0}',
    AppKey: 'qm-app-key-2027',
    AppSecret: 'qm-app-secret-2027',
    appName: 'tarvia',
    isAppDebugger: false,
    logEnabled: false,
    weatherSettings: {
      liveWeather: outside + '/weather-service/v7/weather/now',
      disasterForcast: outside + '/weather-service/v7/warning/now',
      weatherKey: 'demo-weather-key',
    },
    alarmIconBase: outside + '/weather-service/img/common/alarm/1.0/',
    defaultLocation: { latitude: 20.0442, longitude: 110.1999, city: '澜州市' },
    adcdSubstitution: { county: '469027', city: '460100' },
    typhoonPageUrl: outside + '/typhoon/release/index-tarvia.html',
    serviceAgreementUrl: backendRoot + '/mp/agree/freeTerm.html',
    privacyPolicyUrl: backendRoot + '/mp/agree/PrivacyAgreement.html',
    webAppRoot,
    allowedWebAppOrigins: [originOf(webAppRoot)],
    mapKey: '0d3c6a91e27f4b58a1c9e4f07b2d6e35',
    mapTileUrl: backendRoot + '/tiles/{z}/{x}/{y}.png',
    mapVendorScript: outside + '/map-vendor/maps',
    mapVersions: { current: '2.0', legacy: '1.4.15' },
    mapProvinceCentre: [109.75, 19.2],
    mapIssueCentre: [110.33, 19.98],
    newsSiteRoot: backendRoot + '/news-site',
    appId: '__QM__1044',
    deviceOs: 'android',
  }
}

export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The live settings object; members are replaced in place so every importer sees the change. */
export const settings: Settings = defaultSettings()

/**
 * Lays a partial record over the defaults. A changed `backendRoot` re-derives the defaults
 * that hang off it before the explicit members are applied.
 */
export function applySettings(overrides: Partial<Settings> | null | undefined): Settings {
  const base = defaultSettings(overrides?.backendRoot ?? settings.backendRoot)
  Object.assign(settings, base)
  if (overrides && typeof overrides === 'object') {
    for (const [k, v] of Object.entries(overrides)) {
      if (v !== undefined && v !== null && k in base) (settings as unknown as Record<string, unknown>)[k] = v
    }
    // a moved web-app root brings its origin along unless the allowed list is given too
    if (overrides.webAppRoot && !overrides.allowedWebAppOrigins)
      settings.allowedWebAppOrigins = [originOf(settings.webAppRoot)]
  }
  return settings
}

/** Reads `settings.json` next to the app; a missing or broken file keeps the defaults. */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<Settings> {
  try {
    const res = await fetchFn('settings.json', { cache: 'no-store' })
    if (res.ok) {
      const body: unknown = await res.json()
      if (body && typeof body === 'object' && !Array.isArray(body)) return applySettings(body as Partial<Settings>)
    }
  } catch {
    // no settings file: defaults stand
  }
  return settings
}

/** The province's two-digit prefix. */
export function provincePrefix(): string {
  return settings.provinceAdcd.slice(0, 2)
}

/** Roots of the outside services (weather, typhoon, map, inspection, video). */
export function outsideServiceRoots(): string[] {
  return [
    settings.weatherBureauRoot,
    settings.weatherServiceRoot,
    settings.typhoonServiceRoot,
    settings.mapServerRoot,
    settings.inspectServiceBase,
    settings.videoStreamRoot,
    settings.videoEventRoot,
  ]
}

/**
 * Whether an address may receive the bearer token: its origin is trusted and it is not
 * under an outside-service root (in the demo those share the back end's origin).
 */
export function mayCarryToken(url: string): boolean {
  const origin = originOf(url)
  if (!origin || !settings.trustedTokenOrigins.includes(origin)) return false
  return !outsideServiceRoots().some((root) => root && (url === root || url.startsWith(root.replace(/\/$/, '') + '/')))
}
