// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createServer } from './app'
import { pickEncoding } from './compress'
import { readConfig } from './config'

// Checks how an encoding is chosen from Accept-Encoding and which answers are then packed. The
// first block tests pickEncoding alone. The second writes a small built app to a temporary
// directory, serves it through createServer and unpacks each answer to compare it with the plain
// one.
describe('the encoding a browser asks for', () => {
  // The highest q wins, and br wins a tie. A q of 0 rules an encoding out, and * stands for those
  // not named: in '*;q=0.2, gzip;q=0' br gets 0.2 while gzip is out. null means the answer goes
  // unpacked.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%s: %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want)
  })
})

describe('compressed answers', () => {
  // Runs while the tests are being collected, so the directory is there before createServer looks
  // for it.
  const dist = mkdtempSync(join(tmpdir(), 'qm-dist-'))
  mkdirSync(join(dist, 'assets'))
  const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i} }`).join(', ') + ']\n'
  writeFileSync(join(dist, 'assets', 'app-1.js'), script)
  writeFileSync(join(dist, 'assets', 'app-1.css'), '.a { color: red }\n'.repeat(200))
  writeFileSync(join(dist, 'assets', 'tiny.js'), 'export {}\n')
  // 4000 equal bytes would pack very well, so a plain answer shows that the type decides here and
  // not the size.
  writeFileSync(join(dist, 'assets', 'pic.png'), Buffer.alloc(4000, 7))
  writeFileSync(
    join(dist, 'rows.json'),
    JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: '测站' + i }))),
  )
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>' + '<p>x</p>'.repeat(300))
  const app = createServer(readConfig({}, { distDir: dist }))
  const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers })
  // app.request hands back the body as sent, without undoing the encoding as a browser would.
  const unpack = async (res: Response) => {
    const body = Buffer.from(await res.arrayBuffer())
    const enc = res.headers.get('Content-Encoding')
    return (enc === 'br' ? brotliDecompressSync(body) : enc === 'gzip' ? gunzipSync(body) : body).toString()
  }

  it.each([
    ['a script', '/assets/app-1.js', 'br', 'br'],
    ['a script', '/assets/app-1.js', 'gzip', 'gzip'],
    ['a style sheet', '/assets/app-1.css', 'gzip, br', 'br'],
    ['the page', '/', 'gzip', 'gzip'],
    ['a script, to a browser that asks for none', '/assets/app-1.js', 'identity', null],
    ['a file under a kilobyte', '/assets/tiny.js', 'br', null],
    ['a picture', '/assets/pic.png', 'br', null],
  ])('%s (%s) asked with "%s" goes as %s', async (_case, path, accept, want) => {
    // Asked without Accept-Encoding, which gives the unpacked text to compare with.
    const plain = await (await get(path)).text()
    const res = await get(path, { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(want)
    const body = await unpack(res)
    expect(body).toBe(plain)
    // The files asked for here are pure ASCII, so the length in characters equals the length in
    // bytes.
    if (want) expect(Number(res.headers.get('Content-Length'))).toBeLessThan(plain.length / 2)
  })

  it('sends the same packed file again, and tells caches the answer depends on the encoding', async () => {
    const [a, b] = [
      await get('/assets/app-1.js', { 'Accept-Encoding': 'br' }),
      await get('/assets/app-1.js', { 'Accept-Encoding': 'br' }),
    ]
    expect(await unpack(b)).toBe(await unpack(a))
    expect(a.headers.get('Vary')).toMatch(/Accept-Encoding/)
    // The plain answer needs Vary too; otherwise a cache could hand it to browsers that asked for
    // a packed one.
    expect((await get('/assets/app-1.js')).headers.get('Vary')).toMatch(/Accept-Encoding/)
  })

  it('compresses records too, and keeps the headers of an answer it sends as it is', async () => {
    const rows = await get('/rows.json', { 'Accept-Encoding': 'gzip' })
    expect(rows.headers.get('Content-Encoding')).toBe('gzip')
    expect(JSON.parse(await unpack(rows))).toHaveLength(300)
    // the settings are a few bytes: they go plain, still not to be kept by any cache
    const settings = await get('/settings.json', { 'Accept-Encoding': 'gzip' })
    expect([settings.headers.get('Content-Encoding'), settings.headers.get('Cache-Control')]).toEqual([
      null,
      'no-store',
    ])
    expect(await settings.json()).toEqual(await (await get('/settings.json')).json())
  })

  // Range offsets count bytes of the unpacked file, so packing the part would no longer fit them.
  // Both ends are included: 0-99 is 100 bytes.
  it('leaves a part of a file (a range) as it is', async () => {
    const res = await get('/assets/app-1.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-99' })
    expect(res.status).toBe(206)
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(await res.text()).toBe(script.slice(0, 100))
  })
})
