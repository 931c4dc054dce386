/*
 * Mounts the detail page and the web page with a message in their page options and checks what
 * each shows, down to the text for a message it cannot read or open. asItem() packs a record as
 * the item option and open() puts it in a page object provided at mounting. The sanitiser is a
 * spy, so these tests cover what is handed to it and how its result is used, not its work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/common/safe-html'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { testMessage } from '@/testing/test-messages'
import { refusedFrames } from '@/testing/refused-frames'
import MessageDetail from './messagedetail.vue'
import MessageWeb from './messageweb.vue'

// Returns undefined until a test sets a value, and nothing here takes that value back for later
// tests, so each test with a rich body sets its own.
vi.mock('@/common/safe-html', () => ({ sanitizeHtml: vi.fn() }))

const record = (more: Record<string, unknown> = {}) =>
  testMessage('a', { caption: '防汛通知', detail: '第一行\n第二行', createTime: '2025-06-18 11:42:05', ...more })
/**
 * The option is still URI-encoded when the page gets it, so decoding is the page's work.
 */
const asItem = (r: unknown) => ({ item: encodeURIComponent(JSON.stringify(r)) })

let wrapper: VueWrapper | null = null
async function open(
  component: typeof MessageDetail | typeof MessageWeb,
  path: string,
  options: Record<string, string>,
) {
  const page = testPage(path, options)
  wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  return wrapper
}
const detail = (options: Record<string, string>) => open(MessageDetail, '/pages/message/messagedetail', options)
const web = (options: Record<string, string>) => open(MessageWeb, '/pages/message/messageweb', options)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the detail page', () => {
  it('shows caption, the time as it stands and the plain body when there is no rich one', async () => {
    const w = await detail(asItem(record()))
    expect(w.find('[data-test=caption]').text()).toBe('防汛通知')
    expect(w.find('[data-test=time]').text()).toBe('2025-06-18 11:42:05')
    expect((w.find('[data-test=plain]').element as HTMLElement).textContent).toBe('第一行\n第二行')
    expect(w.find('[data-test=rich]').exists()).toBe(false)
  })

  // the test DOM cannot run the sanitiser faithfully; the browser tests see it work on real markup
  it('shows only the rich body when there is one, as the sanitiser gives it back', async () => {
    const remark = '<p onclick="alert(1)">请<b>及时</b>处理</p><script>alert(2)</script>'
    vi.mocked(sanitizeHtml).mockReturnValue('<p>请<b>及时</b>处理</p>')
    const w = await detail(asItem(record({ remark })))
    // The raw remark goes in with the page's address; what is shown must be the return value, so
    // neither onclick nor script may turn up.
    expect(sanitizeHtml).toHaveBeenCalledWith(remark, window.location.href)
    const rich = w.find('[data-test=rich]')
    expect(rich.html()).toContain('<p>请<b>及时</b>处理</p>')
    expect(rich.html()).not.toMatch(/script|onclick/)
    expect(w.find('[data-test=plain]').exists()).toBe(false)
  })

  it.each([
    ['a link', '<p><a href="https://example.com/"><b>附件</b></a></p>', 'b'],
    ['an image-map area', '<map name="m"><area href="https://example.com/" shape="default"></map>', 'area'],
  ])('keeps a tap on %s in the page', async (_case, html, tapped) => {
    vi.mocked(sanitizeHtml).mockReturnValue(html)
    const w = await detail(asItem(record({ remark: html })))
    // For the link the click starts on the b inside it and has to bubble to be caught further up;
    // without cancelable, defaultPrevented would stay false whatever the page does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('[data-test=rich] ' + tapped).element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })

  it('takes msgItem when item cannot be read', async () => {
    // The text %E4%B breaks off inside an escape, so decodeURIComponent throws on it and the
    // second option is used.
    const w = await detail({ item: '%E4%B', msgItem: asItem(record({ caption: '备用' })).item })
    expect(w.find('[data-test=caption]').text()).toBe('备用')
  })

  it.each([[{}], [{ item: 'not json' }]])('says so when there is no message in %j', async (options) => {
    const w = await detail(options)
    expect(w.find('[data-test=unreadable]').text()).toBe('消息内容无法读取')
    expect(w.find('[data-test=caption]').exists()).toBe(false)
  })
})

describe('the web page', () => {
  it('loads a web address in the web view with the red progress bar', async () => {
    // Called before mounting, so that the address the frame asks for is recorded.
    const framed = refusedFrames()
    const w = await web(asItem(record({ url: 'https://example.com/notice?id=1' })))
    const frame = w.find('[data-test=web] iframe')
    expect(frame.attributes('src')).toBe('https://example.com/notice?id=1')
    expect(framed()).toEqual(['https://example.com/notice?id=1'])
    expect(w.findComponent({ name: 'WebView' }).props('progressColor')).toBe('#FF3333')
  })

  // An address that is not a web one and a missing message get different texts; null stands for
  // opening the page without options.
  it.each([
    ['a page path', record({ url: '/pages/my/about' }), '无法打开该地址'],
    ['a script address', record({ url: 'javascript:alert(1)' }), '无法打开该地址'],
    ['no message', null, '消息内容无法读取'],
  ])('loads nothing for %s and says why', async (_case, r, text) => {
    const w = await web(r ? asItem(r) : {})
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[data-test=unopenable]').text()).toBe(text)
  })
})
