/*
 * Tests the app's file area: path checks, entry lookup, copying and removal, the cache folder, and
 * the orientation read from picture bytes. Stored files outlive a test, so three folders are
 * emptied before each one; put() then stores what a test needs, and listFiles() and getBlob() show
 * what an operation left behind. The orientation tests use no storage and work on bytes that
 * jpegWith() builds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearFolder, getBlob, listFiles, saveBlob } from '@/platform/files'
import { convertLocalFileSystemURL } from '@/platform/media'
import {
  appPathOf,
  clearRuntimeCache,
  compressImage,
  copyTo,
  getImageInfo,
  isInside,
  listCacheEntries,
  readOrientation,
  removeFile,
  removeRecursively,
  resolveEntry,
  withoutOrientation,
} from '.'

/**
 * Splits at the last slash: "_cache/cropper/1.jpg" is saved as "1.jpg" in the folder
 * "_cache/cropper". The path must therefore contain a folder.
 */
const put = (path: string, text = 'x') => {
  const i = path.lastIndexOf('/')
  saveBlob(new Blob([text]), path.slice(0, i), path.slice(i + 1))
}

beforeEach(() => {
  for (const f of ['_doc', '_downloads', '_cache']) clearFolder(f)
})

describe('paths inside the app', () => {
  // "_cachex" begins with the same letters as "_cache", so a prefix test without the slash would
  // accept it. The paths with ".." or an empty segment do begin with "_cache/" and are refused for
  // those segments.
  it.each([
    ['_cache/a.jpg', '_cache', true],
    ['_cache/sub/deep/b.png', '_cache', true],
    ['_cache', '_cache', false],
    ['_cachex/a.jpg', '_cache', false],
    ['_doc/a.jpg', '_cache', false],
    ['_cache/../_doc/a.jpg', '_cache', false],
    ['_cache//a.jpg', '_cache', false],
    ['/etc/passwd', '_cache', false],
    ['', '_cache', false],
  ])('%j inside %j: %s', (path, folder, inside) => {
    expect(isInside(path, folder)).toBe(inside)
  })

  it('reads absolute and file:// paths as app paths, and nothing outside the app folders', () => {
    const abs = convertLocalFileSystemURL('_cache/sub/a.jpg')
    // Makes sure the conversion really changed the path; otherwise the checks below would prove
    // nothing about absolute paths.
    expect(abs).not.toBe('_cache/sub/a.jpg')
    expect(appPathOf(abs)).toBe('_cache/sub/a.jpg')
    expect(appPathOf('file://' + abs)).toBe('_cache/sub/a.jpg')
    expect(isInside(abs, convertLocalFileSystemURL('_cache'))).toBe(true)
    // Turns the end of the absolute path into "_other/x", a neighbour of the cache folder that is
    // not one of the app's folders.
    expect(appPathOf(convertLocalFileSystemURL('_cache').replace(/cache$/, 'other/x'))).toBeNull()
  })
})

describe('entries', () => {
  it('looks up files and folders, by app or absolute path', async () => {
    put('_cache/cropper/1.jpg')
    put('_cache/a.txt')
    await expect(resolveEntry('_cache/a.txt')).resolves.toMatchObject({
      name: 'a.txt',
      path: '_cache/a.txt',
      isFile: true,
      isDirectory: false,
    })
    await expect(resolveEntry(convertLocalFileSystemURL('_cache/cropper'))).resolves.toMatchObject({
      name: 'cropper',
      isFile: false,
      isDirectory: true,
    })
    // the app's own folders are there even when empty
    await expect(resolveEntry('_downloads')).resolves.toMatchObject({ isDirectory: true })
  })

  it.each(['_cache/none.jpg', '_cache/../_doc', '/etc/hosts', ''])(
    'fails to find %j with a readable error',
    async (path) => {
      const e = await resolveEntry(path).catch((x) => x)
      // An Error's own message is not enumerable and is lost in JSON; errMsg is an assigned field
      // and has to survive the round trip.
      expect(JSON.parse(JSON.stringify(e))).toMatchObject({ errMsg: expect.stringContaining('not found') })
    },
  )

  it('removes a file, and a folder with everything inside it, and nothing else', async () => {
    put('_cache/a.txt')
    put('_cache/cropper/1.jpg')
    put('_cache/cropper/sub/2.jpg')
    // Shares the prefix "cropper" with the removed folder, so it shows that removal goes by whole
    // folder names.
    put('_cache/cropperx/3.jpg')
    await removeFile(await resolveEntry('_cache/a.txt'))
    await removeRecursively(await resolveEntry('_cache/cropper'))
    expect(listFiles('_cache')).toEqual(['_cache/cropperx/3.jpg'])
  })

  it('refuses to remove a folder as a file and a file as a folder', async () => {
    put('_cache/d/1.jpg')
    put('_cache/f.jpg')
    await expect(removeFile(await resolveEntry('_cache/d'))).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(removeRecursively(await resolveEntry('_cache/f.jpg'))).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
    expect(listFiles('_cache')).toHaveLength(2)
  })

  it('copies a file under a new name, replacing an earlier one', async () => {
    put('_cache/cropper/1.jpg', 'new')
    put('_doc/u7', 'old')
    await expect(copyTo('_cache/cropper/1.jpg', '_doc', 'u7')).resolves.toBe('_doc/u7')
    expect(await getBlob('_doc/u7')!.text()).toBe('new')
    expect(getBlob('_cache/cropper/1.jpg')).toBeDefined()
  })

  it.each([
    ['a missing file', '_cache/none.jpg', '_doc', 'u7'],
    ['a name with a folder in it', '_cache/a.jpg', '_doc', '../u7'],
    ['a name of dots', '_cache/a.jpg', '_doc', '..'],
    ['a folder outside the app', '_cache/a.jpg', '/tmp', 'u7'],
  ])('refuses to copy %s', async (_case, from, folder, name) => {
    // The source exists, so the last three cases fail because of their target and not because of a
    // missing file.
    put('_cache/a.jpg')
    await expect(copyTo(from, folder, name)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^copyTo:fail/) })
    expect(listFiles('_doc')).toEqual([])
  })
})

describe('the cache folder', () => {
  it('lists the entries directly inside it, folders once, with absolute paths', async () => {
    put('_cache/b.txt')
    put('_cache/cropper/1.jpg')
    // A second file in the same folder: both paths reduce to the name "cropper", which may be
    // listed only once.
    put('_cache/cropper/2.jpg')
    put('_doc/not-cache.jpg')
    const entries = await listCacheEntries()
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['b.txt', false],
      ['cropper', true],
    ])
    expect(entries[1].fullPath).toBe(convertLocalFileSystemURL('_cache/cropper'))
    expect(await listCacheEntries().then((l) => l.length)).toBe(2)
  })

  it('an empty cache lists nothing; the runtime clearing empties only the cache', async () => {
    expect(await listCacheEntries()).toEqual([])
    put('_cache/cropper/1.jpg')
    put('_doc/keep.jpg')
    await clearRuntimeCache()
    expect(listFiles('_cache')).toEqual([])
    expect(listFiles('_doc')).toEqual(['_doc/keep.jpg'])
  })
})

/** A JPEG head with an EXIF block holding only the orientation (or no block at all). */
function jpegWith(orientation: number | null, little = false): Uint8Array {
  // Splits a number into bytes in the chosen order: 0x0112 gives 1, 18 in big-endian and 18, 1 in
  // little-endian.
  const u16 = (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255])
  // The unsigned shift keeps the top byte between 0 and 255 even when the highest bit is set.
  const u32 = (v: number) =>
    little ? [v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24] : [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255]
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
  const sos = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0xff, 0xd9]
  if (orientation === null) return new Uint8Array([0xff, 0xd8, ...app0, ...sos])
  // The offset 8 is the size of the header before it (2 + 2 + 4 bytes), so the entry count, 2,
  // comes right after.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(2)]
  // another tag first, so the reader has to walk the entries
  const entries = [
    ...u16(0x010f),
    ...u16(2),
    ...u32(4),
    0x51,
    0x4d,
    0,
    0,
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
  ]
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entries, 0, 0, 0, 0]
  // The segment length counts its own two bytes: the payload is 6 + 10 + 24 + 4 = 44 bytes, so 46
  // is written.
  const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload]
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, ...sos])
}

describe('picture orientation', () => {
  // Values outside 1 to 8, here 0 and 9, fall back to "up" instead of failing.
  it.each([
    [1, 'up'],
    [2, 'up-mirrored'],
    [3, 'down'],
    [4, 'down-mirrored'],
    [5, 'left-mirrored'],
    [6, 'right'],
    [7, 'right-mirrored'],
    [8, 'left'],
    [0, 'up'],
    [9, 'up'],
  ])('EXIF value %i reads as %s in either byte order', (value, name) => {
    expect(readOrientation(jpegWith(value))).toBe(name)
    expect(readOrientation(jpegWith(value, true))).toBe(name)
  })

  // The cut at 40 bytes falls right after the entry count (2 + 18 + 4 + 6 + 10), so two entries
  // are announced and none follows. The reader must stop at the end of the data.
  it.each([
    ['no EXIF block', jpegWith(null)],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a cut-off EXIF block', jpegWith(6).subarray(0, 40)],
    ['nothing', new Uint8Array()],
  ])('%s reads as up', (_case, bytes) => {
    expect(readOrientation(bytes)).toBe('up')
  })

  it('marks a copy "up" and leaves the original bytes alone', () => {
    const original = jpegWith(3, true)
    const copy = withoutOrientation(original)
    expect(readOrientation(copy)).toBe('up')
    expect(readOrientation(original)).toBe('down')
    // An equal length shows that the EXIF block stays in place and is not cut out.
    expect(copy.length).toBe(original.length)
    const none = jpegWith(null)
    // With no orientation to change, the very same array comes back, so a caller must not count on
    // getting a copy.
    expect(withoutOrientation(none)).toBe(none)
  })
})

describe('picture operations on missing files', () => {
  it('fail with the platform error', async () => {
    // The full text is compared, because each operation puts its own name before the shared
    // reason.
    await expect(getImageInfo('_doc/none.jpg')).rejects.toMatchObject({ errMsg: 'getImageInfo:fail file not found' })
    await expect(
      compressImage({ src: '_doc/none.jpg', dst: '_doc/compressed/1.jpg', quality: 80, rotate: 0 }),
    ).rejects.toMatchObject({
      errMsg: 'compressImage:fail file not found',
    })
  })
})
