// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createServer } from './app'
import { readConfig } from './config'
import { SANDBOX } from './headers'

/**
 * Builds a server over a fresh temporary directory of real files. The environment passed to
 * `readConfig` replaces `process.env`, so variables set on the machine can't change the expected
 * origins. The back end gets an origin other than the app's, which keeps it distinct from `'self'`
 * in the lists.
 */
function app(env: Record<string, string> = {}) {
  const distDir = mkdtempSync(join(tmpdir(), 'qm-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<title>Quillmere</title>')
  writeFileSync(join(distDir, 'a.js'), '1')
  writeFileSync(join(distDir, 'other.html'), '<script src="/a.js"></script>')
  // An SVG opened as a document can run its script, so a picture needs the sandbox too.
  writeFileSync(join(distDir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')
  return createServer(readConfig({ BACKEND_ROOT: 'https://api.water.example', ...env }, { distDir }))
}

/**
 * Maps each directive to its sources: `img-src 'self' data:` becomes the key `img-src` with
 * `'self'` and `data:`. A missing header yields no named directive, so lookups give undefined.
 */
const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the content security policy', () => {
  it('lets the app use itself, the back end and hosted apps, and never be framed by others', async () => {
    const res = await app({ HOSTED_ORIGINS: 'https://apps.example/portal/, https://b.example' }).request('/')
    const d = directives(res.headers.get('Content-Security-Policy'))
    expect(d['frame-ancestors']).toEqual(["'self'"])
    // An exact match: hosted apps may be framed, but their origins must not become script sources.
    expect(d['script-src']).toEqual(["'self'", 'https://api.water.example'])
    // 8081 is the sample web app: the default port 8080 plus one.
    expect(d['frame-src']).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:8081', 'https://apps.example', 'https://b.example']),
    )
    expect(d['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:', 'https://api.water.example']))
    expect(d['connect-src']).toContain('https://api.water.example')
    expect(d.sandbox).toBeUndefined()
  })

  it.each([
    ['iframe', true],
    ['frame', true],
    ['document', false],
  ])('a page fetched for %s is sandboxed: %s', async (dest, sandboxed) => {
    const res = await app().request('/', { headers: { 'Sec-Fetch-Dest': dest } })
    const d = directives(res.headers.get('Content-Security-Policy'))
    expect(d.sandbox !== undefined).toBe(sandboxed)
    // Together with `allow-scripts`, that token would give the framed page its origin back.
    if (sandboxed) expect(d.sandbox).not.toContain('allow-same-origin')
  })

  it("keeps a route's own stricter policy, sandboxed when framed", async () => {
    const a = app()
    a.get('/strict.html', (c) => {
      c.header('Content-Security-Policy', "default-src 'none'")
      return c.html('<p>x</p>')
    })
    const res = await a.request('/strict.html', { headers: { 'Sec-Fetch-Dest': 'iframe' } })
    // The route's `default-src 'none'` stands in place of the app's policy, and the sandbox is
    // appended to it.
    expect(res.headers.get('Content-Security-Policy')).toMatch(/^default-src 'none'; sandbox /)
  })

  // The fourth column names the expected policy: `page` is the content policy alone, `sandbox` the
  // sandbox alone, `page+sandbox` both. `/other.html` is HTML but doesn't match `APP_PAGE`, so it
  // is sandboxed even at the top.
  it.each([
    ['the app page', '/', 'document', 'page', 'same-origin-allow-popups'],
    ['the app page by its file name', '/index.html', 'document', 'page', 'same-origin-allow-popups'],
    ['another page', '/other.html', 'document', 'page+sandbox', 'same-origin'],
    ['another page in a frame', '/other.html', 'iframe', 'page+sandbox', 'same-origin'],
    ['a picture', '/logo.svg', 'document', 'sandbox', 'same-origin'],
    ['a picture in a frame', '/logo.svg', 'iframe', 'sandbox', 'same-origin'],
    ['a script', '/a.js', 'script', 'sandbox', 'same-origin'],
    ['the settings', '/settings.json', 'document', 'sandbox', 'same-origin'],
    ['a back-end answer', '/api/mpm/mp/sys/user/getUserInfo', 'empty', 'sandbox', 'same-origin'],
    ['a missing file', '/nothing.html', 'document', 'sandbox', 'same-origin'],
  ])('%s fetched for %s', async (_n, path, dest, want, opener) => {
    const res = await app().request(path, { headers: { 'Sec-Fetch-Dest': dest } })
    const policy = res.headers.get('Content-Security-Policy') ?? ''
    const d = directives(policy)
    // only the app's own page, shown at the top, runs with this origin
    expect(d.sandbox === undefined).toBe(want === 'page')
    // Rejoined and compared whole, so an extra or missing permission fails.
    if (d.sandbox) expect('sandbox ' + d.sandbox.join(' ')).toBe(SANDBOX)
    // scripts and data get the sandbox alone, not the page's policy
    expect(d['default-src'] !== undefined).toBe(want !== 'sandbox')
    expect(res.headers.get('Cross-Origin-Opener-Policy')).toBe(opener)
  })
})
