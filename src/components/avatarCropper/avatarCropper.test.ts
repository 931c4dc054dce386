/*
 * Runs the avatar cropping page against a fake crop engine, a fake image utility and stubbed
 * platform calls. A picture from the page query or the album goes through the utility, and the
 * re-encoded path goes to the engine; confirming renders it, publishes the result as an event and
 * navigates back. Tests reach the engine the page built through a hoisted holder, which also
 * collects toasts and the order of event and navigation. That holder, the mock calls and the event
 * listeners are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { on, resetEvents } from '@/platform/events'
import { testPage } from '@/testing/test-page'
import type { CropEngineOptions } from './cropEngine'

/**
 * Mock factories are moved above the imports, so the state they share with the tests has to be
 * hoisted too; a plain constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  engine: null as null | {
    options: CropEngineOptions
    loadImage: ReturnType<typeof vi.fn>
    getCropperImage: ReturnType<typeof vi.fn>
  },
  order: [] as string[],
  toasts: [] as string[],
}))

vi.mock('./cropEngine', () => ({
  CropEngine: class {
    /**
     * Created per instance, so recorded calls and one-time failures end with the page that owned
     * the engine.
     */
    loadImage = vi.fn(async () => undefined)
    getCropperImage = vi.fn(async () => '_cache/cropper/out.jpg')
    touchStart = vi.fn()
    touchMove = vi.fn()
    touchEnd = vi.fn()
    constructor(readonly options: CropEngineOptions) {
      // The page builds its engine itself; keeping the instance is how a test reads the options
      // and makes a method fail.
      h.engine = this as never
    }
  },
}))
// The fake keeps the file name and changes the folder, so an expected path tells a re-encoded
// picture from a picked one.
vi.mock('./imageutil', async (original) => ({
  ...(await original<object>()),
  imageutil: vi.fn(async (p: string) => '_doc/compressed/' + p.split('/').pop()),
}))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/system', () => ({
  // The numbers expected in the tests follow from these: a window of 390 by 844, a status bar of
  // 24 and a pixel ratio of 2.
  getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, statusBarHeight: 24, pixelRatio: 2 }),
  rpx: (v: number) => (v * 390) / 750,
}))
vi.mock('@/common/dialog', () => ({
  dialog: { showToast: (t: string) => h.toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(async () => {
    h.order.push('back')
  }),
  setNavigationBarColor: vi.fn(),
}))

import { navigateBack, setNavigationBarColor } from '@/platform/pages'
import { chooseImage } from '@/platform/media'
import { showModal } from '@/platform/ui'
import { imageutil } from './imageutil'
import AvatarCropper from './avatarCropper.vue'

/**
 * Query values arrive as text and the path is URI-encoded, so the page has to convert the sizes
 * and decode the path.
 */
const PERSONAL = { destWidth: '300', rectWidth: '200', fileType: 'jpg', src: encodeURIComponent('_doc/picked/a.png') }

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = PERSONAL) {
  wrapper = mount(AvatarCropper, {
    global: { provide: { [PAGE_KEY as symbol]: testPage('/components/avatarCropper/avatarCropper', query) } },
  })
  // Lets the re-encoding and the engine's load settle, so that a test starts with the picture in
  // place.
  await flushPromises()
  return wrapper
}
const confirm = async () => {
  await wrapper!.find('[data-test=confirm]').trigger('click')
  await flushPromises()
}
/**
 * Holds one argument list per event: a single publish with one path reads as a list inside a list.
 */
const published: unknown[][] = []

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks()
  resetEvents()
  // Changes the holder in place, since the mocks refer to this very object.
  Object.assign(h, { engine: null, order: [], toasts: [] })
  published.splice(0)
  // Subscribed after the reset, so that the reset cannot remove it.
  on('uAvatarCropper', (...args: unknown[]) => {
    published.push(args)
    h.order.push('event')
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('opening the page', () => {
  it('sets the engine up for the personal page: 200 px square centred in the area above the bar', async () => {
    await open()
    // The area is 844 - 24 - 44 - 50 = 726 high, so the square sits at x = (390 - 200) / 2 = 95
    // and y = (726 - 200) / 2 = 263.
    expect(h.engine!.options).toEqual({
      id: 'cropper',
      targetId: 'targetCropper',
      pixelRatio: 2,
      width: 390,
      height: 844 - 24 - 44 - 50,
      scale: 2.5,
      zoom: 8,
      cut: { x: 95, y: (726 - 200) / 2, width: 200, height: 200 },
      boundStyle: { lineWidth: (4 * 390) / 750, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
    })
    expect(setNavigationBarColor).toHaveBeenCalledWith(
      { frontColor: '#ffffff', backgroundColor: '#000000' },
      expect.anything(),
    )
    expect(imageutil).toHaveBeenCalledWith('_doc/picked/a.png')
    expect(h.engine!.loadImage).toHaveBeenCalledWith('_doc/compressed/a.png')
    const surface = wrapper!.find('#cropper')
    expect(surface.attributes('style')).toContain('width: 390px')
    // The target canvas is sized in device pixels: 390 * 2 = 780 by 726 * 2 = 1452.
    expect(wrapper!.find('#targetCropper').attributes()).toMatchObject({ width: '780', height: '1452' })
  })

  it.each([
    ['nothing given', {}, 200, 200, 'jpg'],
    ['unreadable sizes', { destWidth: 'abc', rectWidth: '-5' }, 200, 200, 'jpg'],
    ['a square wider than the area', { rectWidth: '2000', destWidth: '500', fileType: 'png' }, 390, 500, 'png'],
  ])('with %s', async (_case, query, side, dest, type) => {
    await open(query)
    // Missing, non-numeric and negative widths fall back to 200, while 2000 is cut to the window's
    // 390, which puts the square at x = 0.
    expect(h.engine!.options.cut.width).toBe(side)
    expect(h.engine!.options.cut.x).toBe((390 - side) / 2)
    const vm = wrapper!.vm as unknown as { destWidth: number; fileType: string }
    // The output size is not bound by the window: 500 stays although the square shrinks to 390.
    expect(vm.destWidth).toBe(dest)
    expect(vm.fileType).toBe(type)
  })

  it('without a picture stays empty, and "确定" asks for one first', async () => {
    await open({ destWidth: '300' })
    expect(imageutil).not.toHaveBeenCalled()
    await confirm()
    expect(h.toasts).toEqual(['请先选择图片再裁剪'])
    expect(h.engine!.getCropperImage).not.toHaveBeenCalled()
    expect(published).toEqual([])
  })

  it.each([
    ['the utility', () => vi.mocked(imageutil).mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })],
    ['the engine', () => queueMicrotask(() => h.engine!.loadImage.mockRejectedValueOnce(new Error('decode')))],
  ])('when %s fails no picture is loaded and "确定" asks for one', async (_case, breakIt) => {
    // The engine exists only once the page is mounted. Its failure is therefore queued as a
    // microtask, which runs after the synchronous mount in open and before the awaited utility
    // lets loadImage start.
    breakIt()
    await open()
    await confirm()
    expect(h.toasts).toEqual(['请先选择图片再裁剪'])
    expect(published).toEqual([])
  })
})

describe('"确定"', () => {
  it('renders a destWidth square of the file type, publishes the path, then goes back once', async () => {
    await open()
    await confirm()
    // Both sides come from destWidth, converted from the query text to a number.
    expect(h.engine!.getCropperImage).toHaveBeenCalledWith({ destWidth: 300, destHeight: 300, fileType: 'jpg' })
    expect(published).toEqual([['_cache/cropper/out.jpg']])
    // Both steps write to one list, which proves that the path is published before the page is
    // left.
    expect(h.order).toEqual(['event', 'back'])
  })

  it('a second tap while rendering publishes nothing more', async () => {
    await open()
    const btn = wrapper!.find('[data-test=confirm]')
    await btn.trigger('click')
    // The queue is flushed only after both taps, and a second run would show up as a second event
    // or a second navigation.
    await btn.trigger('click')
    await flushPromises()
    expect(published).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the engine’s message in "温馨提示" and stays', async () => {
    await open()
    // Rejects once only, so the later confirm meets the default, successful rendering; it gets
    // through only if the failure has lifted the block on repeated taps.
    h.engine!.getCropperImage.mockRejectedValueOnce({ message: '图片生成失败' })
    await confirm()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '图片生成失败' }))
    expect(published).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    // the user may try again
    await confirm()
    expect(published).toHaveLength(1)
  })

  it('leaving without it publishes nothing', async () => {
    await open()
    wrapper!.unmount()
    // Cleared so that the hook after the test does not unmount the page a second time.
    wrapper = null
    expect(published).toEqual([])
  })
})

describe('"重新选择"', () => {
  const repick = async () => {
    await wrapper!.find('[data-test=repick]').trigger('click')
    // One flush covers the whole chain of picking, re-encoding and loading.
    await flushPromises()
  }

  it('picks one compressed album picture and replaces the current one with its re-encoded copy', async () => {
    await open()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['_doc/picked/b.jpg'], tempFiles: [] })
    await repick()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(imageutil).toHaveBeenLastCalledWith('_doc/picked/b.jpg')
    // The engine is given the re-encoded copy, never the path the album returned.
    expect(h.engine!.loadImage).toHaveBeenLastCalledWith('_doc/compressed/b.jpg')
    expect((wrapper!.vm as unknown as { src: string }).src).toBe('_doc/compressed/b.jpg')
  })

  it('a cancelled pick changes nothing', async () => {
    await open()
    // A cancelled pick reaches the page as a rejected promise, not as an empty list.
    vi.mocked(chooseImage).mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await repick()
    // The one call dates from opening the page.
    expect(imageutil).toHaveBeenCalledTimes(1)
    expect((wrapper!.vm as unknown as { src: string }).src).toBe('_doc/compressed/a.png')
  })

  it('a picture that cannot be re-encoded leaves the current one', async () => {
    await open()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['_doc/picked/c.jpg'], tempFiles: [] })
    // Set after open, because opening calls the utility as well and would use up the one-time
    // failure.
    vi.mocked(imageutil).mockRejectedValueOnce({ errMsg: 'compressImage:fail' })
    await repick()
    expect(h.engine!.loadImage).toHaveBeenCalledTimes(1)
    await confirm()
    // The picture loaded at opening is still there, so confirming renders it and does not ask for
    // another.
    expect(published).toEqual([['_cache/cropper/out.jpg']])
  })

  it('of two picks answered out of order, the later one stays', async () => {
    await open()
    let first!: (p: string) => void
    // Holds back the first pick's re-encoding, so the second pick can finish before it.
    vi.mocked(imageutil).mockImplementationOnce(() => new Promise((r) => (first = r)))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['_doc/picked/old.jpg'], tempFiles: [] })
    await repick()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['_doc/picked/new.jpg'], tempFiles: [] })
    await repick()
    // The older pick is answered last; its path must reach neither the engine nor src, or it would
    // replace the newer picture.
    first('_doc/compressed/old.jpg')
    await flushPromises()
    expect(h.engine!.loadImage).not.toHaveBeenCalledWith('_doc/compressed/old.jpg')
    expect((wrapper!.vm as unknown as { src: string }).src).toBe('_doc/compressed/new.jpg')
  })
})
