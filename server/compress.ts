import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

// the app's own texts: scripts, style sheets, pages, records
const COMPRESSIBLE = /^(text\/(html|css|javascript|plain)|application\/(javascript|json)|image\/svg\+xml)\b/i
// below this the headers weigh more than what is saved
const MIN_BYTES = 1024
// the built files never change while the server runs: each is packed once per encoding
const CACHE_LIMIT = 400

export type Encoding = 'br' | 'gzip'

/** The best encoding the `Accept-Encoding` header allows; brotli where both weigh alike. */
export function pickEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>()
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(name, q === undefined ? 1 : Number(q) || 0)
  }
  const weight = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0
  const best = (['br', 'gzip'] as const).reduce<Encoding | null>(
    (b, e) => (weight(e) > 0 && (!b || weight(e) > weight(b)) ? e : b),
    null,
  )
  return best
}

const pack = (body: Uint8Array, encoding: Encoding) =>
  encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 })

/**
 * Sends texts compressed when the browser asks for it (brotli or gzip, by `Accept-Encoding`).
 * Answers that are partial, already encoded or marked `no-transform` go as they are.
 */
export function compressAnswers(): MiddlewareHandler {
  const cache = new Map<string, Buffer>()
  return async (c, next) => {
    await next()
    const res = c.res
    if (!COMPRESSIBLE.test(res.headers.get('Content-Type') ?? '')) return
    // whatever is sent, a cache must keep the answers to each encoding apart
    const vary = res.headers.get('Vary')
    if (!/accept-encoding/i.test(vary ?? ''))
      res.headers.set('Vary', vary ? vary + ', Accept-Encoding' : 'Accept-Encoding')
    const encoding = pickEncoding(c.req.header('Accept-Encoding'))
    if (!encoding || !res.body || res.status !== 200 || c.req.method === 'HEAD') return
    if (res.headers.has('Content-Encoding') || /no-transform/i.test(res.headers.get('Cache-Control') ?? '')) return
    const length = Number(res.headers.get('Content-Length') ?? NaN)
    if (length < MIN_BYTES) return
    // a built asset's name changes with its content; other answers are packed each time
    const key = c.req.path.startsWith('/assets/') ? `${c.req.path} ${length} ${encoding}` : null
    let packed = key ? cache.get(key) : undefined
    if (!packed) {
      const body = new Uint8Array(await res.arrayBuffer())
      if (body.length < MIN_BYTES) {
        c.res = new Response(body, res)
        return
      }
      packed = pack(body, encoding)
      if (key) {
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
        cache.set(key, packed)
      }
    }
    c.res = new Response(new Uint8Array(packed), res)
    c.res.headers.set('Content-Encoding', encoding)
    c.res.headers.set('Content-Length', String(packed.length))
  }
}
