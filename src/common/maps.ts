import { settings } from '@/config/settings'
import { map, type LngLat, type MapCreateOptions, type MapView } from '@/platform/map'
import type { RenderOwner } from '@/platform/renderBridge'

/**
 * What the render-side maps share: the map made from the settings, a failure state with a
 * retry in the map's own element, and the station dots.
 */

/** The province view every province map opens on. */
export function provinceView(): { center: LngLat; zoom: number } {
  return { center: [...settings.mapProvinceCentre], zoom: 7.8 }
}

/**
 * A map in `el`. When the library cannot be fetched the element says so and offers a retry;
 * the promise settles with the first map made.
 */
export function openMap(el: HTMLElement, options: MapCreateOptions): Promise<MapView> {
  return untilMade(el, () => map.create(el, options), '地图加载失败')
}

/** Runs `make` until it succeeds; each failure leaves a message and a retry button in `el`. */
export function untilMade<T>(el: HTMLElement, make: () => Promise<T>, failureText: string): Promise<T> {
  return new Promise<T>((resolve) => {
    const attempt = () => {
      el.querySelector(':scope > .qm-render-failure')?.remove()
      make().then(resolve, () => {
        if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
        el.appendChild(failureBox(failureText, attempt))
      })
    }
    attempt()
  })
}

function failureBox(text: string, retry: () => void): HTMLElement {
  const box = document.createElement('div')
  box.className = 'qm-render-failure'
  box.setAttribute('role', 'alert')
  box.style.cssText =
    'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:var(--qm-space);background:var(--qm-page-bg);color:var(--qm-text-secondary);font-size:var(--qm-font);z-index:500'
  const message = document.createElement('p')
  message.style.margin = '0'
  message.textContent = text
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = '重试'
  button.dataset.test = 'render-retry'
  button.style.cssText =
    'border:1px solid var(--qm-primary);color:var(--qm-primary);background:var(--qm-surface);' +
    'border-radius:var(--qm-radius-sm);padding:var(--qm-space-xs) var(--qm-space-lg);font-size:var(--qm-font)'
  button.addEventListener('click', retry, { once: true })
  box.append(message, button)
  return box
}

/** Where a station dot's top left corner sits from its point, px. */
export const DOT_OFFSET: [number, number] = [-8, -8]

/** A 15 px station dot: green for a normal station, red for a low-water warning. */
export function stationDot(kind: 'normal' | 'warning'): HTMLElement {
  const el = document.createElement('div')
  el.className = 'qm-station-dot qm-station-dot--' + kind
  const c = '--qm-map-' + kind
  el.style.cssText =
    `width:15px;height:15px;box-sizing:border-box;border-radius:50%;background:var(${c});` +
    `border:1px solid var(${c}-line);box-shadow:var(${c}-glow) 0px 0px 3px`
  return el
}

/** A 22 px green cluster dot with its member count. */
export function clusterDot(count: number): HTMLElement {
  const el = document.createElement('div')
  el.className = 'qm-station-cluster'
  el.textContent = String(count)
  el.style.cssText =
    'width:22px;height:22px;box-sizing:border-box;border-radius:50%;background:var(--qm-map-normal);' +
    'border:1px solid var(--qm-map-normal-line);box-shadow:var(--qm-map-normal-glow) 0px 0px 3px;' +
    'color:var(--qm-text-inverse);font-size:11px;line-height:20px;text-align:center'
  return el
}

/** The value of a colour token, for drawings that take a plain colour. */
export function tokenColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor'
}

/** What a tap on one record tells the owner: the named fields and `state` true. */
export function tapRecord(row: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const tap: Record<string, unknown> = {}
  for (const k of fields) tap[k] = row[k]
  tap.state = true
  return tap
}

/** The maps a render script draws, one per element. */
export function mapsByElement() {
  const maps = new WeakMap<HTMLElement, MapView>()
  return {
    get: (el: HTMLElement) => maps.get(el),
    set: (el: HTMLElement, view: MapView) => void maps.set(el, view),
    /** removes the map drawn in `el` with everything it holds */
    drop(el: HTMLElement) {
      maps.get(el)?.destroy()
      maps.delete(el)
    },
  }
}

/**
 * A map on the province view whose bare-map taps tell the owner `state` false; once made it
 * calls the owner's `loader`, which then fills the bound object.
 */
export async function provinceMap(owner: RenderOwner, el: HTMLElement, loader: string): Promise<MapView> {
  const { center, zoom } = provinceView()
  const view = await openMap(el, { center, zoom, zooms: [7, 22] })
  view.onTap(() => owner.callMethod('infoShow', { state: false }))
  if (loader) owner.callMethod(loader)
  return view
}
