import type { MiddlewareHandler } from 'hono'
import { webAppRootOf, type ServerConfig } from './config'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** Origins of hosted web apps: the sample web app's and those a deployment names. */
export function hostedOrigins(config: ServerConfig): string[] {
  const listed = config.hostedOrigins.map(originOf)
  return [...new Set([originOf(webAppRootOf(config)), ...listed].filter((o) => o !== ''))]
}

/**
 * The content security policy of the app's pages: its own scripts and styles, the back end
 * (and the outside services under it), hosted web apps in frames and as document sources,
 * pictures from files and pickers (blob:, data:), and never framed by another site.
 */
export function contentPolicy(config: ServerConfig): string {
  const backend = originOf(config.backendRoot)
  const hosted = hostedOrigins(config)
  const list = (...items: string[]) => [...new Set(items.filter((i) => i !== ''))].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", backend)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', backend, ...hosted)}`,
    `font-src 'self' data:`,
    `media-src ${list("'self'", 'blob:', backend)}`,
    `connect-src ${list("'self'", backend, ...hosted)}`,
    `frame-src ${list("'self'", 'blob:', backend, ...hosted)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ')
}

/**
 * A page of this origin shown in a frame runs without this origin's rights: the app's own
 * pages inside a hosted-app container must not reach the app's storage or pages.
 */
export const FRAMED_SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads'

/** Adds the policy to every HTML answer that has none. */
export function securityHeaders(config: ServerConfig): MiddlewareHandler {
  return async (c, next) => {
    await next()
    if (!/^text\/html/i.test(c.res.headers.get('Content-Type') ?? '')) return
    const framed = /^(iframe|frame|embed|object)$/i.test(c.req.header('Sec-Fetch-Dest') ?? '')
    // a route that sends a stricter policy of its own keeps it
    const policy = c.res.headers.get('Content-Security-Policy') ?? contentPolicy(config)
    c.res.headers.set('Content-Security-Policy', policy + (framed ? '; ' + FRAMED_SANDBOX : ''))
  }
}
