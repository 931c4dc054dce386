/*
 * Checks how the channel list pages through news: the first load, appending, ending, failing,
 * retrying, refreshing and opening a row. A test fills answers, mounts the list through open, then
 * plays the part of the list kit by emitting its events. It judges the result by the pages asked
 * for, the titles shown and the props handed to the list. The fake fetch uses up one entry of
 * answers per request, so entries must stand in the order the requests will come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/pages'
import { dialog } from '@/common/dialog'
import { fetchNewsPage, type NewsItem } from './news'
import NewsList from './tabs/NewsList.vue'

vi.mock('./news', async (original) => ({ ...(await original<object>()), fetchNewsPage: vi.fn() }))
vi.mock('@/common/dialog', () => ({ dialog: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() } }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * Numbers the titles from the second argument on, so consecutive pages can be told apart: rows(3,
 * 17) gives 第17条 to 第19条.
 */
const rows = (n: number, from = 1): NewsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `第${from + i}条`,
    published_time: '2026-12-30',
    url: `/ondr/${from + i}.html`,
  }))

// the kit's list checks its own scroll position, which the test DOM cannot give it
const ListStub = defineComponent({
  name: 'van-list',
  props: ['loading', 'finished', 'error', 'finishedText', 'errorText', 'immediateCheck'],
  emits: ['load', 'update:loading', 'update:error'],
  // Renders the rows and nothing else, so no load event occurs unless a test emits it. The end and
  // error texts never reach the DOM here, which is why tests read them through props.
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

let wrapper: VueWrapper
/** pages answered in order; 'fail' rejects */
let answers: Array<NewsItem[] | 'fail'>
async function open() {
  wrapper = mount(NewsList, { props: { index: 'CH1' }, global: { stubs: { 'van-list': ListStub } } })
  await flushPromises()
  return wrapper
}
const titles = () => wrapper.findAll('.news-rows__title').map((t) => t.text())
const askedPages = () => vi.mocked(fetchNewsPage).mock.calls.map(([ch, p]) => `${ch}:${p}`)
const list = () => wrapper.findComponent({ name: 'van-list' })
/**
 * Keeps the order of the real list, which turns loading on before it emits load.
 */
async function reachEnd() {
  list().vm.$emit('update:loading', true)
  list().vm.$emit('load')
  await flushPromises()
}
async function pullDown() {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  answers = []
  vi.mocked(fetchNewsPage).mockImplementation(async () => {
    // An exhausted queue answers with an empty page instead of failing, so a surplus request shows
    // up only in askedPages.
    const next = answers.shift() ?? []
    if (next === 'fail') throw new Error('request:fail')
    return next
  })
})
afterEach(() => wrapper?.unmount())

describe('channel list', () => {
  it('loads page 1 when built, with the loading indicator', async () => {
    answers = [rows(8)]
    await open()
    expect(askedPages()).toEqual(['CH1:1'])
    expect(dialog.showLoading).toHaveBeenCalledWith('加载中……')
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
    expect(titles()).toHaveLength(8)
    expect(wrapper.findAll('.news-rows__row img')[0].attributes('src')).toBe('/static/nes/news.png')
  })

  // Eight rows fill a page (NEWS_PAGE_SIZE), so the list cannot yet know whether more follow. Only
  // the empty page 2 settles it.
  it('offers one more page after exactly 8 rows and ends on its empty answer', async () => {
    answers = [rows(8), []]
    await open()
    expect(list().props('finished')).toBe(false)
    await reachEnd()
    expect(askedPages()).toEqual(['CH1:1', 'CH1:2'])
    expect(list().props('finished')).toBe(true)
    expect(list().props('finishedText')).toBe('~ 已无更多数据 ~')
  })

  it('appends the next pages and ends on a short one', async () => {
    answers = [rows(8), rows(8, 9), rows(3, 17)]
    await open()
    await reachEnd()
    await reachEnd()
    expect(titles()).toEqual(rows(19).map((r) => r.title))
    expect(list().props('finished')).toBe(true)
  })

  // Both counts are below the page size of 8, so page 1 already ends the list. The end text
  // appears from the sixth row on; with 5 rows the list ends silently.
  it.each([
    [5, false],
    [6, true],
  ])('with %i rows listed shows the end text: %s', async (n, shown) => {
    answers = [rows(n)]
    await open()
    expect(list().props('finished')).toBe(true)
    expect(list().props('finishedText')).toBe(shown ? '~ 已无更多数据 ~' : '')
  })

  it('shows the empty state for a channel without rows', async () => {
    answers = [[]]
    await open()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('shows the error state when page 1 fails, and a pull-down loads it again', async () => {
    answers = ['fail', rows(2)]
    await open()
    expect(wrapper.text()).toContain('加载失败，请下拉刷新')
    expect(dialog.hideLoading).toHaveBeenCalledTimes(1)
    await pullDown()
    expect(titles()).toEqual(['第1条', '第2条'])
  })

  it('keeps the rows when a later page fails, and asks that page again on a retry', async () => {
    answers = [rows(8), 'fail', rows(8, 17)]
    await open()
    await reachEnd()
    expect(titles()).toHaveLength(8)
    expect(list().props('error')).toBe(true)
    // The kit's list stops asking once finished is true, so a failed page must leave it false or
    // the retry could never load.
    expect(list().props('finished')).toBe(false)
    // the list's retry at its end
    list().vm.$emit('update:error', false)
    await reachEnd()
    // The failure must not advance the page number: page 2 is asked twice and page 3 not at all.
    // The retry's 8 rows join the 8 kept, making 16.
    expect(askedPages()).toEqual(['CH1:1', 'CH1:2', 'CH1:2'])
    expect(titles()).toHaveLength(16)
  })

  it('after a failed pull-down, reaching the end asks page 1 again and lists no row twice', async () => {
    answers = [rows(8), rows(8, 9), 'fail', rows(8), rows(8, 9)]
    await open()
    await reachEnd()
    await pullDown()
    expect(list().props('error')).toBe(true)
    list().vm.$emit('update:error', false)
    await flushPromises()
    await reachEnd()
    // The queue is used up as page 1, page 2, the failed refresh, page 1 and page 2. If the
    // repeated pages were added to the earlier rows, titles 1 to 16 would be listed twice.
    expect(askedPages()).toEqual(['CH1:1', 'CH1:2', 'CH1:1', 'CH1:1', 'CH1:2'])
    expect(titles()).toEqual(rows(16).map((r) => r.title))
  })

  it('starts again at page 1 on a pull-down, dropping the rows listed', async () => {
    answers = [rows(8), rows(8, 9), rows(2, 100)]
    // Numbering from 100 makes a leftover of the first 16 rows visible in the titles.
    await open()
    await reachEnd()
    await pullDown()
    expect(askedPages()).toEqual(['CH1:1', 'CH1:2', 'CH1:1'])
    expect(titles()).toEqual(['第100条', '第101条'])
  })

  it('opens a row’s article with all its fields as query, encoded', async () => {
    answers = [[{ title: '澜江 & 堤防', published_time: '2026-12-18', url: '/ondr/a.html?x=1', id: 7 }]]
    await open()
    await wrapper.find('.news-rows__row').trigger('click')
    const { url } = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url.startsWith('/pages/news/dailyNewsDetail?')).toBe(true)
    // The & in the title and the ? in the url are the hard cases. Unencoded, the & would cut the
    // title short, and split would drop whatever follows the second question mark. The number 7
    // comes back as text, as query values do.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      title: '澜江 & 堤防',
      published_time: '2026-12-18',
      url: '/ondr/a.html?x=1',
      id: '7',
    })
  })

  // A row may lack every field; it still takes its place in the list, without the word undefined
  // as its title.
  it('shows an empty row as an empty title', async () => {
    answers = [[{}]]
    await open()
    expect(titles()).toEqual([''])
  })
})
