/*
 * Mounts the profile page and checks the user card, the choice of a new avatar and the handling of
 * a cropped picture. The page is driven by the stored user record, the icon service's answers, the
 * uAvatarCropper event and uploads that each test settles by hand. Results are read from the
 * rendered page, the recorded toasts and loading calls, and the local file store. Storage must be
 * filled before open(), because the page reads the user while it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { emit, listenerCount, resetEvents } from '@/platform/events'
import { clearFolder, getBlob, saveBlob } from '@/platform/files'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { apiurl } from '@/common/apiurl'
import { testPage } from '@/testing/test-page'
import { backend, ok, failure } from '@/testing/fake-requests'
import { DEFAULT_ICON, UPLOAD_FAILED } from './components/personal'

/**
 * Two separate lists: the order of calls can be checked within each, but not between toasts and
 * the loading indicator.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }))

vi.mock('@/common/net/layer', async (original) =>
  (await import('@/testing/fake-requests')).fakeLayerWithRealUploads(original),
)
// Uploads end at this mock, so the tests see the exact url, form data and header handed to it.
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/common/dialog', () => ({
  dialog: {
    showToast: (t: string) => h.toasts.push(t),
    showLoading: (t: string) => h.loading.push('show ' + t),
    hideLoading: () => h.loading.push('hide'),
  },
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { navigateTo, reLaunch } from '@/platform/pages'
import My from './my.vue'

const ICON = '/user/icon/getIconPath'
/**
 * Carries no avatar, so a plain open() makes the page ask the icon service. Tests that need a
 * stored avatar spread one over it.
 */
const USER = { userId: '1460100023', userName: '张伟', deptOrganName: '水资源管理科', avatar: '' }

let wrapper: VueWrapper | null = null
/**
 * Passing null stores no user at all, while leaving the argument out stores USER.
 */
async function open(user: Record<string, unknown> | null = USER) {
  if (user) setStorageSync('userinfo', JSON.stringify(user))
  wrapper = mount(My, {
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/my/my') }, stubs: { Setting: true } },
  })
  await flushPromises()
  return wrapper
}
const avatar = () => wrapper!.find('[data-test=avatar]').attributes('src')
/**
 * Reads the page's own state: avatar() gives just a blob: address for a crop, which does not tell
 * which file is shown.
 */
const shown = () => (wrapper!.vm as unknown as { iconMsg: string }).iconMsg
/**
 * Puts a picture into the cropper's cache folder and returns its path. The content defaults to the
 * name; tests of the local copy pass a text to recognise it by.
 */
const cropped = (name: string, text = name) =>
  saveBlob(new Blob([text], { type: 'image/jpeg' }), '_cache/cropper', name)
/** every file operation answers on a later turn */
const filesDone = async () => {
  // Several turns, so that a chain of file operations can finish before a test reads the result.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r))
}
/**
 * The two ends of one pending upload. Their index in uploads is the order in which the uploads
 * started.
 */
type Upload = { resolve: (data: unknown) => void; reject: (e: unknown) => void }
let uploads: Upload[] = []

beforeEach(() => {
  vi.clearAllMocks()
  backend.reset()
  resetEvents()
  clearStorageSync()
  for (const f of ['_doc', '_cache']) clearFolder(f)
  // Puts new arrays in place. The dialog mock looks them up through h at each call, so it writes
  // to the new ones.
  Object.assign(h, { toasts: [], loading: [] })
  uploads = []
  vi.mocked(uploadFile).mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        uploads.push({ resolve: (data) => resolve({ statusCode: 200, data, header: {} }), reject }),
      ),
  )
  setStorageSync('Token', 'tok-1')
})
afterEach(() => {
  wrapper?.unmount()
  // Keeps a wrapper from being unmounted again after a later test that fails before mounting its
  // own.
  wrapper = null
})

describe('the user card', () => {
  it('shows the stored avatar from the picture host without asking the icon service', async () => {
    await open({ ...USER, avatar: '/files/icon/a.jpg' })
    expect(avatar()).toBe(apiurl.imgBaseUrl + '/files/icon/a.jpg')
    expect(wrapper!.find('[data-test=name]').text()).toBe('张伟')
    expect(wrapper!.find('[data-test=dept]').text()).toBe('所属部门：水资源管理科')
    expect(backend.to(ICON)).toEqual([])
  })

  it('asks the icon service as JSON with an empty body when the record has no avatar', async () => {
    // Registered before open(), since the request goes out while the page mounts.
    backend.reply(ICON, () => ok({ iconPath: '/files/icon/b.png' }))
    await open()
    expect(backend.to(ICON)).toHaveLength(1)
    expect(backend.to(ICON)[0].options).toMatchObject({
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: {},
    })
    // The page passes no token choice of its own and leaves it to the net layer's default.
    expect(backend.to(ICON)[0].withToken).toBeUndefined()
    expect(avatar()).toBe(apiurl.imgBaseUrl + '/files/icon/b.png')
  })

  // "x" stands for a result that is text where a record is expected. Even the failure with its own
  // message must not raise a toast.
  it.each([
    ['an empty iconPath', ok({ iconPath: '' })],
    ['no iconPath', ok({})],
    ['no record', ok('x')],
    ['a failure', failure('服务器异常')],
  ])('keeps the packaged picture on %s, showing nothing', async (_case, answer) => {
    backend.reply(ICON, () => answer)
    await open()
    expect(avatar()).toBe(DEFAULT_ICON)
    expect(h.toasts).toEqual([])
  })

  it('without a stored record says so instead of a blank card', async () => {
    await open(null)
    expect(wrapper!.find('[data-test=name]').text()).toBe('未获取到用户信息')
    expect(avatar()).toBe(DEFAULT_ICON)
  })
})

describe('choosing an avatar', () => {
  it('picks one compressed album picture and opens the cropper with the fixed sizes', async () => {
    await open()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['_doc/picked/a b.jpg'], tempFiles: [] })
    await wrapper!.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(navigateTo).toHaveBeenCalledWith({
      url:
        '/components/avatarCropper/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg&src=' +
        encodeURIComponent('_doc/picked/a b.jpg'),
    })
  })

  // Cancelling and a real failure are treated alike: the rejection is swallowed and the picture
  // stays.
  it.each(['chooseImage:fail cancel', 'chooseImage:fail camera unavailable'])(
    'after "%s" nothing happens',
    async (err) => {
      await open()
      vi.mocked(chooseImage).mockRejectedValueOnce(new Error(err))
      await wrapper!.find('[data-test=avatar]').trigger('click')
      await flushPromises()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(avatar()).toBe(DEFAULT_ICON)
    },
  )
})

describe('a cropped picture', () => {
  // Plays the cropper's part by raising its event. The upload this starts stays pending until the
  // test settles it.
  const crop = async (path: string) => {
    emit('uAvatarCropper', path)
    await flushPromises()
  }

  it('shows at once and uploads with the token as "file" of type userIcon behind the loading indicator', async () => {
    await open({ ...USER, avatar: '/files/icon/a.jpg' })
    const path = cropped('1.jpg')
    await crop(path)
    // Checked before the upload is answered: the new picture does not wait for the back end.
    expect(avatar()).toMatch(/^blob:/)
    expect(uploadFile).toHaveBeenCalledWith({
      url: apiurl.app.uploadIcon,
      filePath: path,
      name: 'file',
      formData: { fileType: 'userIcon' },
      header: { Authorization: 'Bearer tok-1' },
    })
    expect(h.loading).toEqual(['show 头像上传中……'])
    uploads[0].resolve({ flag: true, result: { iconPath: '/files/icon/new.jpg' } })
    await flushPromises()
    expect(h.loading).toEqual(['show 头像上传中……', 'hide'])
    expect(h.toasts).toEqual([])
    // Success keeps the local picture and does not switch to the iconPath from the answer.
    expect(avatar()).toMatch(/^blob:/)
  })

  // Four ways to fail: a false flag, a false flag with a result that must not pass for success, a
  // body that is no record, and a rejected request. All end in the same fixed text, not the msg of
  // the answer.
  it.each([
    ['a refusal', (u: Upload) => u.resolve({ flag: false, msg: '未登录' })],
    [
      'a refusal that carries a result',
      (u: Upload) => u.resolve({ flag: false, msg: '文件过大', result: { iconPath: '' } }),
    ],
    ['a text answer', (u: Upload) => u.resolve('Bad Gateway')],
    ['no answer', (u: Upload) => u.reject(new Error('uploadFile:fail timeout'))],
  ])('after %s says so and shows the avatar the back end still has', async (_case, answer) => {
    await open({ ...USER, avatar: '/files/icon/a.jpg' })
    await crop(cropped('1.jpg'))
    answer(uploads[0])
    await flushPromises()
    expect(h.loading).toEqual(['show 头像上传中……', 'hide'])
    expect(h.toasts).toEqual([UPLOAD_FAILED])
    expect(avatar()).toBe(apiurl.imgBaseUrl + '/files/icon/a.jpg')
  })

  it('a failed upload of an earlier crop leaves a later one shown', async () => {
    await open()
    const second = cropped('2.jpg')
    await crop(cropped('1.jpg'))
    await crop(second)
    // Belongs to 1.jpg, while 2.jpg is already showing. Falling back now would wipe out the newer
    // choice.
    uploads[0].resolve({ flag: false })
    await flushPromises()
    expect(shown()).toBe(second)
    // Nothing is awaited before the next crop is raised, so the page handles this confirmation
    // after that event. 2.jpg must still count as the confirmed picture.
    uploads[1].resolve({ flag: true, result: {} })
    // a failure after a confirmed crop falls back to that crop, not the packaged picture
    await crop(cropped('3.jpg'))
    uploads[2].reject(new Error('offline'))
    await flushPromises()
    expect(shown()).toBe(second)
    expect(avatar()).toMatch(/^blob:/)
  })

  it('without a stored token relaunches the sign-in page, uploads nothing and still keeps the local copy', async () => {
    // Overrides the token set by beforeEach, before the page opens.
    setStorageSync('Token', '')
    await open()
    await crop(cropped('1.jpg', 'picture-1'))
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
    expect(uploadFile).not.toHaveBeenCalled()
    // The copy is written on later turns than flushPromises covers, so reading the file at once
    // could come too early.
    await filesDone()
    expect(await getBlob('_doc/1460100023')?.text()).toBe('picture-1')
  })

  it('writes the local copy named by the user id, replacing an earlier one', async () => {
    await open()
    await crop(cropped('1.jpg', 'picture-1'))
    await filesDone()
    expect(await getBlob('_doc/1460100023')?.text()).toBe('picture-1')
    // Same user id, hence the same file name: the second picture has to take the place of the
    // first.
    await crop(cropped('2.jpg', 'picture-2'))
    await filesDone()
    expect(await getBlob('_doc/1460100023')?.text()).toBe('picture-2')
  })

  it('writes no copy without a user id, and ignores an event without a path', async () => {
    await open({ userName: '无编号' })
    // An event without a path must start nothing. Only the crop after it uploads, which makes
    // exactly one call.
    emit('uAvatarCropper')
    await crop(cropped('1.jpg'))
    await filesDone()
    expect(uploadFile).toHaveBeenCalledTimes(1)
    // The names a missing id would leave if it were simply joined to the folder.
    expect(getBlob('_doc/undefined')).toBeUndefined()
    expect(getBlob('_doc/')).toBeUndefined()
  })

  it('an icon answer arriving after a crop does not replace it', async () => {
    await open()
    await crop(cropped('1.jpg'))
    // The request from opening, answered only now. Without a guard, this late answer would put the
    // old icon over the crop.
    backend.to(ICON)[0].ok({ iconPath: '/files/icon/old.jpg' })
    await flushPromises()
    expect(avatar()).toMatch(/^blob:/)
  })

  it('stops listening when the page goes', async () => {
    await open()
    // Shows that a listener was there at all, otherwise the zero after unmounting would prove
    // nothing.
    expect(listenerCount('uAvatarCropper')).toBe(1)
    wrapper!.unmount()
    wrapper = null
    expect(listenerCount('uAvatarCropper')).toBe(0)
  })
})
