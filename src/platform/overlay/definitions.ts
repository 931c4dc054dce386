import type { VNodeChild } from 'vue'

/** Full-screen layers of the platform's own (pickers, viewers) above the app's pages. */
export interface OverlayHost {
  /** The element overlays and teleported popups go into: the phone column when there is one. */
  hostElement(): HTMLElement
  /** Mounts a layer; `render` receives the close function, which is returned too. Closing twice is harmless. */
  showOverlay(render: (close: () => void) => VNodeChild, onClose?: () => void): () => void
  /** Closes the layer opened last, as the back key does; false when none is open. */
  closeTop(): boolean
}
