import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/** The layers of the stacking order in tokens.css (`--qm-layer-<name>`), back to front. */
export type Layer = 'content' | 'map-overlay' | 'panel' | 'filter' | 'popup' | 'toast'

/** The z-index of a layer, read from the tokens; none before the style sheet is in. */
export function layer(name: Layer): number | undefined {
  const text = getComputedStyle(document.documentElement).getPropertyValue('--qm-layer-' + name)
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : undefined
}

/** The UI kit's popups count up from the popup layer, so they open over filter bars and panels. */
export function placeKitLayers(): void {
  const popup = layer('popup')
  if (popup !== undefined) setGlobalZIndex(popup)
}
