/*
 * Mounts the message tab page over a fake back end and follows its paging, reloads, filter and
 * delete mode through the requests it sends and the captions it lists. open() builds the page
 * object, provides it under PAGE_KEY and lets the first load settle; after that fire() runs the
 * show and hide hooks registered in that object. A window height of 0 and faked timeouts leave the
 * next page and the filter delay to the tests. A test sets the reply for a path before the request
 * is made, or leaves it out and answers the pending call by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { on, off } from '@/platform/events'
import { PAGE_KEY, type PageInstance } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { testPage } from '@/testing/test-page'
import { backend, ok, failure } from '@/testing/fake-requests'
import { testMessage } from '@/testing/test-messages'
import Message from './message.vue'

vi.mock('@/common/net/layer', async () => (await import('@/testing/fake-requests')).fakeLayerModule())
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
// PAGE_KEY has to stay in the mocked module, since open() provides the page under it; hence the
// spread of the original.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const LIST = '/message/mobile/getMessagesByUser'

const pageOf = (ids: string[], totalCount: number) => ({ totalCount, list: ids.map((id) => testMessage(id)) })

const badges: string[] = []
const onBadge = () => badges.push('refreshTabBarBadge')

let wrapper: VueWrapper | null = null
let page: PageInstance
async function open() {
  page = testPage('/pages/message/message')
  wrapper = mount(Message, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  await flushPromises()
  return wrapper
}
const fire = (hook: 'onShow' | 'onHide') => (page.hooks[hook] ?? []).forEach((fn) => fn())
const listCalls = () => backend.to(LIST)
/**
 * Needs an absolute address, as new URL throws on a bare path. The values come back decoded and as
 * text, so a start of 5 is compared as '5'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)
const captions = () => wrapper!.findAll('.content-list__caption').map((c) => c.text())
const typeFilter = (text: string) => wrapper!.find('[data-test=filter]').setValue(text)
/**
 * Emits the event the list component would send at its end. Whether a request follows is still the
 * page's decision, which the tests on the last page rely on.
 */
const askNextPage = () => wrapper!.findComponent(List).vm.$emit('load')

// the list asks for the next page when its end comes into view; with no room to see, the
// tests decide when it is asked
const innerHeight = window.innerHeight

beforeEach(() => {
  backend.reset()
  vi.clearAllMocks()
  badges.length = 0
  on('refreshTabBarBadge', onBadge)
  // With just these two faked, flushPromises still works while the filter delay moves through
  // advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  off('refreshTabBarBadge', onBadge)
  vi.useRealTimers()
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true })
})

describe('loading the list', () => {
  it('asks for page 1 when built, with the indicator, and lists the rows', async () => {
    backend.reply(LIST, () => ok(pageOf(['a', 'b', 'c'], 3)))
    await open()
    expect(listCalls().map((c) => [queryOf(c.url), c.options.method])).toEqual([
      [{ start: '0', limit: '5', caption: '' }, 'GET'],
    ])
    expect(dialog.showLoading).toHaveBeenCalledWith('数据加载中')
    expect(dialog.hideLoading).toHaveBeenCalled()
    expect(captions()).toEqual(['消息a', '消息b', '消息c'])
    expect(badges).toHaveLength(1)
  })

  it('pages on: page 2 starts at 5 and is appended; the end text shows from 6 rows on', async () => {
    // Five of 7 rows leave more to ask, so the next start is 5; the two rows of page 2 bring the
    // list to 7, and the following load event sends nothing.
    backend.reply(LIST, (c) =>
      ok(queryOf(c.url).start === '0' ? pageOf(['1', '2', '3', '4', '5'], 7) : pageOf(['6', '7'], 7)),
    )
    await open()
    expect(wrapper!.find('[data-test=no-more]').exists()).toBe(false)
    askNextPage()
    await flushPromises()
    expect(listCalls().map((c) => queryOf(c.url).start)).toEqual(['0', '5'])
    expect(captions()).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((i) => '消息' + i))
    expect(wrapper!.find('[data-test=no-more]').text()).toBe('~ 已显示全部 ~')
    // every row the total promised is listed: no further page is asked
    askNextPage()
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(badges).toHaveLength(2)
  })

  // These are readable answers without a usable row: 'x' and null are dropped, although the total
  // says 2.
  it.each([
    ['an empty answer', pageOf([], 0)],
    ['an answer without a list', {}],
    ['a list of no records', { totalCount: 2, list: ['x', null] }],
  ])('shows the empty state for %s, without the end text', async (_case, answer) => {
    backend.reply(LIST, () => ok(answer))
    await open()
    const empty = wrapper!.find('[data-test=empty]')
    expect(empty.text()).toBe('~ 暂无消息 ~')
    expect(empty.find('img').attributes('src')).toBe('/static/icon_list_empty.png')
    expect(wrapper!.find('[data-test=no-more]').exists()).toBe(false)
  })

  it('pages on while pages come full when the answer states no total', async () => {
    // Leaves out totalCount, so the size of the page has to tell: 5 rows fill the limit and may
    // have more behind them, 2 rows do not.
    const rowsOnly = (ids: string[]) => ({ list: pageOf(ids, 0).list })
    backend.reply(LIST, (c) =>
      ok(queryOf(c.url).start === '0' ? rowsOnly(['1', '2', '3', '4', '5']) : rowsOnly(['6', '7'])),
    )
    await open()
    askNextPage()
    await flushPromises()
    expect(captions()).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((i) => '消息' + i))
    // a short page ends the list
    askNextPage()
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  it('offers no further page after an empty one, whatever the total claims', async () => {
    // After the empty page 5 rows stand against a total of 50. Going by the total alone would ask
    // for start 5 again at each load event.
    backend.reply(LIST, (c) =>
      ok(queryOf(c.url).start === '0' ? pageOf(['1', '2', '3', '4', '5'], 50) : pageOf([], 50)),
    )
    await open()
    askNextPage()
    await flushPromises()
    askNextPage()
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  it('keeps the rows after a failed load, shows no toast and offers a retry', async () => {
    backend.reply(LIST, () => ok(pageOf(['a'], 1)))
    await open()
    backend.reply(LIST, () => failure('服务器异常,请稍后重试'))
    fire('onShow')
    await flushPromises()
    expect(captions()).toEqual(['消息a'])
    expect(dialog.showToast).not.toHaveBeenCalled()
    // The indicator is closed once for each load, also for the failed one, while the badge event
    // of the first load stays the only one.
    expect(dialog.hideLoading).toHaveBeenCalledTimes(2)
    expect(badges).toHaveLength(1)
  })

  // Besides a refused request these are answers of the wrong kind. A missing list counts as empty
  // in the test above, but a text in its place counts as failed.
  it.each([
    ['failed', failure('服务器异常,请稍后重试')],
    ['answered a text', ok('<html>502</html>')],
    ['answered a number', ok(0)],
    ['answered a text for its list', ok({ totalCount: 3, list: 'a,b,c' })],
  ])('offers a retry in place of the list, not 暂无消息, when the first load %s', async (_case, reply) => {
    backend.reply(LIST, () => reply)
    await open()
    expect(wrapper!.find('[data-test=empty]').exists()).toBe(false)
    const empty = wrapper!.find('[data-test=failed]')
    expect(empty.text()).toBe('加载失败，点击重试')
    backend.reply(LIST, () => ok(pageOf(['a'], 1)))
    await empty.trigger('click')
    await flushPromises()
    expect(captions()).toEqual(['消息a'])
  })

  it('reloads page 1 each time the tab is shown again, replacing the rows', async () => {
    backend.reply(LIST, () => ok(pageOf(['a', 'b'], 2)))
    await open()
    backend.reply(LIST, () => ok(pageOf(['b'], 1)))
    fire('onHide')
    fire('onShow')
    await flushPromises()
    expect(listCalls().map((c) => queryOf(c.url).start)).toEqual(['0', '0'])
    expect(captions()).toEqual(['消息b'])
    expect(badges).toHaveLength(2)
  })

  it('reloads page 1 on a pull-down and ends the pull-down with the answer', async () => {
    backend.reply(LIST, () => ok(pageOf(['a'], 1)))
    await open()
    const pull = wrapper!.findComponent(PullRefresh)
    // Forgets the first load and its reply, so the pull-down's request is call 0 and stays pending
    // until it is answered by hand; the spinner can be seen in between.
    backend.reset()
    pull.vm.$emit('refresh')
    await wrapper!.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(true)
    listCalls()[0].ok(pageOf(['b'], 1))
    await flushPromises()
    expect(listCalls().map((c) => queryOf(c.url).start)).toEqual(['0'])
    expect(captions()).toEqual(['消息b'])
    expect(pull.props('modelValue')).toBe(false)
  })

  it('keeps only the answer to the latest request', async () => {
    await open()
    fire('onShow')
    // No reply is set, so both requests are pending and can be answered in the wrong order: the
    // later one first, then the older one, whose row must not replace it.
    const [first, second] = listCalls()
    second.ok(pageOf(['new'], 1))
    first.ok(pageOf(['old'], 1))
    await flushPromises()
    expect(captions()).toEqual(['消息new'])
  })
})

describe('the filter', () => {
  it('sends one request 1000 ms after the last of several keystrokes, with the trimmed text', async () => {
    backend.reply(LIST, () => ok(pageOf([], 0)))
    await open()
    // Each pause of 300 ms is shorter than the delay, and together they make 1500 ms, so a delay
    // that did not restart would have fired. The last keystroke is 300 ms old after the loop; 699
    // more make 999, and 1 more the full 1000.
    for (const text of ['水', '水库', '水库 ', ' 水库水', ' 水库水位 ']) {
      await typeFilter(text)
      vi.advanceTimersByTime(300)
    }
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(699)
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(listCalls().map((c) => queryOf(c.url))).toEqual([
      { start: '0', limit: '5', caption: '' },
      { start: '0', limit: '5', caption: '水库水位' },
    ])
  })

  it('sends nothing when the page is hidden before the delay ends', async () => {
    await open()
    await typeFilter('水库')
    vi.advanceTimersByTime(500)
    fire('onHide')
    vi.advanceTimersByTime(2000)
    expect(listCalls()).toHaveLength(1)
  })

  it('keeps the text for later reloads and pages; the clear icon empties it and reloads at once', async () => {
    backend.reply(LIST, () => ok(pageOf(['1', '2', '3', '4', '5'], 9)))
    await open()
    await typeFilter('a&b=c')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Page 2 is still unanswered when the page is shown again, so both requests are sent, each
    // with the filter text.
    askNextPage()
    fire('onShow')
    await flushPromises()
    expect(listCalls().map((c) => [queryOf(c.url).start, queryOf(c.url).caption])).toEqual([
      ['0', ''],
      ['0', 'a&b=c'],
      ['5', 'a&b=c'],
      ['0', 'a&b=c'],
    ])
    await wrapper!.find('[data-test=clear]').trigger('click')
    // Call 4 is there without any advance of the clock: clearing does not wait the 1000 ms.
    expect(queryOf(listCalls()[4].url).caption).toBe('')
    expect(wrapper!.find('[data-test=clear]').exists()).toBe(false)
    expect((wrapper!.find('[data-test=filter]').element as HTMLInputElement).value).toBe('')
  })
})

/** Delete mode on, the row's trash icon, then the confirmation. */
async function deleteRow(index: number) {
  // The control toggles, so this works from delete mode off; a second call on the same page would
  // switch it off and find no icons.
  await wrapper!.find('[data-test=mode]').trigger('click')
  await wrapper!.findAll('[data-test=delete]')[index].trigger('click')
  await flushPromises()
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('delete mode', () => {
  it('toggles with the title-bar control and survives reloads', async () => {
    backend.reply(LIST, () => ok(pageOf(['a', 'b'], 2)))
    await open()
    const mode = wrapper!.find('[data-test=mode]')
    expect(mode.text()).toBe('')
    expect(wrapper!.findAll('[data-test=delete]')).toHaveLength(0)
    await mode.trigger('click')
    expect(mode.text()).toBe('取消')
    fire('onShow')
    await flushPromises()
    expect(wrapper!.findAll('[data-test=delete]')).toHaveLength(2)
    await mode.trigger('click')
    expect(wrapper!.findAll('[data-test=delete]')).toHaveLength(0)
  })

  it('removes the deleted row from the page and leaves the others in order', async () => {
    backend.reply(LIST, () => ok(pageOf(['a', 'b', 'c'], 3)))
    backend.reply('/message/mobile/deleteMessages', () => ok(null))
    await open()
    await deleteRow(1)
    expect(captions()).toEqual(['消息a', '消息c'])
    // deleting touches neither the badge nor the list request
    expect(badges).toHaveLength(1)
    expect(listCalls()).toHaveLength(1)
  })

  it('after a delete, the next page starts where the list stands, so no message is skipped', async () => {
    // a back end that really holds seven messages and really deletes them
    const held = ['1', '2', '3', '4', '5', '6', '7']
    backend.reply(LIST, (c) => {
      const { start, limit } = queryOf(c.url)
      return ok(pageOf(held.slice(Number(start), Number(start) + Number(limit)), held.length))
    })
    backend.reply('/message/mobile/deleteMessages', (c) => {
      held.splice(held.indexOf(new URL(c.url).searchParams.get('ids')!), 1)
      return ok(null)
    })
    await open()
    await deleteRow(1)
    askNextPage()
    await flushPromises()
    // Four rows are left after the delete, so the next start is 4 and the back end gives 6 and 7
    // out of 1, 3, 4, 5, 6, 7. A start of 5 would give 7 alone and skip 6.
    expect(listCalls().map((c) => queryOf(c.url).start)).toEqual(['0', '4'])
    expect(captions()).toEqual(['1', '3', '4', '5', '6', '7'].map((i) => '消息' + i))
  })
})
