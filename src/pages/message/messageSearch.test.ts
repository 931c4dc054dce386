/*
 * Mounts the message search page and checks that it searches on a tap, not while typing, and pages
 * through the found rows. searchFor() types, taps the action and flushes; askNextPage() then emits
 * the list's load event, which a window height of 0 is there to leave to the tests. The requests
 * posted are read back through bodies(), in order. Each test starts with a stored user, an empty
 * call record and cleared spies, and has to call open() before the other helpers, as they read the
 * shared wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, PAGE_KEY } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { apiurl } from '@/common/apiurl'
import { testPage } from '@/testing/test-page'
import { backend, ok, failure } from '@/testing/fake-requests'
import { testMessage } from '@/testing/test-messages'
import MessageSearch from './messageSearch.vue'

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const SEARCH = '/message/mobile/queryMessages'

/**
 * Unread, so that opening a found row sends a mark-read request.
 */
const msg = (id: string) => testMessage(id, { caption: '通知' + id, state: '0' })
/**
 * Gives n rows numbered on from the start given, beside a total of their own: found(20, 5, 25)
 * gives 通知20 to 通知24 of 25.
 */
const found = (from: number, n: number, total: number) => ({
  total,
  data: Array.from({ length: n }, (_, i) => msg(String(from + i))),
})

let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mount(MessageSearch, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/message/messageSearch') } },
  })
  await flushPromises()
  return wrapper
}
const action = () => wrapper!.find('[data-test=action]')
const type = (text: string) => wrapper!.find('[data-test=keyword]').setValue(text)
const searchFor = async (text: string) => {
  // The text has to be in first: with an empty input the same control reads 取消 and goes back
  // instead of searching.
  await type(text)
  await action().trigger('click')
  await flushPromises()
}
const askNextPage = async () => {
  wrapper!.findComponent(List).vm.$emit('load')
  await flushPromises()
}
/**
 * The search posts its data as an object, so start and limit stay numbers here, 0 and 20, not
 * text.
 */
const bodies = () => backend.to(SEARCH).map((c) => c.options.data as Record<string, unknown>)
const rowCount = () => wrapper!.findAll('[data-test=message]').length

// the list asks for more when its end comes into view; the tests decide when instead
const innerHeight = window.innerHeight
beforeEach(() => {
  backend.reset()
  vi.clearAllMocks()
  clearStorageSync()
  // The expected userId of u1 in the request bodies comes from this record, which is stored as
  // JSON text.
  setStorageSync('userinfo', JSON.stringify({ userId: 'u1', userName: '张伟', USER_ID: 'u1' }))
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true })
})

describe('the search row', () => {
  it('reads "取消" (back) while empty and "搜索" once a character is typed', async () => {
    await open()
    expect(action().text()).toBe('取消')
    expect(wrapper!.find('[data-test=clear]').exists()).toBe(false)
    await action().trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    await type('水')
    expect(action().text()).toBe('搜索')
    expect(wrapper!.find('[data-test=clear]').exists()).toBe(true)
    // Neither the way back nor typing sends a request; a search starts with the tap.
    expect(backend.calls).toHaveLength(0)
    // the search list has no pull-down
    expect(wrapper!.findComponent(PullRefresh).props('disabled')).toBe(true)
  })
})

describe('searching', () => {
  it('posts the first page of 20 with the user and the text, and lists the rows', async () => {
    backend.reply(SEARCH, () => ok(found(0, 3, 3)))
    await open()
    await searchFor('通知')
    const [call] = backend.to(SEARCH)
    expect([call.url, call.options.method, call.options.header]).toEqual([
      apiurl.message.getMsgs,
      'POST',
      { 'content-type': 'application/json' },
    ])
    expect(bodies()).toEqual([{ start: 0, userId: 'u1', limit: 20, caption: '通知' }])
    expect(rowCount()).toBe(3)
    expect(wrapper!.find('[data-test=delete]').exists()).toBe(false)
  })

  it('asks the next page from the rows listed, and nothing once the total is listed', async () => {
    // 20 of 25 rows are listed after the first page, so the next start is 20. The 5 that follow
    // complete the total, and the last load event sends nothing.
    backend.reply(SEARCH, (c) =>
      ok((c.options.data as { start: number }).start === 0 ? found(0, 20, 25) : found(20, 5, 25)),
    )
    await open()
    await searchFor('通知')
    await askNextPage()
    expect(bodies().map((b) => b.start)).toEqual([0, 20])
    expect(rowCount()).toBe(25)
    expect(wrapper!.find('[data-test=no-more]').text()).toBe('~ 已无更多数据 ~')
    await askNextPage()
    expect(bodies()).toHaveLength(2)
  })

  it('says "暂无相关内容~" once when nothing is found and offers no further page', async () => {
    backend.reply(SEARCH, () => ok(found(0, 0, 0)))
    await open()
    await searchFor('没有')
    expect(dialog.showToast).toHaveBeenCalledTimes(1)
    expect(dialog.showToast).toHaveBeenCalledWith('暂无相关内容~')
    await askNextPage()
    expect(bodies()).toHaveLength(1)
    expect(wrapper!.find('[data-test=empty]').exists()).toBe(true)
    expect(wrapper!.find('[data-test=no-more]').exists()).toBe(false)
  })

  it('starts a second search with another text at 0 and replaces the rows', async () => {
    // The two answers share no ids, 0 to 3 against 100 and 101, so a row kept from the first
    // search would show in the captions.
    backend.reply(SEARCH, (c) =>
      ok((c.options.data as { caption: string }).caption === '甲' ? found(0, 4, 4) : found(100, 2, 2)),
    )
    await open()
    await searchFor('甲')
    await searchFor('乙')
    expect(bodies().map((b) => [b.start, b.caption])).toEqual([
      [0, '甲'],
      [0, '乙'],
    ])
    expect(wrapper!.findAll('.content-list__caption').map((c) => c.text())).toEqual(['通知100', '通知101'])
  })

  it('keeps only the answer to the latest search', async () => {
    await open()
    await searchFor('甲')
    await searchFor('乙')
    // Both requests are pending, as no reply is set. The older answer comes in last with 3 rows; a
    // count of 1 shows it was dropped.
    const [first, second] = backend.to(SEARCH)
    second.ok(found(100, 1, 1))
    first.ok(found(0, 3, 3))
    await flushPromises()
    expect(rowCount()).toBe(1)
  })

  it('shows the failure, keeps the rows and offers a retry of the page', async () => {
    backend.reply(SEARCH, () => ok(found(0, 20, 30)))
    await open()
    await searchFor('通知')
    backend.reply(SEARCH, () => failure('服务器异常,请稍后重试'))
    await askNextPage()
    expect(dialog.showToast).toHaveBeenCalledWith('服务器异常,请稍后重试')
    expect(rowCount()).toBe(20)
    expect(wrapper!.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    backend.reply(SEARCH, () => ok(found(20, 10, 30)))
    // The tap clears the list's error, and the load event is then emitted by hand. The failed page
    // did not move the start: it is asked from 20 again, and 20 and 10 rows make 30.
    await wrapper!.find('.van-list__error-text').trigger('click')
    await askNextPage()
    expect(bodies().map((b) => b.start)).toEqual([0, 20, 20])
    expect(rowCount()).toBe(30)
  })

  it('takes a text where the found rows belong as a failed search, not as nothing found', async () => {
    backend.reply(SEARCH, () => ok({ total: 3, data: 'x' }))
    await open()
    await searchFor('通知')
    // the answer came: it is no server error, it could not be read
    expect(vi.mocked(dialog.showToast).mock.calls).toEqual([['数据格式错误']])
    expect(wrapper!.find('[data-test=failed]').exists()).toBe(true)
  })

  it('opens a row as the message tab does', async () => {
    backend.reply(SEARCH, () => ok(found(0, 1, 1)))
    backend.reply('/message/mobile/updateMessageState', () => ok(null))
    await open()
    await searchFor('通知')
    await wrapper!.find('[data-test=card]').trigger('click')
    expect(backend.to('/message/mobile/updateMessageState')).toHaveLength(1)
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toMatch(/^\/pages\/message\/messagedetail\?item=/)
  })
})

describe('the empty state and the clear icon', () => {
  it('shows at once; a tap searches with text in the input and asks for a title without', async () => {
    backend.reply(SEARCH, () => ok(found(0, 0, 0)))
    await open()
    // The empty state is there before any search. Its tap depends on the input: empty, it asks for
    // a title; filled, it does what the action does.
    const empty = wrapper!.find('[data-test=empty]')
    await empty.trigger('click')
    expect(dialog.showToast).toHaveBeenCalledWith('请输入搜索消息的标题')
    expect(backend.calls).toHaveLength(0)
    await type('通知')
    await wrapper!.find('[data-test=empty]').trigger('click')
    await flushPromises()
    expect(bodies()).toEqual([{ start: 0, userId: 'u1', limit: 20, caption: '通知' }])
  })

  it('empties the input and drops the rows without sending anything, also against an answer on its way', async () => {
    backend.reply(SEARCH, () => ok(found(0, 20, 40)))
    await open()
    await searchFor('通知')
    // Drops the reply as well, so the request for the next page stays open while the clear icon is
    // tapped. Its answer then finds the search given up, and the 20 late rows are not listed.
    backend.reset()
    wrapper!.findComponent(List).vm.$emit('load')
    await wrapper!.find('[data-test=clear]').trigger('click')
    backend.calls[0].ok(found(20, 20, 40))
    await flushPromises()
    expect(rowCount()).toBe(0)
    expect((wrapper!.find('[data-test=keyword]').element as HTMLInputElement).value).toBe('')
    expect(backend.calls).toHaveLength(1)
    // With the rows gone no search is under way, so the load event has no page to ask for.
    await askNextPage()
    expect(backend.calls).toHaveLength(1)
  })
})
