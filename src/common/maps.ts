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
 * the promise settles with the first map made. `onFailure` runs at the first failure.
 */
export function openMap(el: HTMLElement, options: MapCreateOptions, onFailure?: () => void): Promise<MapView> {
  return untilMade(el, () => map.create(el, options), '地图加载失败', onFailure)
}

/**
 * Runs `make` until it succeeds; each failure leaves a message and a retry button in `el`, in
 * the part of it the user sees (a panel or a bar may float over the rest).
 */
export function untilMade<T>(
  el: HTMLElement,
  make: () => Promise<T>,
  failureText: string,
  onFirstFailure?: () => void,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let placing: AbortController | undefined
    let failedBefore = false
    const attempt = () => {
      placing?.abort()
      el.querySelector(':scope > .qm-render-failure')?.remove()
      make().then(resolve, () => {
        if (!failedBefore) onFirstFailure?.()
        failedBefore = true
        if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
        const box = failureBox(failureText, attempt)
        el.appendChild(box)
        placing = keepInSight(el, box)
      })
    }
    attempt()
  })
}

/** Hit tests are this far apart, px: finer than any bar or panel edge that matters. */
const PROBE_STEP = 4

/**
 * The part of `el` that nothing covers, px from its top: the span between the first and the
 * last point of its middle line where `el` (or what it holds) is what a tap would hit. The
 * whole element when nothing of it can be hit (off screen, or no hit testing).
 */
export function uncoveredSpan(el: HTMLElement): { top: number; bottom: number } {
  const r = el.getBoundingClientRect()
  const whole = { top: 0, bottom: r.height }
  if (typeof document.elementFromPoint !== 'function' || !(r.height > 0) || !(r.width > 0)) return whole
  const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1)
  const from = Math.max(r.top, 0)
  const to = Math.min(r.bottom, window.innerHeight) - 1
  const seen = (y: number) => {
    const hit = document.elementFromPoint(x, y)
    return !!hit && el.contains(hit)
  }
  let last = -1
  for (let y = to; y >= from; y -= PROBE_STEP)
    if (seen(y)) {
      last = y
      break
    }
  if (last < 0) return whole
  let first = last
  for (let y = from; y < last; y += PROBE_STEP)
    if (seen(y)) {
      first = y
      break
    }
  return { top: first - r.top, bottom: last + 1 - r.top }
}

/** Centres the box's content in the seen part of `el`, again whenever something settles or the window resizes. */
function keepInSight(el: HTMLElement, box: HTMLElement): AbortController {
  const stop = new AbortController()
  const place = () => {
    if (!box.isConnected) return stop.abort()
    const { top, bottom } = uncoveredSpan(el)
    box.style.paddingTop = Math.max(0, top) + 'px'
    box.style.paddingBottom = Math.max(0, el.getBoundingClientRect().height - bottom) + 'px'
  }
  place()
  // a bottom panel settles (height transition) or the page finishes coming in
  document.addEventListener('transitionend', place, { signal: stop.signal })
  document.addEventListener('animationend', place, { signal: stop.signal })
  window.addEventListener('resize', place, { signal: stop.signal })
  return stop
}

function failureBox(text: string, retry: () => void): HTMLElement {
  const box = document.createElement('div')
  box.className = 'qm-render-failure'
  box.setAttribute('role', 'alert')
  box.style.cssText =
    'position:absolute;inset:0;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:var(--qm-space);background:var(--qm-page-bg);color:var(--qm-text-secondary);' +
    'font-size:var(--qm-font);z-index:var(--qm-layer-map-overlay)'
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
 * calls the owner's `loader`, which then fills the bound object. A map that cannot be made
 * calls it too, so the owner's list does not wait for a map that may never come.
 */
export async function provinceMap(owner: RenderOwner, el: HTMLElement, loader: string): Promise<MapView> {
  const { center, zoom } = provinceView()
  const load = () => {
    if (loader) owner.callMethod(loader)
  }
  const view = await openMap(el, { center, zoom, zooms: [7, 22] }, load)
  view.onTap(() => owner.callMethod('infoShow', { state: false }))
  load()
  return view
}
