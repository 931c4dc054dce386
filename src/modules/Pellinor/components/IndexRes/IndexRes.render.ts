/*
 * Keeps one province map per element: mounted creates and stores it, updateMap redraws its markers
 * and unmounted drops it.
 */
import type { RenderOwner } from '@/platform/renderBridge'
import type { LngLat, MapView } from '@/platform/map'
import { DOT_OFFSET, mapsByElement, provinceMap, stationDot } from '@/common/maps'

/** The water-source map: the province, with the sources the owner gives, if any. */
export interface SourceObserve {
  markerList: Array<{ lnglat?: LngLat; [field: string]: unknown }>
}

const maps = mapsByElement()

export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  maps.set(el, await provinceMap(owner, el, ''))
}

export function updateMap(value: SourceObserve, _old: unknown, _owner: RenderOwner, el: HTMLElement): void {
  const view = maps.get(el)
  // Creating the map is asynchronous, so an update that comes before it is stored finds nothing to
  // draw on.
  if (!view) return
  // Each value replaces all markers; a missing list leaves the map bare, and rows without a
  // position are skipped.
  view.clear()
  for (const row of Array.isArray(value?.markerList) ? value.markerList : [])
    if (row.lnglat) view.addMarker({ position: row.lnglat, content: stationDot('normal'), offset: DOT_OFFSET })
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
