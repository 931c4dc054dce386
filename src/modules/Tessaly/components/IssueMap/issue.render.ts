import type { RenderOwner } from '@/platform/renderBridge'
import type { LngLat, MapOverlay, MapView } from '@/platform/map'
import { openMap } from '@/common/maps'
import { settings } from '@/config/settings'
import { numberOf } from '@/records/read'

/** The issue map: one issue picture and the phone's position, each replaced by the next. */
export interface IssueChange {
  type?: string
  data?: Record<string, unknown>
  isZoom?: boolean
  longitude?: number | string
  latitude?: number | string
}

interface IssueState {
  view: MapView
  issue: MapOverlay | null
  location: MapOverlay | null
  firstLocation: boolean
}

const states = new WeakMap<HTMLElement, IssueState>()
const maps = new WeakMap<HTMLElement, MapView>()

export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

/** A place from its two fields; none when either is missing, blank or no number, so nothing lands at 0,0. */
function point(lng: unknown, lat: unknown): LngLat | null {
  const x = numberOf(lng)
  const y = numberOf(lat)
  return x === null || y === null ? null : [x, y]
}

const creating = new WeakSet<HTMLElement>()

/**
 * The first view comes from what the owner bound before the map was made: zoom 8 with
 * `isZoom`, else 17, on the given position or the issue map's centre. The first value reaches
 * the script right after it is mounted, so the map is made then.
 */
function create(owner: RenderOwner, el: HTMLElement, start: IssueChange): void {
  creating.add(el)
  const zoom = start.isZoom ? 8 : 17
  const center = point(start.longitude, start.latitude) ?? ([...settings.mapIssueCentre] as LngLat)
  void openMap(el, { center, zoom, zooms: [5, 19] }).then((view) => {
    if (!creating.has(el)) return view.destroy()
    creating.delete(el)
    maps.set(el, view)
    states.set(el, { view, issue: null, location: null, firstLocation: true })
    owner.callMethod('initIssueMap')
  })
}

export function updateMap(value: IssueChange, _old: unknown, owner: RenderOwner, el: HTMLElement): void {
  const s = states.get(el)
  if (!s) {
    // changes before the map exists are not drawn
    if (!creating.has(el)) create(owner, el, value ?? {})
    return
  }
  if (!value) return
  if (value.type === 'drawIssue') {
    s.issue?.remove()
    s.issue = null
    const at = point(value.data?.lgtd, value.data?.lttd)
    if (!at) return
    const red = value.data?.isNormal === '1'
    s.issue = s.view.addMarker({
      position: at,
      icon: {
        url: red ? './static/map_issue_red_icon.png' : './static/map_issue_icon.png',
        size: [24, 24],
        anchor: 'bottom-center',
      },
    })
    s.view.fitView()
  } else if (value.type === 'location') {
    const at = point(value.data?.Longitude, value.data?.Latitude)
    if (!at) return
    s.location?.remove()
    s.location = s.view.addMarker({
      position: at,
      icon: { url: './static/icon_curren_location.png', size: [24, 24], anchor: 'center' },
      offset: [0, -3],
      zIndex: 200,
    })
    if (s.firstLocation) s.view.setZoomAndCenter(17, at)
    else s.view.setCenter(at)
    s.firstLocation = false
  }
}

export function unmounted(el: HTMLElement): void {
  creating.delete(el)
  states.get(el)?.view.destroy()
  states.delete(el)
  maps.delete(el)
}
