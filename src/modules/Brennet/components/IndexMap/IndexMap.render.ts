import type { RenderOwner } from '@/platform/renderBridge'
import type { MapView } from '@/platform/map'
import { mapsByElement, provinceMap } from '@/common/maps'
import { placeOf, type ProjectMapData, type ProjectMarker } from '@/modules/Brennet/records'
import { LEGEND, type MarkerKind } from './legend'

/** What the map draws: the projects of the last answer, a new record per answer. */
export interface MapChange {
  type: 'initMarkers'
  data: ProjectMapData | []
  date: number
}

/** What a marker tap hands the owner: the project's record, its kind and `state` true. */
export type MarkerTap = ProjectMarker & { kind: MarkerKind; state: true }

const maps = mapsByElement()

export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  // the owner loads when its host asks, so the map calls no loader
  maps.set(el, await provinceMap(owner, el, ''))
}

export function updateMap(value: MapChange, _old: MapChange | undefined, owner: RenderOwner, el: HTMLElement): void {
  const view = maps.get(el)
  if (!view || !value) return
  // each answer replaces every marker of the one before
  view.clear()
  const data = Array.isArray(value.data) ? null : value.data
  if (!data) return
  for (const { kind, list, icon } of LEGEND) {
    for (const row of Array.isArray(data[list]) ? data[list] : []) {
      // a project without a place is counted by the owner, never drawn at 0,0
      const position = placeOf(row)
      if (!position) continue
      view.addMarker({
        position,
        icon: { url: icon, size: [24, 30], anchor: 'bottom-center' },
        zIndex: kind === 'yj' ? 3 : kind === 'yc' ? 2 : 1,
        onTap: () => owner.callMethod('infoShow', { ...row, kind, state: true } satisfies MarkerTap),
      })
    }
  }
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
