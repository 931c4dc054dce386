/*
 * Tests the picture picker and the path helpers through the module's public index. Most picker
 * tests first queue an answer on `mediaSimulation` and then call `chooseImage`, which takes one
 * entry from that queue; with the queue empty, the pick goes on to the browser's file chooser. The
 * queue, the last request, `device.os` and the document body are shared by the tests, so they are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  convertLocalFileSystemURL,
  localPathOf,
  mediaSimulation,
  normaliseSources,
  readFileBase64,
  PICK_CANCELLED,
} from '.'
import { getBlob } from '@/platform/files'
import { device } from '@/platform/device'

afterEach(() => {
  mediaSimulation.reset()
  device.os = 'android'
  document.body.innerHTML = ''
})

describe('picture picker', () => {
  it('stores the simulated pictures and gives their app paths', async () => {
    mediaSimulation.pick([
      { base64: 'aGVsbG8=', type: 'image/png' },
      { text: '<svg/>', type: 'image/svg+xml' },
    ])
    // Asking for the compressed size alone sends both pictures through the re-encoding step, but
    // they are far below its size threshold, so bytes and types come back unchanged. The checks on
    // the extensions and on "hello" rely on that.
    const res = await chooseImage({ count: 5, sizeType: ['compressed'], sourceType: ['camera'] })
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths[0]).toMatch(/^_doc\/picked\/.+\.png$/)
    expect(res.tempFilePaths[1]).toMatch(/\.svg$/)
    expect(await getBlob(res.tempFilePaths[0])!.text()).toBe('hello')
    expect(mediaSimulation.lastPick).toEqual({ count: 5, sizeType: ['compressed'], sourceType: ['camera'] })
  })

  it('keeps to the most pictures asked for', async () => {
    // Three pictures are queued and two asked for, so the third is cut off; an array in
    // `toMatchObject` must also match in length, so a third path would fail the test.
    mediaSimulation.pick([{ text: 'a' }, { text: 'b' }, { text: 'c' }])
    await expect(chooseImage({ count: 2 })).resolves.toMatchObject({
      tempFilePaths: [expect.any(String), expect.any(String)],
    })
  })

  it.each([
    ['cancelled', () => mediaSimulation.cancel(), PICK_CANCELLED],
    ['failing', () => mediaSimulation.fail('chooseImage:fail camera busy'), 'chooseImage:fail camera busy'],
  ])('rejects when the pick is %s', async (_why, arrange, message) => {
    // The table holds functions so that the queue is filled inside the test. Filled while the
    // table is built, the entries would be taken by earlier tests or cleared by the reset.
    arrange()
    await expect(chooseImage()).rejects.toThrow(message)
  })

  it.each([
    [['album'], ['album']],
    [['camera', 'camera'], ['camera']],
    [[undefined], ['album', 'camera']],
    [['all'], ['album', 'camera']],
    [undefined, ['album', 'camera']],
  ])('offers the sources %j as %j', (given, offered) => {
    expect(normaliseSources(given as unknown[] | undefined)).toEqual(offered)
  })

  it('opens the file chooser, camera only, when nothing is simulated', async () => {
    // The mocked click answers with a cancel event at once, which works because the picker
    // attaches its listeners before it clicks.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseImage({ sourceType: ['camera'] })).rejects.toThrow(PICK_CANCELLED)
    // The input has already left the document here, so it is reached through the `this` recorded
    // by the mock.
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.accept).toBe('image/*')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('file paths', () => {
  it.each(['android', 'ios'] as const)('turns an app path into an absolute one and back on %s', (os) => {
    // The file root is worked out anew on each call, so changing the system here is enough to
    // switch the prefix.
    device.os = os
    const abs = convertLocalFileSystemURL('_doc/picked/a.png')
    expect(abs.startsWith('/')).toBe(true)
    expect(abs.endsWith('/doc/picked/a.png')).toBe(true)
    expect(localPathOf(abs)).toBe('_doc/picked/a.png')
    expect(localPathOf('file://' + abs)).toBe('_doc/picked/a.png')
  })

  it('leaves other paths alone', () => {
    expect(convertLocalFileSystemURL('/sdcard/x.png')).toBe('/sdcard/x.png')
    expect(localPathOf('/sdcard/x.png')).toBeNull()
  })

  it('reads a stored picture as base64 by its absolute path', async () => {
    mediaSimulation.pick([{ base64: 'AAECAwQF', type: 'image/png' }])
    const { tempFilePaths } = await chooseImage()
    await expect(readFileBase64(convertLocalFileSystemURL(tempFilePaths[0]))).resolves.toBe('AAECAwQF')
    await expect(readFileBase64('/nowhere.png')).resolves.toBeNull()
  })
})
