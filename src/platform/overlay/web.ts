import { createApp } from 'vue'
import type { OverlayHost } from './definitions'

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
      closed = true
      app.unmount()
      host.remove()
      onClose?.()
    }
    const app = createApp({ render: () => render(close) })
    app.mount(host)
    return close
  },
}
