import type { RenderOwner } from '@/platform/renderBridge'
import type { MapView } from '@/platform/map'
import { DOT_OFFSET, mapsByElement, provinceMap, stationDot, tapRecord } from '@/common/maps'
import type { RiverStation } from '@/modules/Pellinor/records'

/**
 * The three-rivers map: every station a green dot, no clusters. The view stays where the
 * user leaves it; only the dots are redrawn.
 */
export interface RiversObserve {
  markerList: RiverStation[]
}

const TAP_FIELDS = ['Z', 'Q', 'RVNM', 'STNM', 'STCD', 'ADDVNM'] as const

export const riverTap = (row: RiverStation) => tapRecord(row, TAP_FIELDS)

const maps = mapsByElement()

/** The map drawn in `el`, once made. */
export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  maps.set(el, await provinceMap(owner, el, 'getThreeRivers'))
}

export function updateMap(value: RiversObserve, _old: unknown, owner: RenderOwner, el: HTMLElement): void {
  const view = maps.get(el)
  if (!view || !value) return
  view.clear()
  for (const row of Array.isArray(value.markerList) ? value.markerList : []) {
    if (!row.lnglat) continue
    view.addMarker({
      position: row.lnglat,
      content: stationDot('normal'),
      offset: DOT_OFFSET,
      onTap: () => owner.callMethod('infoShow', riverTap(row)),
    })
  }
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
