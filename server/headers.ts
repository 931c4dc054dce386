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
 * Every document of this origin but the app's own page runs without this origin's rights,
 * whatever its type and however it is reached (a frame, a popup, a frame that navigated
 * itself): a page, picture or upload shown by a hosted page must not reach the app's storage
 * or pages.
 */
export const SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads'

/** The app's own page, the one document of this origin that keeps it. */
const APP_PAGE = /^\/(index\.html)?$/

/**
 * Sets the policies of every answer. The app's page, shown at the top, gets the content
 * policy and an opener policy that parts it from any window of another origin that opened it
 * (a sandboxed popup of a hosted page cannot load it at all). Every other answer is
 * sandboxed, and none can be held by an opener; an HTML answer has the content policy too.
 */
export function securityHeaders(config: ServerConfig): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const html = /^text\/html/i.test(c.res.headers.get('Content-Type') ?? '')
    const framed = /^(iframe|frame|embed|object)$/i.test(c.req.header('Sec-Fetch-Dest') ?? '')
    // a route that sends a stricter policy of its own keeps it
    const own = c.res.headers.get('Content-Security-Policy')
    const policy = own ?? (html ? contentPolicy(config) : null)
    if (html && !framed && APP_PAGE.test(c.req.path)) {
      c.res.headers.set('Content-Security-Policy', policy!)
      c.res.headers.set('Cross-Origin-Opener-Policy', 'same-origin-allow-popups')
      return
    }
    c.res.headers.set('Content-Security-Policy', policy ? policy + '; ' + SANDBOX : SANDBOX)
    c.res.headers.set('Cross-Origin-Opener-Policy', 'same-origin')
  }
}
