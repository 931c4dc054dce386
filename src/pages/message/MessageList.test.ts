/*
 * Mounts the message list component over a reactive array of rows and checks what a row shows,
 * where a tap on its card leads and how a deletion is confirmed and reported. Requests end in a
 * fake back end: a test sets the reply for a path first, then taps, then reads back the calls
 * made. Navigation and toasts are spies, so a page counts as opened when navigateTo was called
 * with its address. The tests share the wrapper, the badge array and the back end, and show() has
 * to run before the helpers that read the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { on, off } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { apiurl } from '@/common/apiurl'
import { arouter } from '@/common/router-utils'
import { backend, ok, failure } from '@/testing/fake-requests'
import type { MessageRecord } from '@/records/message'
import { testMessage } from '@/testing/test-messages'
import ContentList from './MessageList.vue'

// Vitest lifts vi.mock above the imports, so the factory loads the fakes itself instead of using
// the imported names. It is the same module that backend comes from, so replies set in a test
// reach the component.
vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const READ = '/message/mobile/updateMessageState'
const DELETE = '/message/mobile/deleteMessages'
const PAGE = '/uni_modules/Marrowby/pages/index'

const msg = (id: string, more: Partial<MessageRecord> = {}) =>
  testMessage(id, { createTime: '2025-6-8 9:03:07', ...more })

const badges: number[] = []
const onBadge = () => badges.push(1)

let wrapper: VueWrapper
/**
 * The component gets the same reactive array that is returned here, so a test can read a change
 * made to a record straight from it, as the failed mark-read does with rows[0].state.
 */
function show(list: MessageRecord[], canDel = false) {
  const rows = reactive(list)
  wrapper = mount(ContentList, { props: { list: rows, canDel }, attachTo: document.body })
  return rows
}
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const tapCard = (i = 0) => wrapper.findAll('[data-test=card]')[i].trigger('click')

beforeEach(() => {
  backend.reset()
  // Clears the recorded calls but keeps the implementations passed to vi.fn, so navigateTo still
  // resolves in the next test.
  vi.clearAllMocks()
  badges.length = 0
  on('refreshTabBarBadge', onBadge)
})
afterEach(() => {
  wrapper?.unmount()
  off('refreshTabBarBadge', onBadge)
  // The confirmation is looked up through document, where querySelector takes the first match; a
  // dialog left over from one test would be the one found in the next.
  document.body.innerHTML = ''
})

describe('a row', () => {
  it('shows the time without seconds and unpadded, caption, body and the unread tag', () => {
    show([msg('a', { state: '0' }), msg('b', { state: 0 }), msg('c')])
    const rows = wrapper.findAll('[data-test=message]')
    expect(rows[0].find('.content-list__time').text()).toBe('2025年6月8日 9:03')
    expect(rows[0].find('.content-list__caption').text()).toBe('消息a')
    expect(rows[0].find('.content-list__detail').text()).toBe('内容a')
    expect(rows.map((r) => r.find('[data-test=unread]').exists())).toEqual([true, true, false])
    expect(rows[0].find('.content-list__foot').text()).toBe('查看详情')
  })

  // Source '1' uses its icon behind imgBaseUrl, and an empty icon means no picture element at all,
  // written as null here. The other sources get the logo, even when the record carries an icon.
  it.each([
    [
      'an application with its icon',
      { sourceType: '1', appIcon: '/static/apps/icons/flood.png' },
      apiurl.imgBaseUrl + '/static/apps/icons/flood.png',
    ],
    ['an application without an icon', { sourceType: '1', appIcon: '' }, null],
    ['the platform', { sourceType: '0', appIcon: '/static/apps/icons/flood.png' }, '/static/icon_logo.png'],
    ['an unknown source', { sourceType: '' }, '/static/icon_logo.png'],
  ])('from %s shows the right picture', (_case, more, src) => {
    show([msg('a', more)])
    const icon = wrapper.find('[data-test=icon]')
    expect(icon.exists() ? icon.attributes('src') : null).toBe(src)
  })
})

describe('opening a message', () => {
  // Each value is encoded separately, so its & = ? # cannot split the query: a&b=c?d#e travels as
  // a%26b%3Dc%3Fd%23e. The number 1 and the text '2' come out alike, and without members no
  // question mark is added.
  it.each([
    ['no params', '', PAGE],
    ['params of no members', '{}', PAGE],
    ['params a = 1 and b = 2', '{"a":1,"b":"2"}', PAGE + '?a=1&b=2'],
    [
      'values with query marks, a percent sign and Chinese',
      '{"q":"a&b=c?d#e","n":"水位上涨50%"}',
      PAGE + '?q=' + encodeURIComponent('a&b=c?d#e') + '&n=' + encodeURIComponent('水位上涨50%'),
    ],
  ])('with a page and %s opens that page', async (_case, params, target) => {
    show([msg('a', { url: PAGE, params })])
    await tapCard()
    expect(opened()).toEqual([target])
  })

  it('hands a record with a percent sign in it to the detail page intact', async () => {
    const sent = { id: 'm9', caption: '水位上涨50%', detail: '闸门开度 3 孔' }
    // The item is JSON text inside the params JSON. A second decode would throw here, as the % in
    // 上涨50% is followed by a quote and not by two hex digits.
    show([msg('a', { url: '/pages/message/messagedetail', params: JSON.stringify({ item: JSON.stringify(sent) }) })])
    await tapCard()
    // the page decodes its item once: what arrives is what was sent
    expect(arouter.getRounterItem(opened()[0].split('?item=')[1])).toEqual(sent)
  })

  it('switches to a tab page a message names, instead of refusing it', async () => {
    // The params are dropped on this way: the expected address is the bare path, without ?x=1.
    show([msg('a', { url: '/pages/news/newsPage', params: '{"x":1}' })])
    await tapCard()
    await flushPromises()
    expect(opened()).toEqual([])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/news/newsPage' })
    expect(dialog.showToast).not.toHaveBeenCalled()
  })

  it('marks an unread message read first and hands the detail page the read record', async () => {
    backend.reply(READ, () => ok(null))
    show([msg('a', { state: 0 })])
    await tapCard()
    expect(wrapper.find('[data-test=unread]').exists()).toBe(false)
    const [url, query] = opened()[0].split('?item=')
    expect(url).toBe('/pages/message/messagedetail')
    expect(JSON.parse(decodeURIComponent(query))).toMatchObject({ id: 'a', state: '1' })
    const [call] = backend.to(READ)
    expect([call.options.method, call.options.header, JSON.parse(call.options.data as string)]).toEqual([
      'POST',
      { 'content-type': 'application/json' },
      { id: 'a', state: '1' },
    ])
    await flushPromises()
    // The badge refresh hangs on the answer, the row's read mark does not: the failure test below
    // ends with the row read and no badge event.
    expect(badges).toHaveLength(1)
  })

  it('sends no mark-read and asks for no badge for a read message', async () => {
    show([msg('a')])
    await tapCard()
    await flushPromises()
    expect(backend.to(READ)).toHaveLength(0)
    expect(badges).toHaveLength(0)
    expect(opened()).toHaveLength(1)
  })

  it('keeps the row read and shows the failure when the mark-read fails', async () => {
    backend.reply(READ, () => failure('消息不存在'))
    const rows = show([msg('a', { state: '0' })])
    await tapCard()
    await flushPromises()
    expect(dialog.showToast).toHaveBeenCalledWith('消息不存在')
    expect(rows[0].state).toBe('1')
    expect(wrapper.find('[data-test=unread]').exists()).toBe(false)
    expect(badges).toHaveLength(0)
  })

  it('opens nothing for unreadable params, but still marks the message read', async () => {
    backend.reply(READ, () => ok(null))
    show([msg('a', { state: '0', url: PAGE, params: '{a:1' })])
    await tapCard()
    await flushPromises()
    expect(opened()).toEqual([])
    expect(backend.to(READ)).toHaveLength(1)
  })

  it.each([
    ['an outside address', 'http://example.com/a'],
    ['no route', '/pages/not/a/page'],
    ['a script', 'javascript:alert(1)'],
    ['a number', 5],
    ['an object', { path: PAGE }],
  ])('opens nothing for %s and says so once', async (_case, url) => {
    // The cast lets through an address that is no text at all, such as 5 or an object. Comparing
    // the whole call list also fails on a second toast.
    show([msg('a', { url } as unknown as Partial<MessageRecord>)])
    await tapCard()
    await flushPromises()
    expect(opened()).toEqual([])
    expect(vi.mocked(dialog.showToast).mock.calls).toEqual([['页面不存在']])
  })
})

describe('deleting', () => {
  async function confirmDeleteOf(index: number) {
    // The first flush lets the dialog appear before its button is searched, the second lets the
    // request settle and the event go out.
    await wrapper.findAll('[data-test=delete]')[index].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要删除该条消息吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('shows the trash icons only in delete mode; the card stays tappable', async () => {
    show([msg('a')])
    expect(wrapper.find('[data-test=delete]').exists()).toBe(false)
    await wrapper.setProps({ canDel: true })
    expect(wrapper.findAll('[data-test=delete]')).toHaveLength(1)
    await tapCard()
    expect(opened()).toHaveLength(1)
  })

  it('asks, deletes the one message and reports the row with its position', async () => {
    backend.reply(DELETE, () => ok(null))
    show([msg('a'), msg('b'), msg('c')], true)
    await confirmDeleteOf(1)
    expect(backend.to(DELETE).map((c) => [c.url.split('?')[1], c.options.method])).toEqual([['ids=b', 'GET']])
    expect(dialog.showToast).toHaveBeenCalledWith('删除成功')
    // One event with one argument. The index is the row's position in the list passed in, 1 for
    // the second of three.
    expect(wrapper.emitted('deleted')).toEqual([[{ id: 'b', index: 1 }]])
  })

  it('keeps the row and shows the failure when the delete fails', async () => {
    backend.reply(DELETE, () => failure('消息不存在'))
    show([msg('a')], true)
    await confirmDeleteOf(0)
    expect(dialog.showToast).toHaveBeenCalledWith('消息不存在')
    expect(wrapper.emitted('deleted')).toBeUndefined()
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    show([msg('a')], true)
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(backend.to(DELETE)).toHaveLength(0)
  })
})
