/*
 * Keeps one map per host element and redraws it from the value its owner sends. Mounting creates
 * the map, each update may move the view and then replaces all pins, and unmounting drops the map.
 */
import type { RenderOwner } from '@/platform/renderBridge'
import type { MapView } from '@/platform/map'
import { mapsByElement, provinceMap, provinceView } from '@/common/maps'
import { divisionView } from '@/common/division-centres'
import { settings } from '@/config/settings'
import type { ProjectRow } from '@/modules/Quenby/records'

/**
 * The supervised projects as blue pins. The view follows the division as the station map
 * does; a tap hands the owner the project's record.
 */
export interface ProjectObserve {
  adcd: string
  mapInit: boolean
  markerList: ProjectRow[]
}

const maps = mapsByElement()

export const mapOf = (el: HTMLElement): MapView | undefined => maps.get(el)

export async function mounted(owner: RenderOwner, el: HTMLElement): Promise<void> {
  // the owner loads by itself, so there is no loader to call
  maps.set(el, await provinceMap(owner, el, ''))
}

function pin(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'qm-project-pin'
  // Three round corners and one square one, turned by 45 degrees, make a drop whose tip points
  // down.
  el.style.cssText =
    'width:16px;height:16px;box-sizing:border-box;border-radius:50% 50% 50% 0;transform:rotate(-45deg);' +
    'background:var(--qm-map-project);border:2px solid var(--qm-surface);box-shadow:var(--qm-shadow)'
  return el
}

export function updateMap(
  value: ProjectObserve,
  old: ProjectObserve | undefined,
  owner: RenderOwner,
  el: HTMLElement,
): void {
  const view = maps.get(el)
  if (!view || !value) return
  // The view moves only on the first value or a changed division, so fresh markers alone do not
  // undo the user's panning or zooming. A division without a known view leaves the map where it
  // is.
  if (!old || old.adcd !== value.adcd) {
    const adcd = value.adcd ?? ''
    const target = !adcd || adcd === settings.provinceAdcd ? provinceView() : divisionView(adcd)
    if (target) view.setZoomAndCenter(target.zoom, target.center, 100)
  }
  view.clear()
  for (const row of Array.isArray(value.markerList) ? value.markerList : []) {
    // Rows without a point are skipped.
    if (!row.lnglat) continue
    // The offset is half the pin's 16 px width and its full height, to bring its foot to the
    // position.
    view.addMarker({
      position: row.lnglat,
      content: pin(),
      offset: [-8, -16],
      onTap: () => owner.callMethod('infoShow', { ...row, state: true }),
    })
  }
}

export function unmounted(el: HTMLElement): void {
  maps.drop(el)
}
