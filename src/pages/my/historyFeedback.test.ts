/*
 * Mounts the feedback history page against a fake back end and checks paging, row content and
 * deletion through the rendered page. A test opens the page, takes the recorded list call, answers
 * it by hand and then reads rows, toasts and the props of van-list. Since no answer comes by
 * itself here, a test can look at the page between request and reply, or answer two calls in
 * swapped order. Back end, storage, toasts and mock calls are shared by the tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { PAGE_KEY } from '@/platform/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { apiurl } from '@/common/apiurl'
import { testPage } from '@/testing/test-page'
import { backend, type FakeCall } from '@/testing/fake-requests'

/**
 * The vi.mock calls below are lifted above the imports, so what their factories close over is
 * created with vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[] }))

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({
  dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: (t: string) => h.toasts.push(t) },
}))
// Confirms by default, so the delete tests need no setup of their own. The vi.clearAllMocks call
// in beforeEach drops recorded calls but keeps this answer.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))

import { showModal } from '@/platform/ui'
import { previewImage } from '@/platform/media'
import History from './historyFeedback.vue'

const LIST = '/feedback/list'
/**
 * Also the beginning of LIST, which is why the delete tests filter list calls out of what
 * backend.to(DEL) returns.
 */
const DEL = '/feedback/'

function row(id: number, over: Record<string, unknown> = {}) {
  // The id doubles as the day: 7 gives "反馈内容7" and 2025-06-07. Overrides are spread last and so
  // win over the defaults.
  return {
    id: String(id),
    issueDetail: '反馈内容' + id,
    createTime: `2025-06-${String(id).padStart(2, '0')} 10:00:00`,
    annexFiles: [],
    issueState: 0,
    editTime: '',
    issueReply: '',
    ...over,
  }
}
/**
 * The second argument is a count, not an end: rows(6, 5) has the ids 6 to 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let wrapper: VueWrapper
const lists = () => backend.to(LIST)
/**
 * Looks up the newest call each time it is used, so a test that needs an older call must keep it
 * in a variable before the next request goes out.
 */
const lastList = (): FakeCall => lists()[lists().length - 1]
const shown = () => wrapper.findAll('[data-test=row] [data-test=detail]').map((d) => d.text())

async function open() {
  wrapper = mount(History, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/my/historyFeedback') } },
  })
  // Lets the first list request go out. It is still unanswered when open() returns.
  await flushPromises()
}
async function answer(call: FakeCall, list: unknown[]) {
  // The total stays 99 whatever the rows, so a list that ends after 4 rows shows that the page
  // goes by the length of the answer.
  call.ok({ list, total: 99 })
  await flushPromises()
}
/** scrolling to the end: the list asks for its next page */
async function reachEnd() {
  // The events van-list raises itself when its end comes into view, emitted by hand because
  // nothing really scrolls here.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('update:loading', true)
  await flushPromises()
}

beforeEach(() => {
  backend.reset()
  clearStorageSync()
  setStorageSync('userinfo', JSON.stringify({ userId: 'u7', userName: '张伟' }))
  h.toasts.length = 0
  vi.clearAllMocks()
})
// The page is attached to document.body, so without unmounting, the pages of earlier tests would
// stay in the document. The optional call covers a test that failed before mounting.
afterEach(() => wrapper?.unmount())

describe('paging', () => {
  it('loads page 1 of 5 rows for the stored user on opening, under its own pull-down', async () => {
    await open()
    expect(lists()).toHaveLength(1)
    expect(lastList().options).toMatchObject({ method: 'GET', data: { userId: 'u7', currPage: 1, pageSize: 5 } })
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    await answer(lastList(), rows(1, 5))
    expect(shown()).toHaveLength(5)
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  // The page size is 5: a full page may have a successor, a shorter one cannot.
  it.each([
    ['5 rows offer a further page', 5, false],
    ['4 rows end the list', 4, true],
  ])('%s', async (_case, n, ends) => {
    await open()
    await answer(lastList(), rows(1, n))
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(ends)
  })

  it('appends later pages and shows the end text only from 6 rows on', async () => {
    await open()
    await answer(lastList(), rows(1, 5))
    await reachEnd()
    expect(lastList().options.data).toMatchObject({ currPage: 2 })
    // One row is less than a page, so the list ends here, with 5 + 1 = 6 rows, just enough for the
    // end text.
    await answer(lastList(), rows(6, 1))
    expect(shown()).toEqual(rows(1, 6).map((r) => r.issueDetail))
    expect(wrapper.text()).toContain('~ 已加载全部 ~')
  })

  it('ends a list of 4 rows without the end text', async () => {
    await open()
    await answer(lastList(), rows(1, 4))
    expect(wrapper.text()).not.toContain('~ 已加载全部 ~')
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })

  it('shows the empty picture and text for no rows', async () => {
    await open()
    await answer(lastList(), [])
    expect(wrapper.find('[data-test=empty] img').attributes('src')).toBe('/static/icon_list_empty.png')
    expect(wrapper.find('[data-test=empty]').text()).toBe('~ 暂无数据 ~')
  })

  it('replaces the rows on a pull-down and starts at page 1 again', async () => {
    await open()
    await answer(lastList(), rows(1, 5))
    await reachEnd()
    await answer(lastList(), rows(6, 5))
    // Ten rows from two pages are showing by now. Ending up with just ids 20 and 21 proves that
    // the refresh replaces them and does not append.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(lastList().options.data).toMatchObject({ currPage: 1 })
    await answer(lastList(), rows(20, 2))
    expect(shown()).toEqual(['反馈内容20', '反馈内容21'])
  })

  it('keeps only the answer of the latest request', async () => {
    await open()
    await answer(lastList(), rows(1, 5))
    await reachEnd()
    // Page 2 is still unanswered. It is kept here because lastList() returns the refresh call from
    // the next step on.
    const late = lastList()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    await answer(lastList(), rows(30, 5))
    // The overtaken page 2 answers last. Its ids 6 to 10 must be dropped, or they would be
    // appended to the refreshed rows 30 to 34.
    await answer(late, rows(6, 5))
    expect(shown()).toEqual(rows(30, 5).map((r) => r.issueDetail))
  })

  // These calls succeed as requests but carry a body of the wrong shape. Showing the empty picture
  // for them would tell users that they have no feedback.
  it.each([
    ['a text in place of the page', '服务器忙'],
    ['a list that is no list', { list: { id: 1 } }],
    ['a row that is no record', { list: [null] }],
  ])('takes %s as a failed load with its text, never an empty history', async (_case, result) => {
    await open()
    lastList().ok(result)
    await flushPromises()
    expect(h.toasts).toEqual(['数据格式错误'])
    expect(wrapper.findComponent({ name: 'van-list' }).props('error')).toBe(true)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })

  it('marks the load failed and shows the text', async () => {
    await open()
    lastList().fail('10001', '查询失败')
    await flushPromises()
    expect(h.toasts).toEqual(['查询失败'])
    expect(wrapper.findComponent({ name: 'van-list' }).props('error')).toBe(true)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })
})

describe('a row', () => {
  it('shows the pictures under the upload folder and previews them from the tapped one', async () => {
    await open()
    await answer(lastList(), [
      row(1, { annexFiles: [{ filePath: '/feedback/a.png' }, { filePath: '/feedback/b.png' }] }),
    ])
    const pics = wrapper.findAll('[data-test=pictures] img')
    const urls = [apiurl.imgBaseUrl + '/mp/upload/feedback/a.png', apiurl.imgBaseUrl + '/mp/upload/feedback/b.png']
    expect(pics.map((p) => p.attributes('src'))).toEqual(urls)
    // Index 1 is the second picture, and the preview gets the whole list along with that index.
    await pics[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls, current: 1 })
  })

  // None of these entries yields a picture: one path starts with two slashes, one has no leading
  // slash, one is a number and the last entry is no record. With nothing left, the strip itself is
  // not rendered.
  it.each([
    ['no pictures', []],
    [
      'paths that are not under the folder',
      [{ filePath: '//evil.example/x.png' }, { filePath: 'x.png' }, { filePath: 7 }, 'x'],
    ],
  ])('has no strip with %s', async (_case, annexFiles) => {
    await open()
    await answer(lastList(), [row(1, { annexFiles })])
    expect(wrapper.find('[data-test=pictures]').exists()).toBe(false)
  })

  it('shows the reply under a divider only when answered', async () => {
    await open()
    await answer(lastList(), [row(1, { issueState: 1, editTime: '2025-06-02 09:00:00', issueReply: '已修复' }), row(2)])
    const [answered, open2] = wrapper.findAll('[data-test=row]')
    // The text is the mark "答" directly followed by the reply "已修复".
    expect(answered.find('[data-test=reply]').text()).toBe('答已修复')
    expect(answered.find('.history__divider').exists()).toBe(true)
    expect(answered.text()).toContain('2025-06-02 09:00:00')
    expect(open2.find('[data-test=reply]').exists()).toBe(false)
  })
})

describe('deleting', () => {
  // Taps the second of three delete buttons, so the row concerned has id 2. With the default modal
  // answer, the delete request is left waiting for the test to answer.
  async function openWithRows() {
    await open()
    await answer(lastList(), rows(1, 3))
    await wrapper.findAll('[data-test=delete]')[1].trigger('click')
    await flushPromises()
  }

  it('asks first, deletes the row’s id and reloads page 1 on 1', async () => {
    await openWithRows()
    expect(showModal).toHaveBeenCalledWith({ title: '反馈删除', content: '是否确认删除', showCancel: true })
    const [del] = backend.to(DEL).filter((c) => !c.url.includes(LIST))
    expect([del.url, del.options.method]).toEqual([apiurl.app.delFeedback + '2', 'DELETE'])
    del.ok(1)
    await flushPromises()
    expect(h.toasts).toEqual(['删除成功'])
    // The second list call is the reload. The first one came from opening the page.
    expect(lists()).toHaveLength(2)
    expect(lastList().options.data).toMatchObject({ currPage: 1 })
  })

  it('says the delete failed and keeps the row for any answer but 1', async () => {
    await openWithRows()
    backend
      .to(DEL)
      .filter((c) => !c.url.includes(LIST))[0]
      .ok(0)
    await flushPromises()
    expect(h.toasts).toEqual(['删除失败'])
    // Still only the opening request: a failed delete does not reload.
    expect(lists()).toHaveLength(1)
    expect(shown()).toHaveLength(3)
  })

  it('shows "删除失败" and then the failure text', async () => {
    await openWithRows()
    backend
      .to(DEL)
      .filter((c) => !c.url.includes(LIST))[0]
      .fail('10001', '记录不存在')
    await flushPromises()
    expect(h.toasts).toEqual(['删除失败', '记录不存在'])
  })

  it('sends nothing when cancelled', async () => {
    // Has to be queued before openWithRows(), which already taps the button. It holds for one
    // call, then the confirming default applies again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openWithRows()
    expect(backend.to(DEL).filter((c) => !c.url.includes(LIST))).toHaveLength(0)
  })
})

it('asks for the list of nobody when no user is stored, and shows the back end’s answer', async () => {
  // Takes away the user stored by beforeEach. This must come before open(), as the page sends its
  // request on mounting.
  clearStorageSync()
  await open()
  expect(lastList().options.data).toMatchObject({ userId: '' })
  lastList().fail('10001', '未登录')
  await flushPromises()
  expect(h.toasts).toEqual(['未登录'])
})
