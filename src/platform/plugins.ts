/*
 * Simulates four native plugins in the browser and hands them out by id through requirePlugin,
 * which answers null for an id listed in device.missingPlugins. Each plugin is a plain object over
 * module-level state, so callers share one location callback, one route listener and one document
 * viewer. Results come back through callbacks, while the work itself goes to the platform's
 * getLocation, downloadFile and readFileBase64. The navigation view and the route plugin meet only
 * in the reactive naviState: the plugin writes it and the view draws from it. pluginSimulation
 * sets failures and delays and resets the shared state.
 */
import { defineComponent, h, reactive, ref, type PropType } from 'vue'
import { device } from './device'
import { downloadFile } from './http'
import { fileUrl, getBlob } from './files'
import { getLocation, locationErrorRecord, type LatLngPoint } from './location'
import { addStyleOnce, readFileBase64, showOverlay } from './media'
import { registerSimulation } from './simulator'

/**
 * Native plugins, looked up by id. These are the browser stand-ins of the phone's plugins:
 * they keep the plugins' call forms and report through the same callbacks.
 */

// ---- AMap-Loc: interval location -------------------------------------------------------

export interface AMapLocOptions {
  /**
   * sensorEnable and needAddress are stored with the options but do not influence a run;
   * startLocation reads only interval and httpTimeOut.
   */
  sensorEnable: boolean
  needAddress: boolean
  /** ms between fixes */
  interval: number
  /** ms a fix may take */
  httpTimeOut: number
}

/**
 * The coordinates and readings are copied from getLocation's result, while time is stamped with
 * Date.now() at delivery.
 */
export interface AMapLocFix extends LatLngPoint {
  accuracy: number
  altitude: number
  speed: number
  /** ms since the epoch */
  time: number
}

/**
 * Code 0 comes with data; any other code comes with msg instead.
 */
export interface AMapLocResult {
  /** 0: a fix */
  code: number
  data?: AMapLocFix
  msg?: string
}

export interface AMapLocPlugin {
  setLocationOption(options: AMapLocOptions): void
  setLocationCallback(callback: (result: AMapLocResult) => void): void
  startLocation(): void
  stopLocation(): void
}

/**
 * options stays null until it is set, and startLocation then uses its own defaults. starts and
 * stops count calls, whether or not a fix ever arrived.
 */
const locState = reactive({
  options: null as AMapLocOptions | null,
  running: false,
  starts: 0,
  stops: 0,
})
let locCallback: ((r: AMapLocResult) => void) | null = null
let locTimer: ReturnType<typeof setInterval> | null = null
/**
 * Run token: a request remembers the value at its start and its answer is dropped if the token has
 * moved on.
 */
let locRun = 0

/**
 * Clearing the timer only prevents new requests; raising locRun is what silences those already in
 * flight. It does not count as a stop, because startLocation uses it too.
 */
function haltLocation(): void {
  if (locTimer) clearInterval(locTimer)
  locTimer = null
  locRun++
  locState.running = false
}

const amapLoc: AMapLocPlugin = {
  setLocationOption(options) {
    // The shallow copy keeps later edits to the caller's object out of the stored options.
    locState.options = { ...options }
  },
  setLocationCallback(callback) {
    locCallback = callback
  },
  startLocation() {
    // Halting first means a second start replaces the timer instead of adding another. From a
    // token of 0, the halt makes it 1 and the new run takes 2.
    haltLocation()
    const run = ++locRun
    const opts = locState.options ?? { sensorEnable: true, needAddress: false, interval: 2000, httpTimeOut: 30000 }
    locState.running = true
    locState.starts++
    // The first request goes out after one full interval, not at once: 2000 ms after the start
    // with the default options. An interval of zero or less is raised to 1 ms.
    locTimer = setInterval(
      () => {
        getLocation({ type: 'gcj02', timeout: opts.httpTimeOut }).then(
          (fix) => {
            if (run !== locRun) return
            locCallback?.({
              code: 0,
              data: {
                latitude: fix.latitude,
                longitude: fix.longitude,
                accuracy: fix.accuracy,
                altitude: fix.altitude,
                speed: fix.speed,
                time: Date.now(),
              },
            })
          },
          (e) => {
            if (run !== locRun) return
            const rec = locationErrorRecord(e)
            // The || also turns an errCode of 0 into -1, since 0 is reserved for a fix.
            locCallback?.({ code: rec.errCode || -1, msg: rec.errMsg })
          },
        )
      },
      Math.max(1, opts.interval),
    )
  },
  stopLocation() {
    haltLocation()
    locState.stops++
  },
}

// ---- AMap-Navi: route and guidance -----------------------------------------------------

export interface NaviEvent {
  /**
   * The string member widens the union, so a listener cannot rely on the compiler to check that it
   * handles each type.
   */
  type: 'onCalculateRouteSuccess' | 'onCalculateRouteFailure' | string
  data: any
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

/**
 * The calculate calls return nothing. The outcome reaches the listener, whose event carries a
 * route id that getNaviPath turns into the route; startNavi needs that route to exist.
 */
export interface AMapNaviPlugin {
  /** one listener: a later call replaces the earlier one */
  addAMapNaviListener(listener: (e: NaviEvent) => void): void
  setUseInnerVoice(inner: boolean, mixed: boolean): void
  /**
   * The strategy is logged with the call but does not affect the route.
   */
  calculateDriveRoute(o: { start: LatLngPoint[]; end: LatLngPoint[]; strategy: number }): void
  calculateWalkRoute(o: { start: LatLngPoint; end: LatLngPoint }): void
  calculateRideRoute(o: { start: LatLngPoint; end: LatLngPoint }): void
  getNaviPath(routeId: number, callback: (path: NaviRoute | null) => void): void
  startNavi(mode: number): void
  stopNavi(): void
}

/**
 * A calculation moves status to calculating and then to ready or failed. Guiding requires a route,
 * and calculate clears the route at once, so guidance cannot start while planning or after a
 * failure.
 */
export const naviState = reactive({
  status: 'idle' as 'idle' | 'calculating' | 'ready' | 'failed' | 'guiding',
  route: null as NaviRoute | null,
  error: '',
  innerVoice: false,
  /** every plugin call, in order (tests and the demo read it) */
  calls: [] as Array<{ op: string; args: unknown[] }>,
})
/**
 * latency is read when a calculation is scheduled, failure only when its timer fires.
 */
const naviSim = { failure: null as string | null, latency: 300 }
let naviListener: ((e: NaviEvent) => void) | null = null
/**
 * Successful routes stay here after naviState.route has moved on, so getNaviPath can still find an
 * earlier id. Reset leaves the map and routeSeq alone, so ids are not reused.
 */
const routes = new Map<number, NaviRoute>()
/**
 * Raised before use, so the first route gets id 101.
 */
let routeSeq = 100

const SPEED = { drive: 11, walk: 1.3, ride: 4 } // m/s

/**
 * Numeric strings pass as well as numbers, because both coordinates go through Number(); a missing
 * coordinate becomes NaN and fails.
 */
function validPoint(p: unknown): p is LatLngPoint {
  const q = p as LatLngPoint
  return !!q && Number.isFinite(Number(q.latitude)) && Number.isFinite(Number(q.longitude))
}

/**
 * Great-circle (haversine) distance in whole metres on a sphere of radius R. Two points one degree
 * of latitude apart on the same meridian give 6371000 × π / 180, rounded to 111195.
 */
function distanceM(a: LatLngPoint, b: LatLngPoint): number {
  const R = 6371000
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * R * Math.asin(Math.sqrt(s)))
}

/**
 * Publishes the calculating state at once and settles later in a timer. The points are typed
 * unknown because callers may hand over nothing; bad input is reported to the listener instead of
 * being thrown.
 */
function calculate(mode: NaviRoute['mode'], start: unknown, end: unknown): void {
  naviState.status = 'calculating'
  naviState.route = null
  naviState.error = ''
  setTimeout(() => {
    // A simulated failure takes precedence over the check of the points.
    const failure = naviSim.failure ?? (!validPoint(start) || !validPoint(end) ? '起点或终点坐标无效' : null)
    if (failure) {
      naviState.status = 'failed'
      naviState.error = failure
      naviListener?.({ type: 'onCalculateRouteFailure', data: { errorDescription: failure } })
      return
    }
    // Converts what validPoint accepted as numeric strings, so the distance and the stored route
    // hold real numbers.
    const s = { latitude: Number((start as LatLngPoint).latitude), longitude: Number((start as LatLngPoint).longitude) }
    const e = { latitude: Number((end as LatLngPoint).latitude), longitude: Number((end as LatLngPoint).longitude) }
    const distance = distanceM(s, e)
    // Time assumes a constant speed over the direct distance: 1300 m takes 1300 / 1.3 = 1000 s on
    // foot and 1300 / 11, rounded to 118 s, by car.
    const route: NaviRoute = {
      id: ++routeSeq,
      mode,
      start: s,
      end: e,
      distance,
      time: Math.round(distance / SPEED[mode]),
    }
    // The route is stored and published before the listener is told, so the listener may call
    // getNaviPath or startNavi straight away.
    routes.set(route.id, route)
    naviState.status = 'ready'
    naviState.route = route
    naviListener?.({ type: 'onCalculateRouteSuccess', data: { routeid: [route.id] } })
  }, naviSim.latency)
}

/**
 * The JSON round trip takes a snapshot, so a caller that later changes its argument does not alter
 * the log. An undefined argument is recorded as null.
 */
function logCall(op: string, args: unknown[]): void {
  naviState.calls.push({ op, args: JSON.parse(JSON.stringify(args)) })
}

const amapNavi: AMapNaviPlugin = {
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
    // A missing object or an empty list becomes undefined here, which calculate then reports as an
    // invalid point.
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
    // The timeout means the callback never runs before getNaviPath has returned; an unknown id
    // gives null.
    setTimeout(() => callback(routes.get(routeId) ?? null))
  },
  startNavi(mode) {
    logCall('startNavi', [mode])
    // Without a planned route the call is logged and nothing else happens. The mode is only
    // logged.
    if (naviState.route) naviState.status = 'guiding'
  },
  stopNavi() {
    logCall('stopNavi', [])
    // The route is kept, so guidance can start again without a new calculation. Other statuses,
    // such as calculating, are left untouched.
    if (naviState.status === 'guiding') naviState.status = 'ready'
  },
}

export interface NaviViewEvent {
  type: 'onNaviBackClick' | 'onNaviViewShowMode'
  data?: unknown
}

/** What a navigation view offers its page once it is placed. */
export interface NaviViewHandle {
  setViewOptions(o: { layoutVisible?: boolean }): void
  setAMapNaviViewListener(l: (e: NaviViewEvent) => void): void
  setShowMode(mode: number): void
}

const MODE_TEXT: Record<number, string> = { 1: '跟随', 2: '全览', 3: '自由' }
const MODE_NAMES: Record<NaviRoute['mode'], string> = { drive: '驾车', walk: '步行', ride: '骑行' }

/** The navigation view `amap_navi_view`: route summary, guidance line, back and show-mode controls. */
export const AMapNaviView = defineComponent({
  name: 'AMapNaviView',
  props: { height: { type: Number as PropType<number>, default: 0 } },
  // Show mode, bar visibility and listener belong to one view instance, while the route and status
  // are shared by all views.
  setup(props, { expose }) {
    injectStyle()
    const layoutVisible = ref(false)
    const showMode = ref(1)
    let listener: ((e: NaviViewEvent) => void) | null = null
    // Looks the listener up when an event happens, so one registered after setup still hears it;
    // with none registered the event is dropped.
    const fire = (e: NaviViewEvent) => listener?.(e)
    const handle: NaviViewHandle = {
      setViewOptions: (o) => void (layoutVisible.value = !!o?.layoutVisible),
      setAMapNaviViewListener: (l) => void (listener = l),
      // Sets the mode without firing an event, so a listener may call it in answer to
      // onNaviViewShowMode without causing a loop.
      setShowMode: (m) => void (showMode.value = m),
    }
    expose(handle)
    // The path for changes made by the user: the bar's buttons and a press on the map. A press
    // switches to mode 3 and, once there, further presses fire nothing.
    const changeMode = (m: number) => {
      showMode.value = m
      fire({ type: 'onNaviViewShowMode', data: m })
    }
    return () => {
      const r = naviState.route
      // 12345 m is shown as 12.3.
      const km = r ? (r.distance / 1000).toFixed(1) : ''
      // At least one minute is shown for a route: 20 s rounds to 0 and is raised to 1.
      const min = r ? Math.max(1, Math.round(r.time / 60)) : 0
      // The order matters: a ready route reaches the plain summary only after the calculating,
      // failed and guiding cases have been ruled out.
      const line =
        naviState.status === 'calculating'
          ? '正在规划路线…'
          : naviState.status === 'failed'
            ? '路线规划失败：' + naviState.error
            : naviState.status === 'guiding' && r
              ? `${MODE_NAMES[r.mode]}导航中 · 剩余 ${km} 公里 · 约 ${min} 分钟`
              : r
                ? `${MODE_NAMES[r.mode]}路线 · ${km} 公里`
                : '等待路线'
      // A height of 0, the default, means filling the parent.
      return h(
        'div',
        {
          class: 'qm-navi',
          style: { height: props.height ? props.height + 'px' : '100%' },
          'data-show-mode': showMode.value,
        },
        [
          h('div', { class: ['qm-navi__guide', 'is-' + naviState.status] }, line),
          h('div', { class: 'qm-navi__map', onPointerdown: () => showMode.value !== 3 && changeMode(3) }, [
            h('div', { class: 'qm-navi__route' }, [
              h('span', { class: 'qm-navi__pin qm-navi__pin--start' }, '起'),
              h('span', { class: 'qm-navi__path' }),
              h('span', { class: 'qm-navi__pin qm-navi__pin--end' }, '终'),
            ]),
            h('div', { class: 'qm-navi__mode' }, '视角：' + (MODE_TEXT[showMode.value] ?? showMode.value)),
          ]),
          layoutVisible.value
            ? h('div', { class: 'qm-navi__bar' }, [
                h('button', { class: 'qm-navi__back', onClick: () => fire({ type: 'onNaviBackClick' }) }, '退出导航'),
                h('button', { class: 'qm-navi__btn', onClick: () => changeMode(2) }, '全览'),
                h('button', { class: 'qm-navi__btn', onClick: () => changeMode(1) }, '跟随'),
              ])
            : null,
        ],
      )
    }
  },
})

// ---- Vorel-OfficeView: office document viewer -------------------------------------------

export interface OfficeOpenOptions {
  /**
   * Needs an http or https scheme, in either letter case; open reports anything else as a failure.
   */
  url: string
  topBarColor?: string
  title?: string
  /**
   * Only the exact lower-case value 'pdf' gets an embedded frame; other values serve as the label
   * on the file card.
   */
  fileType?: string
}

export interface OfficeViewPlugin {
  open(options: OfficeOpenOptions, callback?: (r: { code: number; msg?: string }) => void): void
}

/**
 * opened also records documents that fail to load.
 */
export const officeState = reactive({
  /** every document asked for, in order */
  opened: [] as OfficeOpenOptions[],
  /** the document on screen, if any */
  showing: null as
    (OfficeOpenOptions & { status: 'loading' | 'ready' | 'failed'; path?: string; size?: number }) | null,
})
/**
 * Set while a viewer is up and cleared by that viewer's own cleanup.
 */
let closeViewer: (() => void) | null = null

const officeView: OfficeViewPlugin = {
  open(options, callback) {
    officeState.opened.push({ ...options })
    // The old viewer must go before the new one is set up: its cleanup sets closeViewer to null
    // and would otherwise discard the new viewer's close function.
    closeViewer?.()
    // Reactive because the download handlers change status, size and view after the overlay has
    // been created, and the overlay's content is drawn from this object.
    const shown = reactive({
      ...options,
      status: 'loading' as 'loading' | 'ready' | 'failed',
      path: '',
      size: 0,
      view: '',
    })
    officeState.showing = shown
    closeViewer = showOverlay(
      (close) =>
        h('div', { class: 'qm-office' }, [
          h(
            'header',
            {
              class: 'qm-office__bar',
              style: { background: options.topBarColor ?? '#3394EC', paddingTop: device.statusBarHeight + 'px' },
            },
            [
              h('button', { class: 'qm-office__close', 'aria-label': '关闭', onClick: close }, '‹'),
              h('span', { class: 'qm-office__title' }, options.title ?? ''),
            ],
          ),
          h('div', { class: 'qm-office__body' }, officeBody(shown)),
        ]),
      () => {
        // An object URL keeps its blob in memory until revoked, so the one made for a PDF is
        // released with the viewer.
        if (shown.view) URL.revokeObjectURL(shown.view)
        // The identity check keeps an older viewer's cleanup from clearing a newer document.
        if (officeState.showing === shown) officeState.showing = null
        closeViewer = null
      },
    )
    injectStyle()
    // The viewer stays open with the failure note, and the callback runs before open returns,
    // unlike on the download path.
    if (!/^https?:\/\//i.test(options.url ?? '')) {
      shown.status = 'failed'
      callback?.({ code: -1, msg: 'unsupported address' })
      return
    }
    downloadFile({ url: options.url }).promise.then(
      (r) => {
        // A download may resolve with an error status such as 404, so success needs both status
        // 200 and a stored blob.
        const blob = r.statusCode === 200 ? getBlob(r.tempFilePath) : undefined
        shown.status = blob ? 'ready' : 'failed'
        shown.path = r.tempFilePath
        shown.size = blob?.size ?? 0
        // For other file types view stays empty, which makes officeBody fall back to the file
        // card.
        if (blob && shown.fileType === 'pdf') shown.view = fileUrl(r.tempFilePath)
        callback?.(blob ? { code: 0 } : { code: -1, msg: 'download failed: ' + r.statusCode })
      },
      (e) => {
        shown.status = 'failed'
        callback?.({ code: -1, msg: (e as Error)?.message ?? 'download failed' })
      },
    )
  },
}

/**
 * Builds the viewer's body from the status: a note while loading or after failure, otherwise an
 * info row followed by a PDF frame or a note.
 */
function officeBody(s: {
  status: string
  fileType?: string
  size?: number
  url: string
  view?: string
}): ReturnType<typeof h>[] {
  if (s.status === 'loading') return [h('div', { class: 'qm-office__note' }, '文档加载中…')]
  if (s.status === 'failed') return [h('div', { class: 'qm-office__note' }, '文档加载失败')]
  // Takes the last path segment without the query and decodes it: "/files/My%20Plan.docx?v=2"
  // gives "My Plan.docx". A path ending in a slash falls back to the generic name.
  const name = decodeURIComponent(s.url.split('?')[0].split('/').pop() || '文档')
  // The size is rounded to whole KB but never shown as 0: 300 bytes give 1 KB and 2560 bytes give
  // 3 KB.
  const info = h('div', { class: 'qm-office__info' }, [
    h('span', { class: 'qm-office__type' }, (s.fileType ?? '').toUpperCase()),
    h('span', { class: 'qm-office__name' }, name),
    h('span', { class: 'qm-office__size' }, `${Math.max(1, Math.round((s.size ?? 0) / 1024))} KB`),
  ])
  // the browser draws PDF itself; other office formats are shown by their file card
  if (s.view) return [info, h('iframe', { class: 'qm-office__frame', src: s.view, title: name })]
  return [info, h('div', { class: 'qm-office__note' }, '文档已下载，可在电脑上用办公软件打开')]
}

// ---- ZEL-GeolocationModule: one-shot location with city, picture to base64 --------------

export interface ZelLocationResult {
  /** set on failure */
  err?: string
  /**
   * On success these text fields are present but may be empty; on failure only err is set.
   */
  City?: string
  Province?: string
  District?: string
  Address?: string
  Latitude?: number
  Longitude?: number
}

export interface ZelGeolocationPlugin {
  getOnceLocationLatest(callback: (r: ZelLocationResult) => void): void
  /** Android: the base64 text of a picture file, by absolute path */
  imageToBase64(path: string, callback: (r: { code: number; base64?: string; msg?: string }) => void): void
}

const zelGeolocation: ZelGeolocationPlugin = {
  getOnceLocationLatest(callback) {
    // geocode requests the address along with the position. Address parts that are absent become
    // empty strings.
    getLocation({ type: 'gcj02', geocode: true }).then(
      (fix) =>
        callback({
          City: fix.address?.city ?? '',
          Province: fix.address?.province ?? '',
          District: fix.address?.district ?? '',
          Address: fix.address?.address ?? '',
          Latitude: fix.latitude,
          Longitude: fix.longitude,
        }),
      (e) => callback({ err: locationErrorRecord(e).errMsg }),
    )
  },
  imageToBase64(path, callback) {
    // A null result means the file was not found. That and a rejected read both arrive as code -1,
    // told apart by msg.
    readFileBase64(String(path ?? '')).then(
      (b64) => callback(b64 === null ? { code: -1, msg: 'file not found: ' + path } : { code: 0, base64: b64 }),
      (e) => callback({ code: -1, msg: (e as Error)?.message ?? 'read failed' }),
    )
  },
}

// ---- registry -----------------------------------------------------------------------------

export interface PluginMap {
  'AMap-Loc': AMapLocPlugin
  'AMap-Navi': AMapNaviPlugin
  'Vorel-OfficeView': OfficeViewPlugin
  'ZEL-GeolocationModule': ZelGeolocationPlugin
}

export type PluginId = keyof PluginMap

/**
 * Typed as PluginMap, so an id added there without an implementation here does not compile.
 */
const installed: PluginMap = {
  'AMap-Loc': amapLoc,
  'AMap-Navi': amapNavi,
  'Vorel-OfficeView': officeView,
  'ZEL-GeolocationModule': zelGeolocation,
}

/** The plugin with this id, or null when it is not installed on the phone. */
export function requirePlugin<K extends PluginId>(id: K): PluginMap[K] | null
/**
 * For ids known only at run time; the caller must narrow the unknown result itself.
 */
export function requirePlugin(id: string): unknown
export function requirePlugin(id: string): unknown {
  // Checked first, so a simulated removal hides a plugin that is installed.
  if (device.missingPlugins.includes(id)) return null
  // The own-property check keeps names such as "toString" from finding an inherited member of the
  // object.
  return Object.prototype.hasOwnProperty.call(installed, id) ? installed[id as PluginId] : null
}

/**
 * One sheet serves both the navigation view and the document viewer, so either may be the first to
 * ask for it.
 */
function injectStyle(): void {
  addStyleOnce(
    'plugins',
    () => `
.qm-office{position:absolute;inset:0;z-index:3000;background:#f3f4f6;display:flex;flex-direction:column}
.qm-office__bar{display:flex;align-items:center;height:44px;box-sizing:content-box;color:#fff;position:relative}
.qm-office__close{border:0;background:none;color:#fff;font-size:30px;line-height:1;width:44px;height:44px}
.qm-office__title{position:absolute;left:56px;right:56px;text-align:center;font-size:17px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.qm-office__body{flex:1;display:flex;flex-direction:column;overflow:hidden}
.qm-office__frame{border:0;flex:1;width:100%;background:#fff}
.qm-office__note{margin:auto;color:#6b7280;padding:24px;text-align:center}
.qm-office__info{display:flex;align-items:center;gap:10px;padding:10px 14px;background:#fff;border-bottom:1px solid #e5e7eb;font-size:14px}
.qm-office__type{background:#3394EC;color:#fff;border-radius:4px;padding:2px 8px;font-weight:700;font-size:12px;letter-spacing:1px}
.qm-office__name{flex:1;color:#111827;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.qm-office__size{color:#9ca3af;font-size:13px}
.qm-navi{display:flex;flex-direction:column;background:#e8eef3;position:relative}
.qm-navi__guide{background:#1f2937;color:#fff;padding:14px 16px;font-size:16px}
.qm-navi__guide.is-guiding{background:#047857}
.qm-navi__guide.is-failed{background:#b91c1c}
.qm-navi__map{flex:1;position:relative;background:linear-gradient(#dfe7ee 1px,transparent 1px) 0 0/32px 32px,linear-gradient(90deg,#dfe7ee 1px,transparent 1px) 0 0/32px 32px,#f1f5f9;display:flex;align-items:center;justify-content:center}
.qm-navi__route{display:flex;align-items:center;gap:0;width:70%}
.qm-navi__path{flex:1;height:6px;background:#2563eb;border-radius:3px}
.qm-navi__pin{width:30px;height:30px;border-radius:50%;color:#fff;display:flex;align-items:center;justify-content:center;font-size:13px}
.qm-navi__pin--start{background:#16a34a}.qm-navi__pin--end{background:#dc2626}
.qm-navi__mode{position:absolute;left:12px;top:12px;background:rgba(255,255,255,.9);border-radius:4px;padding:4px 8px;font-size:12px;color:#374151}
.qm-navi__bar{display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #e5e7eb}
.qm-navi__bar button{flex:1;height:40px;border:1px solid #d1d5db;background:#fff;border-radius:6px;font-size:15px}
.qm-navi__bar .qm-navi__back{background:#ef4444;border-color:#ef4444;color:#fff}`,
  )
}

/** Simulator control: missing plugins, route failures, the office viewer and the location plugin. */
export const pluginSimulation = {
  /** Removes (true) or reinstalls (false) a plugin. */
  missing(id: string, gone = true): void {
    // Filtering before the push keeps an id in the list at most once, however often it is removed.
    const list = device.missingPlugins.filter((p) => p !== id)
    if (gone) list.push(id)
    device.missingPlugins = list
  },
  navi: {
    state: naviState,
    /** Route calculations fail with this description until cleared with null. */
    failRoute(description: string | null): void {
      // Also hits a calculation that is already waiting, because the value is read when its timer
      // fires.
      naviSim.failure = description
    },
    latency(ms: number): void {
      // Applies from the next calculation on; negative values become 0.
      naviSim.latency = Math.max(0, ms)
    },
  },
  office: {
    state: officeState,
    close(): void {
      closeViewer?.()
    },
  },
  loc: { state: locState },
  // Closes the viewer and halts the location run before clearing their state. locRun is raised,
  // not zeroed, so a fix requested before the reset cannot match a later run.
  reset(): void {
    closeViewer?.()
    haltLocation()
    Object.assign(locState, { options: null, running: false, starts: 0, stops: 0 })
    locCallback = null
    naviListener = null
    naviSim.failure = null
    naviSim.latency = 300
    Object.assign(naviState, { status: 'idle', route: null, error: '', innerVoice: false, calls: [] })
    // Empties the existing array in place, so code holding a reference to it sees it empty.
    officeState.opened.splice(0)
    officeState.showing = null
    device.missingPlugins = []
  },
}

registerSimulation('plugins', pluginSimulation)
