export type QueryValue = string | number | boolean | null | undefined

/**
 * Appends query parameters, each name and value URI-encoded, so a typed value cannot add
 * parameters or change the path. An undefined value is left out; null sends an empty value.
 */
export function withQuery(url: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + pairs.join('&') + hash
}
