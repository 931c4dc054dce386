/*
 * Mounts each layer as its own Vue app in a fresh element and keeps the close functions in opening
 * order, so the latest can be closed first.
 */
import { createApp } from 'vue'
import type { OverlayHost } from './definitions'

// open layers, the latest last
const open: Array<() => void> = []

export const webOverlay: OverlayHost = {
  hostElement() {
    return document.getElementById('qm-phone') ?? document.body
  },
  showOverlay(render, onClose) {
    const host = document.createElement('div')
    webOverlay.hostElement().appendChild(host)
    let closed = false
    const close = () => {
      if (closed) return
      // Set before the teardown, so a close called again from `onClose` returns at once.
      closed = true
      const at = open.indexOf(close)
      if (at >= 0) open.splice(at, 1)
      app.unmount()
      host.remove()
      onClose?.()
    }
    const app = createApp({ render: () => render(close) })
    app.mount(host)
    open.push(close)
    return close
  },
  closeTop() {
    const top = open.at(-1)
    top?.()
    return !!top
  },
}
