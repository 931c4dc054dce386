// relative imports only: the browser tests build this file on its own
import { sanitizeHtml } from '@/common/safe-html'

/** An article page's HTML made safe to place inside the app, addresses resolved against its own. */
export function sanitizeArticle(html: string, address: string): string {
  return sanitizeHtml(html, address)
}

/** The page's own origin: an article there would reach the app's storage if framed. */
export function isAppOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin
  } catch {
    return false
  }
}
