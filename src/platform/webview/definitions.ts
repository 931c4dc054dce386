/**
 * The web view: a hosted page in an <iframe>, talking to the app through the bridge script
 * (public/bridge/bridge.js) by window messages on one channel.
 */

/** Channel name carried by every message between the bridge script and the web view. */
export const WEBVIEW_CHANNEL = 'qm-webview'

/** A load that finished: the page's address and whether it has history to step back into. */
export interface WebViewLoadEvent {
  url: string
  canGoBack: boolean
}

/** Messages posted by the page: `detail.data` is the list of posted values. */
export interface WebViewMessageEvent {
  detail: { data: unknown[] }
  /** origin of the page that posted, as the browser reports it */
  origin: string
}

export interface WebViewErrorEvent {
  url: string
  description: string
}

/** What a placed web view offers its page. */
export interface WebViewHandle {
  /**
   * Hands a script text to the page. The bridge script runs only the answer form
   * `sendData && sendData(<json>)` and `history.back()`. False when nothing could take it.
   */
  evalJS(script: string, targetOrigin?: string): boolean
  /**
   * Steps back one entry in the page's history; false, with nothing asked of the page, when the
   * frame has no entry of its own to step back into or did not move when last asked.
   */
  back(): boolean
  /** origin of the page on show, '' before it is known */
  readonly origin: string
}

export const HISTORY_BACK_SCRIPT = 'history.back()'

/** Bridge script → web view. */
export type PageMessage =
  | { channel: typeof WEBVIEW_CHANNEL; kind: 'post'; data: unknown }
  | {
      channel: typeof WEBVIEW_CHANNEL
      kind: 'state'
      phase: 'load' | 'nav' | 'title' | 'leave'
      /** one id per loaded document */ doc: string
      url: string
      title: string
      canGoBack: boolean
    }

/** Web view → bridge script. */
export interface HostMessage {
  channel: typeof WEBVIEW_CHANNEL
  kind: 'eval'
  script: string
}

/** Only http(s) addresses are loaded in a web view. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return false
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== ''
  } catch {
    return false
  }
}

/** A message of the bridge script, or null for anything else. */
export function readPageMessage(value: unknown): PageMessage | null {
  if (typeof value !== 'object' || value === null) return null
  const m = value as Record<string, unknown>
  if (m.channel !== WEBVIEW_CHANNEL) return null
  if (m.kind === 'post') return { channel: WEBVIEW_CHANNEL, kind: 'post', data: m.data }
  if (
    m.kind === 'state' &&
    typeof m.url === 'string' &&
    ['load', 'nav', 'title', 'leave'].includes(m.phase as string)
  ) {
    return {
      channel: WEBVIEW_CHANNEL,
      kind: 'state',
      phase: m.phase as 'load' | 'nav' | 'title' | 'leave',
      doc: typeof m.doc === 'string' ? m.doc : '',
      url: m.url,
      title: typeof m.title === 'string' ? m.title : '',
      canGoBack: m.canGoBack === true,
    }
  }
  return null
}

/**
 * The hosted page's sandbox: scripts, forms, dialogs, downloads and popups that stay sandboxed;
 * never the top window. A page of the app's own origin also loses its origin, so it cannot
 * read the app's storage or reach into the app's pages.
 */
export function sandboxFor(src: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-modals allow-downloads allow-popups'
  let origin: string
  try {
    origin = new URL(src).origin
  } catch {
    return base
  }
  return origin !== 'null' && origin !== appOrigin ? base + ' allow-same-origin' : base
}
