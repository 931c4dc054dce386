/*
 * Checks how a picked picture is re-encoded, with reading and encoding mocked and the clock fixed.
 * Each case sets what the reading answers, calls `imageutil`, then inspects the request passed to
 * the encoder or the error that comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fsError } from '@/platform/fileSystem'

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` moves this object along with them,
 * so the log mock can refer to it.
 */
const h = vi.hoisted(() => ({ logs: [] as string[] }))

// The rest of the module stays real, because `fsError` and the folder constant are still needed.
vi.mock('@/platform/fileSystem', async (original) => ({
  ...(await original<object>()),
  getImageInfo: vi.fn(),
  compressImage: vi.fn(),
}))
vi.mock('@/common/log-utils', () => ({ consoleService: { log: (m: string) => h.logs.push(m), logTag: vi.fn() } }))

import { getImageInfo, compressImage } from '@/platform/fileSystem'
import { imageutil, rotationOf } from './imageutil'

const NOW = 1767225600123

beforeEach(() => {
  // Only `Date` is faked, which fixes the file name while real timers keep working.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  h.logs = []
  vi.clearAllMocks()
  // Echoes the requested destination, so the returned path shows which file was asked for. Setting
  // it anew also replaces a rejection left by an earlier test.
  vi.mocked(compressImage).mockImplementation(async (o) => ({ tempFilePath: o.dst, width: 1, height: 1, size: 1 }))
})
afterEach(() => vi.useRealTimers())

const info = (orientation: string) =>
  vi.mocked(getImageInfo).mockResolvedValue({ width: 4, height: 3, orientation, type: 'jpeg', path: 'p' } as never)

describe('the picture utility', () => {
  it.each([
    ['up', 0],
    ['down', 180],
    ['right', 90],
    ['left', 270],
    ['up-mirrored', 0],
    ['left-mirrored', 0],
    ['sideways', 0],
  ])(
    'turns a picture of orientation %s by %i degrees at quality 80 into a new file named by the time',
    async (orientation, rotate) => {
      info(orientation)
      await expect(imageutil('_doc/picked/a.png')).resolves.toBe(`_doc/compressed/${NOW}.jpg`)
      expect(getImageInfo).toHaveBeenCalledWith('_doc/picked/a.png')
      expect(compressImage).toHaveBeenCalledWith({
        src: '_doc/picked/a.png',
        dst: `_doc/compressed/${NOW}.jpg`,
        quality: 80,
        rotate,
      })
      // Mirrored and unknown orientations have no entry in the table of turns and fall back to 0.
      expect(rotationOf(orientation)).toBe(rotate)
    },
  )

  it('given "ios", does not turn the picture and encodes at quality 25', async () => {
    // "down" would normally give 180, so a rotation of 0 shows that the platform overrides the
    // orientation.
    info('down')
    await imageutil('_doc/a.jpg', 'ios')
    expect(compressImage).toHaveBeenCalledWith(expect.objectContaining({ quality: 25, rotate: 0 }))
  })

  it('logs a failed reading with the error as JSON and fails with that error, encoding nothing', async () => {
    const err = fsError('getImageInfo:fail file not found')
    vi.mocked(getImageInfo).mockRejectedValue(err)
    // `toBe` demands the very same error object: it is logged and rethrown, not wrapped.
    await expect(imageutil('_doc/none.jpg')).rejects.toBe(err)
    expect(h.logs).toEqual([
      'getImageInfoErr: ' + JSON.stringify({ errMsg: 'getImageInfo:fail file not found', code: 13 }),
    ])
    expect(compressImage).not.toHaveBeenCalled()
  })

  it('fails with the error of a failed encoding', async () => {
    info('up')
    const err = fsError('compressImage:fail encode failed')
    vi.mocked(compressImage).mockRejectedValue(err)
    await expect(imageutil('_doc/a.jpg')).rejects.toBe(err)
  })
})
