import { deflateSync } from 'node:zlib'
import type { RegisterFeature } from '../context'

/**
 * Map tiles of our own: a plain ground with a faint grid, so a map is never blank without
 * the network. Every tile looks the same; it is drawn once and kept.
 */
const SIZE = 256
const GROUND = [236, 240, 232]
const LINE = [225, 230, 221]

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A 256 px RGB tile: ground, grid lines every 64 px. */
export function drawTile(): Buffer {
  const row = 1 + SIZE * 3
  const raw = Buffer.alloc(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const c = x % 64 === 0 || y % 64 === 0 ? LINE : GROUND
      raw.set(c, y * row + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

let tile: Buffer | null = null

export const register: RegisterFeature = (app) => {
  // open like any tile server: no token
  app.get('/tiles/:z/:x/:y{[0-9]+\\.png}', (c) => {
    const [z, x] = [Number(c.req.param('z')), Number(c.req.param('x'))]
    const y = Number(c.req.param('y').replace(/\.png$/, ''))
    const n = 2 ** z
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= n || y >= n)
      return c.text('no such tile', 404)
    tile ??= drawTile()
    c.header('Content-Type', 'image/png')
    c.header('Cache-Control', 'public, max-age=86400')
    return c.body(new Uint8Array(tile))
  })
}
