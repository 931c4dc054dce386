import type { RenderOwner } from '@/platform/renderBridge'
import type { MapView } from '@/platform/map'
import { clusterDot, DOT_OFFSET, mapsByElement, provinceMap, provinceView, stationDot, tapRecord } from '@/common/maps'
import { divisionView } from '@/common/division-centres'
import { settings } from '@/config/settings'
import type { RiverStation } from '@/modules/Pellinor/records'

/**
 * The river station map: warning stations as single red dots, normal stations clustered in
 * green. Every change of the bound object moves the view to its division and redraws all.
 */
export interface StationObserve {
  adcd: string
  markerList: RiverStation[]
}

const TAP_FIELDS = ['Z', 'Q', 'IS_WARNING', 'STNM', 'STCD', 'ADDVCD', 'RVNM', 'ADDVNM'] as const

export const stationTap = (row: RiverStation) => tapRecord(row, TAP_FIELDS)

const maps = mapsByElement()

/** The map drawn in `el`, once made. */
export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  maps.set(el, await provinceMap(owner, el, 'getStationList'))
}

/** Moves to the division: the province view for the empty code or the province's own. */
function position(view: MapView, adcd: string): void {
  if (!adcd || adcd === settings.provinceAdcd) {
    const { center, zoom } = provinceView()
    view.setZoomAndCenter(zoom, center, 100)
    return
  }
  const division = divisionView(adcd)
  if (division) view.setZoomAndCenter(division.zoom, division.center, 100)
}

export function updateMap(value: StationObserve, _old: unknown, owner: RenderOwner, el: HTMLElement): void {
  const view = maps.get(el)
  if (!view || !value) return
  position(view, value.adcd ?? '')
  view.clear()
  const list = Array.isArray(value.markerList) ? value.markerList : []
  for (const row of list) {
    if (row.IS_WARNING !== '1' || !row.lnglat) continue
    view.addMarker({
      position: row.lnglat,
      content: stationDot('warning'),
      offset: DOT_OFFSET,
      onTap: () => owner.callMethod('infoShow', stationTap(row)),
    })
  }
  const normal = list.filter((row) => row.IS_WARNING === '0' && row.lnglat)
  view.addCluster({
    items: normal.map((row) => ({ position: row.lnglat!, data: row })),
    gridSize: 60,
    // 60 px at zoom 15 is under 300 m: stations that close are rare, and the layer builds far faster
    clusterBelowZoom: 15,
    offset: DOT_OFFSET,
    renderMarker: () => stationDot('normal'),
    renderCluster: clusterDot,
    onTap: ({ items, zoomBefore, center }) => {
      if (items.length === 1) return owner.callMethod('infoShow', stationTap(items[0]))
      owner.callMethod('infoShow', { state: false })
      view.setZoomAndCenter(zoomBefore + 2, center)
    },
  })
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
