/*
 * Sends requests, uploads and downloads through `fetch`, and turns failures during the exchange
 * into `TransportError`. An HTTP error status is not a failure: it resolves, so callers must check
 * `statusCode`. Plain requests and uploads run under `withTimeout`, while a download keeps its own
 * abort controller so that the caller can stop it too. Uploads read their blob from the app's file
 * area and downloads save theirs there, so paths rather than bytes pass through this interface.
 */
import { saveBlob, getBlob, decodeFileName } from './files'
import { networkTimeouts } from './setup'

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface Response<T = unknown> {
  statusCode: number
  /** parsed JSON, or the text when the body is not JSON */
  data: T
  header: Record<string, string>
}

/** A transport failure (no answer at all). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Ignores case because a record may hold "content-type" beside an added "Content-Type", and
 * `fetch` would join both values into one header.
 */
function hasHeader(h: Record<string, string>, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name.toLowerCase())
}

/**
 * Undefined values are dropped, null becomes empty and objects are sent as JSON: { a: 1, b: null,
 * c: undefined } on "/x?k=1" gives "/x?k=1&a=1&b=".
 */
function appendQuery(url: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * The timer runs until `run` settles, so reading the body counts towards the limit as well as
 * waiting for the headers. `run` must pass the signal on to `fetch`, or the abort stops nothing.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // Checked first, because an abort surfaces as an ordinary `fetch` error and would lose its
    // time-out message.
    if (ctl.signal.aborted) throw new TransportError('request:fail timeout')
    throw e instanceof TransportError ? e : new TransportError('request:fail ' + ((e as Error)?.message ?? ''))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * `Headers` yields lower-case names, so callers look up "content-type", not "Content-Type".
 */
function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: globalThis.Response): Promise<unknown> {
  // Read as text first, since a body can be consumed only once and must still be at hand when
  // parsing fails.
  const text = await res.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * One HTTP request. A record sent with GET (or DELETE/HEAD) becomes query parameters, with
 * any other method a JSON body; a text goes unchanged. Rejects with TransportError when no
 * answer arrives within the time-out.
 */
export function request<T = unknown>(opts: RequestOptions): Promise<Response<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  // Copied so that adding a content type leaves the caller's record unchanged.
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  const d = opts.data
  // `fetch` throws when GET or HEAD carries a body, so their data has to travel in the address.
  const queryMethod = method === 'GET' || method === 'HEAD'
  if (d !== undefined && d !== null) {
    if (typeof d === 'string') {
      if (queryMethod) url = d ? url + (url.includes('?') ? '&' : '?') + d : url
      else {
        body = d
        // a caller that encoded its JSON itself still sends it as JSON
        if (!hasHeader(header, 'content-type') && isJsonText(d)) header['Content-Type'] = 'application/json'
      }
    } else if (typeof d === 'object') {
      if (queryMethod) url = appendQuery(url, d as Record<string, unknown>)
      else {
        body = JSON.stringify(d)
        if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
      }
    } else if (!queryMethod) body = String(d)
  }
  return withTimeout(opts.timeout ?? networkTimeouts().request, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: readHeaders(res.headers) }
  })
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Uploads one stored file as multipart form data. */
export function uploadFile(opts: UploadOptions): Promise<Response<unknown>> {
  return withTimeout(opts.timeout ?? networkTimeouts().uploadFile, async (signal) => {
    const blob = getBlob(opts.filePath)
    if (!blob) throw new TransportError('uploadFile:fail file not found')
    // No content type is set here: `fetch` writes the multipart one itself, with the boundary that
    // separates the parts.
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append(opts.name, blob, opts.filePath.split('/').pop() || 'file')
    const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal })
    return { statusCode: res.status, data: await readBody(res), header: readHeaders(res.headers) }
  })
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

/** Downloads into the app's file area, reporting progress (percent, whole numbers). */
function isJsonText(text: string): boolean {
  // Any valid JSON counts, so "42" passes as well as '{"a":1}', while "a=1&b=2" and an empty text
  // do not.
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

export function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}): DownloadTask {
  const ctl = new AbortController()
  const promise = (async () => {
    // The timer and the caller's `abort` share one controller, so both end in the same "abort"
    // message.
    const timer = setTimeout(() => ctl.abort(), opts.timeout ?? networkTimeouts().downloadFile)
    try {
      const res = await fetch(opts.url, { headers: opts.header, signal: ctl.signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let got = 0
      if (res.body) {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          // Without a content length the percentage stays 0 and only the byte count grows; 512 of
          // 2048 bytes reports 25.
          opts.onProgress?.({
            progress: total ? Math.floor((got / total) * 100) : 0,
            totalBytesWritten: got,
            totalBytesExpectedToWrite: total,
          })
        }
      }
      const blob = new Blob(chunks as BlobPart[], {
        type: res.headers.get('content-type') ?? 'application/octet-stream',
      })
      // The base lets a relative address parse, and `pathname` leaves out the query:
      // "/files/a%20b.pdf?v=2" gives "a b.pdf". The time prefix added below keeps downloads of the
      // same name apart.
      const name = decodeFileName(new URL(opts.url, 'http://x').pathname.split('/').pop() || 'download')
      return {
        statusCode: res.status,
        tempFilePath: saveBlob(blob, '_downloads', `${Date.now().toString(36)}-${name}`),
      }
    } catch (e) {
      throw new TransportError('downloadFile:fail ' + (ctl.signal.aborted ? 'abort' : ((e as Error)?.message ?? '')))
    } finally {
      clearTimeout(timer)
    }
  })()
  return { promise, abort: () => ctl.abort() }
}
