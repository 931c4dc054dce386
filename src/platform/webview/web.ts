import {
  HISTORY_BACK_SCRIPT,
  WEBVIEW_CHANNEL,
  isHttpUrl,
  readPageMessage,
  type HostMessage,
  type WebViewErrorEvent,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
} from './definitions'

/** What the controller reports to its component. */
export interface WebViewOutput {
  loadstart(e: { url: string }): void
  loadfinish(e: WebViewLoadEvent): void
  loaderror(e: WebViewErrorEvent): void
  title(e: { title: string }): void
  message(e: WebViewMessageEvent): void
}

/** How long a finished frame load waits for the bridge script's own report before it is taken as it is. */
export const FINISH_WAIT_MS = 800

interface LoadReport {
  doc: string
  url: string
  canGoBack: boolean
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The browser web view's logic, apart from the DOM: which messages count (only those from
 * its own frame), when a load has finished and where script texts go.
 */
export class WebViewController {
  private src = ''
  private pageOrigin = ''
  private report: LoadReport | null = null
  private finishedDoc: string | null = null
  private frameLoaded = false
  private leftFirstPage = false
  private wait: ReturnType<typeof setTimeout> | null = null
  // the browser may commit the next document before the old one's last words arrive:
  // documents the frame has moved past, whose late reports are dropped
  private stale = new Set<string>()
  /** the frame loaded after the last finished report, so the document on show is a newer one */
  private newerFrameLoad = false

  constructor(
    private readonly out: WebViewOutput,
    private readonly frameWindow: () => Window | null | undefined,
  ) {}

  get origin(): string {
    return this.pageOrigin
  }

  /** Starts loading an address; anything but http(s) is refused with a load error. */
  load(src: string): boolean {
    this.clearWait()
    this.report = null
    this.finishedDoc = null
    this.frameLoaded = false
    this.leftFirstPage = false
    this.stale.clear()
    this.newerFrameLoad = false
    if (!isHttpUrl(src)) {
      this.src = ''
      this.pageOrigin = ''
      this.out.loaderror({ url: String(src ?? ''), description: 'only http(s) addresses are loaded' })
      return false
    }
    this.src = src
    this.pageOrigin = originOf(src)
    this.out.loadstart({ url: src })
    return true
  }

  /** The frame's own load event. */
  frameLoad(): void {
    if (!this.src) return
    if (this.report && this.report.doc === this.finishedDoc) {
      this.markStale(this.report.doc)
      this.newerFrameLoad = true
    }
    this.frameLoaded = true
    if (this.report && this.report.doc !== this.finishedDoc) {
      this.finish(this.report)
      return
    }
    this.clearWait()
    // a page without the bridge script never reports; its load is taken as it is
    this.wait = setTimeout(() => {
      this.wait = null
      if (this.finishedDoc === null || this.newerFrameLoad) {
        const moved = this.leftFirstPage || this.newerFrameLoad
        this.finishedDoc = ''
        this.frameLoaded = false
        this.newerFrameLoad = false
        this.out.loadfinish({ url: moved ? '' : this.src, canGoBack: false })
      }
    }, FINISH_WAIT_MS)
  }

  /** A window message; only one from this web view's own frame is read. */
  receive(e: { source: unknown; origin: string; data: unknown }): void {
    const own = this.frameWindow()
    if (!own || e.source !== own) return
    const m = readPageMessage(e.data)
    if (!m) return
    this.pageOrigin = e.origin
    if (m.kind === 'post') {
      const list = Array.isArray(m.data) ? [...m.data] : [m.data]
      this.out.message({ detail: { data: list }, origin: e.origin })
      return
    }
    const doc = m.doc
    if (this.stale.has(doc)) {
      if (m.phase === 'leave') this.leftFirstPage = true
      return
    }
    if ((m.phase === 'load' || m.phase === 'nav') && this.report && this.report.doc !== doc)
      this.markStale(this.report.doc)
    switch (m.phase) {
      case 'leave':
        this.clearWait()
        this.report = null
        this.finishedDoc = null
        this.frameLoaded = false
        this.leftFirstPage = true
        this.out.loadstart({ url: m.url })
        break
      case 'load':
        this.report = { doc, url: m.url, canGoBack: m.canGoBack }
        this.out.title({ title: m.title })
        if (this.frameLoaded && this.finishedDoc !== doc) this.finish(this.report)
        break
      case 'nav':
        this.report = { doc, url: m.url, canGoBack: m.canGoBack }
        if (this.finishedDoc !== null) this.finish(this.report)
        break
      case 'title':
        this.out.title({ title: m.title })
        break
    }
  }

  /** Hands a script text to the page; false when there is no page to take it. */
  evalJS(script: string, targetOrigin?: string): boolean {
    const win = this.frameWindow()
    const origin = targetOrigin || this.pageOrigin
    if (!win || !this.src || !origin) return false
    const msg: HostMessage = { channel: WEBVIEW_CHANNEL, kind: 'eval', script }
    try {
      win.postMessage(msg, origin)
      return true
    } catch {
      return false
    }
  }

  back(): void {
    this.evalJS(HISTORY_BACK_SCRIPT)
  }

  dispose(): void {
    this.clearWait()
    this.src = ''
  }

  private finish(r: LoadReport): void {
    this.clearWait()
    this.finishedDoc = r.doc
    // the next report finishes only after the next frame load
    this.frameLoaded = false
    this.newerFrameLoad = false
    this.out.loadfinish({ url: r.url, canGoBack: r.canGoBack })
  }

  private markStale(doc: string): void {
    if (doc) this.stale.add(doc)
  }

  private clearWait(): void {
    if (this.wait) clearTimeout(this.wait)
    this.wait = null
  }
}
