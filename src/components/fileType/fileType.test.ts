// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { fileTypeKeys, fileTypePicture } from './fileType'

/**
 * Three levels up from this folder is the project root, whose public folder holds what the app
 * addresses as /static.
 */
const publicDir = fileURLToPath(new URL('../../../public', import.meta.url))

describe('file-type pictures', () => {
  it('resolves a key to its picture', () => {
    expect(fileTypePicture('./file_type_pdf.png')).toBe('/static/fileType/file_type_pdf.png')
  })

  // A key is matched whole: a bare file name, a finished path or an empty string is refused just
  // like an unknown type.
  it.each(['./file_type_exe.png', 'file_type_pdf.png', '/static/fileType/file_type_pdf.png', ''])(
    'refuses %j',
    (key) => {
      expect(() => fileTypePicture(key)).toThrow(/no file-type picture/)
    },
  )

  it('lists the twelve keys in order, each with a picture on disk', () => {
    // A key that does not fit the pattern gives undefined here and so fails the comparison below.
    const words = fileTypeKeys().map((k) => /^\.\/file_type_(\w+)\.png$/.exec(k)?.[1])
    expect(words).toEqual(['cad', 'excel', 'music', 'other', 'pdf', 'pic', 'ppt', 'psd', 'txt', 'video', 'word', 'zip'])
    for (const key of fileTypeKeys()) expect(existsSync(publicDir + fileTypePicture(key))).toBe(true)
  })

  it.each(['/static/emptypage.png', '/static/errpage.png', '/static/hc-1.png'])('%s is there', (p) => {
    // The paths start with a slash, so plain joining to the folder gives the place on disk.
    expect(existsSync(publicDir + p)).toBe(true)
  })
})
