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
  // what the frame's history was seen to do, whatever the page reports: entries it added that it
  // may step back into, and a step back asked for that the page has not yet been seen to take
  private seenLength = 0
  private entriesAhead = 0
  private backAsked: { length: number } | null = null

  /**
   * `historyLength` is the length of the window's session history, which the frame's own
   * entries lengthen: the one count of them that the page cannot make up.
   */
  constructor(
    private readonly out: WebViewOutput,
    private readonly frameWindow: () => Window | null | undefined,
    private readonly historyLength: () => number = () => 0,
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
    this.seenLength = this.historyLength()
    this.entriesAhead = 0
    this.backAsked = null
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
    this.moved()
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
    if (m.phase === 'nav') this.moved()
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

  /**
   * Asks the page to step back, when the frame has an entry of its own to step back into and
   * took the last step it was asked for. False when it has none, or did not move when last
   * asked: the page is not asked again, and the caller closes instead.
   */
  back(): boolean {
    this.countEntries()
    if (this.backAsked || this.entriesAhead === 0) return false
    if (!this.evalJS(HISTORY_BACK_SCRIPT)) return false
    this.backAsked = { length: this.seenLength }
    return true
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

  /** Entries added to the session history since last looked count as the frame's. */
  private countEntries(): void {
    const length = this.historyLength()
    if (length > this.seenLength) this.entriesAhead += length - this.seenLength
    this.seenLength = length
  }

  /**
   * The frame showed another document, or the page reported a move within one. After a step
   * back was asked for, that is the step, unless the history grew: the page went forward.
   */
  private moved(): void {
    this.countEntries()
    if (!this.backAsked || this.seenLength > this.backAsked.length) return
    this.backAsked = null
    this.entriesAhead--
  }

  private markStale(doc: string): void {
    if (doc) this.stale.add(doc)
  }

  private clearWait(): void {
    if (this.wait) clearTimeout(this.wait)
    this.wait = null
  }
}
