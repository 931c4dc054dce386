import type { RenderOwner } from '@/platform/renderBridge'
import type { LngLat, MapView } from '@/platform/map'
import { mapsByElement, openMap, tokenColour } from '@/common/maps'

/**
 * Patrol tracks: each track a coloured line with a start and an end picture. Tracks add up:
 * a later drawing lays its tracks over the earlier ones.
 */
export interface TrackRecord {
  /** "[lat,lng],[lat,lng],…" */
  TRAJECTORY: string
}

export interface TrackChange {
  type?: string
  lineData?: TrackRecord[]
}

const TRACK_COLOURS = 7
const maps = mapsByElement()

export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

/** The points of a track, [lng, lat] each; null when its text is no list of number pairs. */
export function trackPoints(trajectory: unknown): LngLat[] | null {
  if (typeof trajectory !== 'string') return null
  let pairs: unknown
  try {
    pairs = JSON.parse('[' + trajectory + ']')
  } catch {
    return null
  }
  if (!Array.isArray(pairs)) return null
  const points: LngLat[] = []
  for (const p of pairs) {
    if (!Array.isArray(p) || p.length !== 2 || !p.every((n) => typeof n === 'number' && Number.isFinite(n))) return null
    points.push([p[1], p[0]])
  }
  return points
}

const endIcon = (url: string) => ({ url, size: [30, 30] as [number, number], anchor: 'bottom-center' as const })

function draw(view: MapView, change: TrackChange): void {
  const tracks = Array.isArray(change?.lineData) ? change.lineData : []
  if (!tracks.length) return
  tracks.forEach((track, i) => {
    const points = trackPoints(track?.TRAJECTORY)
    if (!points || !points.length) return
    view.addMarker({ position: points[0], icon: endIcon('./static/icon_start.png'), offset: [0, 1] })
    view.addMarker({ position: points[points.length - 1], icon: endIcon('./static/icon_end.png'), offset: [0, 1] })
    view.addPolyline({
      path: points,
      width: 5,
      color: tokenColour(`--qm-track-${(i % TRACK_COLOURS) + 1}`),
      arrows: true,
    })
  })
  view.fitView()
}

export async function mounted(_owner: RenderOwner, el: HTMLElement): Promise<void> {
  maps.set(el, await openMap(el, { zoom: 16, zooms: [5, 19] }))
}

export function updateMap(value: TrackChange, _old: unknown, _owner: RenderOwner, el: HTMLElement): void {
  const view = maps.get(el)
  if (view && value?.type === 'drawLine') draw(view, value)
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
