/*
 * Exercises the feedback form from loading its types through checks and picture uploads to the
 * final submission. Requests go to a fake backend, while uploads reach a mocked `uploadFile` that
 * parks each one in `h.uploads` until a test answers or drops it. Loading signs and toasts share
 * the ordered `h.log`, so their sequence can be checked. The helpers act through the page's
 * controls: `choose`, `fill` and `pick` enter data, `submit` sends it and `sent` lists the bodies
 * that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { PAGE_KEY } from '@/platform/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mediaSimulation } from '@/platform/media'
import { getBlob } from '@/platform/files'
import type { UploadOptions } from '@/platform/http'
import { testPage } from '@/testing/test-page'
import { backend, failure, ok } from '@/testing/fake-requests'

const h = vi.hoisted(() => ({
  log: [] as string[],
  uploads: [] as Array<{ opts: UploadOptions; answer: (data: unknown) => void; drop: () => void }>,
}))

vi.mock('@/common/net/layer', async (original) =>
  (await import('@/testing/fake-requests')).fakeLayerWithRealUploads(original),
)
vi.mock('@/common/dialog', async () => (await import('@/testing/fake-dialog')).loggingDialog(h.log))
vi.mock('@/platform/http', async (original) => ({
  ...(await original<object>()),
  // The promise is left open on purpose, so tests can submit, delete or pick more pictures while
  // an upload is under way.
  uploadFile: (opts: UploadOptions) =>
    new Promise((resolve, reject) => {
      h.uploads.push({
        opts,
        // The status is 200 even for a refused upload, so the page has to judge success by the
        // body.
        answer: (data) => resolve({ statusCode: 200, data, header: {} }),
        drop: () => reject(new Error('uploadFile:fail timeout')),
      })
    }),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

import { navigateTo, redirectTo } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import Feedback from './feedback.vue'

const DICT = '/sys/dict/getItemByCode'
const ADD = '/feedback/add'
const DELETE_PIC = '/sys/file/delete/'
const TYPES = [
  { itemCode: 'FUNC', itemValue: '功能异常' },
  { itemCode: 'ADVICE', itemValue: '意见建议' },
]
const PNG = { base64: 'iVBORw0KGgo=', type: 'image/png' }

let wrapper: VueWrapper
async function open(dictAnswer = ok(TYPES)) {
  backend.reply(DICT, () => dictAnswer)
  wrapper = mount(Feedback, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/my/feedback') } },
  })
  await flushPromises()
  return wrapper
}

const picker = () => wrapper.findComponent(Picker)
/** the choices offered once the list is open */
const offered = async () => {
  await wrapper.find('[data-test=type]').trigger('click')
  return picker().props('columns')
}
const choose = async (text: string, value: string) => {
  await wrapper.find('[data-test=type]').trigger('click')
  // Confirms a choice without operating the wheel. `selectedIndexes` stays at 0 whatever is
  // chosen, so text and value alone identify the type.
  picker().vm.$emit('confirm', { selectedOptions: [{ text, value }], selectedValues: [value], selectedIndexes: [0] })
  await flushPromises()
}
const fill = async (selector: string, value: string) => {
  // The description is a textarea and the other fields are inputs, hence the two selectors.
  await wrapper.find(`[data-test=${selector}] ${selector === 'detail' ? 'textarea' : 'input'}`).setValue(value)
}
const submit = async () => {
  await wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
}
const pick = async (...pictures: Array<Record<string, unknown>>) => {
  // The simulated pictures must be set before the tap that opens the picker.
  mediaSimulation.pick(pictures as never)
  await wrapper.find('.van-uploader__upload').trigger('click')
  // Gives the simulated pick a few real milliseconds to come through before promises are flushed.
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}
const answerUpload = async (i: number, fileId: string) => {
  // The index counts uploads in the order they started; deleting a picture does not shift it.
  h.uploads[i].answer({ flag: true, result: { fileId, filePath: `/feedback/${fileId}.png` } })
  await flushPromises()
}
/**
 * Cuts off the six characters of `toast:`.
 */
const toasts = () => h.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6))
const sent = () => backend.to(ADD).map((c) => c.options.data as Record<string, any>)
const DETAIL = '地图放大后图层显示错位了'

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  // The uploads' `Authorization` header is built from this stored token.
  setStorageSync('Token', 'tok-1')
  // Emptied in place, because the mocked dialog was given this very array; a new array would no
  // longer receive its entries.
  h.log.length = 0
  h.uploads.length = 0
  mediaSimulation.reset()
  vi.clearAllMocks()
})
afterEach(() => wrapper?.unmount())

describe('opening the form', () => {
  it('asks for the types under the loading indicator and offers them after "请选择类型"', async () => {
    await open()
    const [call] = backend.to(DICT)
    expect(call.options).toMatchObject({ method: 'GET', data: { dictCode: 'FEED_BACK_TYPE' } })
    expect(h.log).toEqual(['loading:数据加载中', 'hide'])
    // The prompt is itself a choice with an empty value, which the submission check treats as no
    // type.
    expect(await offered()).toEqual([
      { text: '请选择类型', value: '' },
      { text: '功能异常', value: 'FUNC' },
      { text: '意见建议', value: 'ADVICE' },
    ])
    expect(wrapper.find('[data-test=chosen]').text()).toBe('请选择类型')
  })

  it('shows the failure text and leaves the list empty, so no submission gets past the type', async () => {
    await open(failure('字典服务不可用'))
    expect(toasts()).toEqual(['字典服务不可用'])
    // After a failure even the prompt entry is missing, so there is nothing to choose.
    expect(await offered()).toEqual([])
    await fill('detail', DETAIL)
    await submit()
    expect(toasts()).toContain('反馈类型未选择')
    expect(sent()).toHaveLength(0)
  })

  it('opens the choice list with the arrow down, and takes the confirmed type', async () => {
    await open()
    expect(wrapper.find('.feedback__arrow').classes()).toContain('van-icon-arrow')
    await choose('意见建议', 'ADVICE')
    expect(wrapper.find('[data-test=chosen]').text()).toBe('意见建议')
    await wrapper.find('[data-test=type]').trigger('click')
    expect(wrapper.find('.feedback__arrow').classes()).toContain('van-icon-arrow-down')
  })

  it('counts the description and takes no 201st character', async () => {
    await open()
    // One character over the limit: the field must keep 200 and the counter must agree.
    await fill('detail', '字'.repeat(201))
    expect((wrapper.find('[data-test=detail] textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(wrapper.find('[data-test=detail-count]').text()).toBe('200/200')
  })

  it('opens the history from the link', async () => {
    await open()
    await wrapper.find('[data-test=history]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/historyFeedback' })
  })
})

describe('checking before sending', () => {
  // Each row fails one check and satisfies those before it, in the order type, description, phone.
  // Nine characters are one short of the minimum, and twelve blanks are long enough but do not
  // count as text. `14412345678` has the right length with a refused prefix, while
  // `13813812345678` has a valid prefix and three digits too many.
  it.each([
    ['no type chosen', null, DETAIL, '', '反馈类型未选择'],
    ['the first choice, which is none', ['请选择类型', ''], DETAIL, '', '反馈类型未选择'],
    ['an empty description', ['功能异常', 'FUNC'], '', '', '问题描述不能为空或不足10个字'],
    ['nine characters', ['功能异常', 'FUNC'], '一二三四五六七八九', '', '问题描述不能为空或不足10个字'],
    ['a ten-digit number', ['功能异常', 'FUNC'], DETAIL, '1381234567', '请输入正确手机号'],
    ['a number beginning 144', ['功能异常', 'FUNC'], DETAIL, '14412345678', '请输入正确手机号'],
    ['two prefixes', ['功能异常', 'FUNC'], DETAIL, '13813812345678', '请输入正确手机号'],
    ['a description of blanks', ['功能异常', 'FUNC'], ' '.repeat(12), '', '问题描述不能为空或不足10个字'],
  ] as Array<[string, [string, string] | null, string, string, string]>)(
    '%s: "%s"',
    async (_case, type, detail, phone, message) => {
      await open()
      if (type) await choose(...type)
      await fill('detail', detail)
      await fill('phone', phone)
      // Drops the loading and hide entries from opening the form, leaving just those of the
      // submission.
      h.log.length = 0
      await submit()
      // the toast takes the loading indicator's place
      expect(h.log).toEqual(['loading:数据加载中', 'hide', 'toast:' + message])
      expect(sent()).toHaveLength(0)
    },
  )

  // The phone number is optional: left empty, it is sent as an empty string and is not checked for
  // its form.
  it.each([
    ['no number', ''],
    ['a number beginning 138', '13812345678'],
  ])('sends with %s', async (_case, phone) => {
    await open()
    await choose('功能异常', 'FUNC')
    await fill('detail', DETAIL)
    await fill('phone', phone)
    await submit()
    expect(sent()).toEqual([
      { issueState: 0, phone, issueType: 'FUNC', issueDetail: DETAIL, annexFiles: [], appVersionCode: '1.0.44' },
    ])
  })
})

describe('pictures', () => {
  it('uploads each picture as it is picked, with the token and the list of paths, and attaches the remaining ones in order', async () => {
    await open()
    // Two picks, one of two pictures and one of a single picture, fill the three places. No upload
    // is answered yet, so they run side by side.
    await pick(PNG, PNG)
    await pick(PNG)
    expect(h.uploads).toHaveLength(3)
    const paths = h.uploads.map((u) => u.opts.filePath)
    expect(h.uploads[0].opts).toMatchObject({
      url: expect.stringMatching(/\/sys\/file\/upload$/),
      name: 'file',
      header: { Authorization: 'Bearer tok-1' },
    })
    // the form field holds the paths in the list when that upload started
    expect(JSON.parse(h.uploads[2].opts.formData!.file)).toEqual(paths)
    // The picked files must still be readable under their paths while the uploads are running.
    expect(paths.every((p) => getBlob(p))).toBe(true)
    expect(wrapper.find('[data-test=picture-count]').text()).toBe('3/3')
    // full: the control offers no fourth
    expect((wrapper.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none')

    await answerUpload(0, 'F1')
    await answerUpload(1, 'F2')
    await answerUpload(2, 'F3')
    // Index 1 is the second picture, whose upload was answered with F2, so that id has to appear
    // in the delete request.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(backend.to(DELETE_PIC).map((c) => [c.url.split(DELETE_PIC)[1], c.options.method])).toEqual([['F2', 'POST']])
    expect(wrapper.find('[data-test=picture-count]').text()).toBe('2/3')

    await choose('功能异常', 'FUNC')
    await fill('detail', DETAIL)
    await submit()
    // Deleting the middle picture closes the gap without changing the order of the others.
    expect(sent()[0].annexFiles).toEqual([{ fileId: 'F1' }, { fileId: 'F3' }])
  })

  it('keeps a picture whose upload failed in the control, unattached, and removes it without a request', async () => {
    await open()
    await pick(PNG)
    h.uploads[0].drop()
    await flushPromises()
    // The loading indicator is hidden before the toast appears, as with the submission checks.
    expect(h.log.slice(-2)).toEqual(['hide', 'toast:图片上传失败'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败')

    await choose('功能异常', 'FUNC')
    await fill('detail', DETAIL)
    await submit()
    // A failed picture does not block the submission; it is simply left out of the attachments.
    expect(sent()[0].annexFiles).toEqual([])
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    // Without a file id there is nothing to delete on the server, so the removal stays local.
    expect(backend.to(DELETE_PIC)).toHaveLength(0)
  })

  it('counts an answer without a file id as a failed upload', async () => {
    await open()
    await pick(PNG)
    // The transfer itself succeeds here, but the body has no `result` and so no file id to attach.
    h.uploads[0].answer({ flag: false, msg: '未登录', code: 401 })
    await flushPromises()
    expect(toasts()).toContain('图片上传失败')
  })

  // The limit is 5 × 1024 × 1024 = 5242880 bytes. The first picture consists of one-byte
  // characters and exceeds it by one.
  it.each([
    ['a picture above 5242880 bytes', { text: 'x'.repeat(5242881), type: 'image/png' }, '图片大小不能超过5M'],
    [
      'a drawing that is no photo type',
      { text: '<svg xmlns="http://www.w3.org/2000/svg"/>', type: 'image/svg+xml' },
      '仅支持png、jpg、jpeg、webp格式的图片',
    ],
  ])('refuses %s', async (_case, picture, message) => {
    await open()
    await pick(picture)
    expect(toasts()).toEqual([message])
    // Refused pictures are stopped before any upload starts and never enter the control.
    expect(h.uploads).toHaveLength(0)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('asks the picker for no more pictures than there is room for', async () => {
    await open()
    await pick(PNG, PNG)
    // Offers three pictures although two of the three places are taken; the page must ask for 3 −
    // 2 = 1.
    mediaSimulation.pick([PNG, PNG, PNG] as never)
    await wrapper.find('.van-uploader__upload').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    expect(mediaSimulation.lastPick).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
  })

  it('waits for a picture still uploading before sending', async () => {
    await open()
    await choose('功能异常', 'FUNC')
    await fill('detail', DETAIL)
    await pick(PNG)
    // The upload has not been answered, so the picture has no file id yet and sending now would
    // lose it.
    await submit()
    expect(toasts()).toEqual(['图片上传中，请稍后提交'])
    expect(sent()).toHaveLength(0)
    // Once the id has arrived the same form goes out without being filled in again.
    await answerUpload(0, 'F9')
    await submit()
    expect(sent()[0].annexFiles).toEqual([{ fileId: 'F9' }])
  })
})

describe('sending', () => {
  async function filled() {
    await open()
    await choose('意见建议', 'ADVICE')
    await fill('detail', DETAIL)
    await fill('phone', '13912345678')
  }

  it('replaces the form by the confirmation', async () => {
    await filled()
    backend.reply(ADD, () => ok(null))
    await submit()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/my/feedbackResult' })
    expect(h.log.slice(-2)).toEqual(['loading:数据加载中', 'hide'])
  })

  it('on a failure shows the modal and the text, and keeps what was typed', async () => {
    await filled()
    backend.reply(ADD, () => failure('服务器繁忙'))
    await submit()
    // The modal shows a fixed text with a single button, while the backend's own message goes to
    // the toast.
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '提交失败，请重试', showCancel: false })
    expect(toasts()).toContain('服务器繁忙')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=chosen]').text()).toBe('意见建议')
    expect((wrapper.find('[data-test=detail] textarea').element as HTMLTextAreaElement).value).toBe(DETAIL)
    // and may try again
    backend.reply(ADD, () => ok(null))
    // A failure must release the block on repeated sending, otherwise this second attempt would be
    // ignored.
    await submit()
    expect(redirectTo).toHaveBeenCalled()
  })

  it('sends once while an answer is awaited', async () => {
    await filled()
    // No answer is registered for the submission, so the first request stays open and the second
    // tap meets a send still in progress.
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
  })
})
