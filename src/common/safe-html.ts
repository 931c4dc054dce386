import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to place inside the app: no scripts, styles, forms or frames;
 * pictures and links resolved against `address` and kept only when http(s); links open
 * outside the app's page.
 */
export function sanitizeHtml(html: string, address: string): string {
  const purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name)
      if (value === null) continue
      const resolved = resolveHttp(value, address)
      if (resolved) node.setAttribute(name, resolved)
      else node.removeAttribute(name)
    }
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'link',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  })
}

function resolveHttp(value: string, base: string): string | null {
  try {
    const u = new URL(value, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}
