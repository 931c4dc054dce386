import { webOverlay } from './web'

export type { OverlayHost } from './definitions'

/** Where overlays go: the phone column when there is one. */
export const overlayHost = (): HTMLElement => webOverlay.hostElement()

/** Mounts a full-screen overlay of ours; `render` receives the close function. Returns that function too. */
export const showOverlay: typeof webOverlay.showOverlay = (render, onClose) => webOverlay.showOverlay(render, onClose)

/** Closes the layer opened last; false when none is open. */
export const closeTopOverlay = (): boolean => webOverlay.closeTop()
