/*
 * Checks how the detail page chooses between three outcomes for the address in its query: a web
 * view for another site, sanitised HTML for the app's own origin, or a refusal. Requests, the
 * sanitiser and the web view are replaced, while the origin check from the article module stays
 * real and decides the path. A test sets up the answer first and then calls open, which mounts the
 * page with its query and waits for pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/pages'
import { request } from '@/platform/http'
import { settings } from '@/config/settings'
import { sanitizeArticle } from './article'
import { testPage } from '@/testing/test-page'
import Detail from './dailyNewsDetail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
// The CLEAN: prefix marks text that went through the sanitiser, so finding it in the page proves
// the raw answer was not placed directly.
vi.mock('./article', async (original) => ({
  ...(await original<object>()),
  sanitizeArticle: vi.fn((html: string) => 'CLEAN:' + html),
}))
vi.mock('@/platform/webview', async (original) => ({
  ...(await original<object>()),
  WebView: defineComponent({
    name: 'WebView',
    props: { src: String },
    // Exposes the address as a plain attribute, so nothing is actually loaded.
    setup: (p) => () => h('div', { class: 'web', 'data-src': p.src }),
  }),
}))

const here = window.location.origin
let wrapper: VueWrapper
let page: PageInstance
async function open(query: Record<string, string>) {
  page = testPage('/pages/news/dailyNewsDetail', query)
  wrapper = mount(Detail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  await flushPromises()
}
const html = (text: string) => ({ statusCode: 200, header: {}, data: text })

/**
 * settings is one object shared by the tests, so a root changed in one of them has to be put back
 * afterwards.
 */
let rootBefore: string
beforeEach(() => {
  vi.clearAllMocks()
  rootBefore = settings.newsSiteRoot
})
afterEach(() => {
  wrapper?.unmount()
  settings.newsSiteRoot = rootBefore
})

describe('article page', () => {
  it('titles the page from the row and loads an article of another site in the web view', async () => {
    settings.newsSiteRoot = 'http://site.example/news'
    await open({ url: encodeURIComponent('/ondr/a/1.html'), title: encodeURIComponent('澜江 & 堤防') })
    expect(page.title).toBe('澜江 & 堤防')
    expect(wrapper.find('.web').attributes('data-src')).toBe('http://site.example/news/ondr/a/1.html')
    expect(request).not.toHaveBeenCalled()
  })

  it('reads an article of the app’s own origin and places it sanitised', async () => {
    vi.mocked(request).mockResolvedValue(html('<h1>标题</h1>'))
    const address = here + '/news-site/notice/a.html'
    await open({ url: encodeURIComponent(address), title: 't' })
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ url: address, method: 'GET' })
    // The address goes along with the HTML because the article's relative links are resolved
    // against it.
    expect(sanitizeArticle).toHaveBeenCalledWith('<h1>标题</h1>', address)
    expect(wrapper.find('.news-detail__article').html()).toContain('CLEAN:')
    expect(wrapper.find('.web').exists()).toBe(false)
  })

  // An answer that arrives is not enough: the status must be a success and the body a text with
  // content. Otherwise a 404 page or a JSON error would be shown as the article.
  it.each([
    ['no answer', () => Promise.reject(new Error('request:fail'))],
    ['a 404', () => Promise.resolve({ statusCode: 404, header: {}, data: 'not found' })],
    ['an empty body', () => Promise.resolve(html(''))],
    ['a JSON body', () => Promise.resolve({ statusCode: 200, header: {}, data: { flag: false } })],
  ])('says the article failed to load after %s, and reads it again on a retry', async (_case, answer) => {
    vi.mocked(request).mockImplementation(answer as never)
    await open({ url: encodeURIComponent(here + '/a.html') })
    expect(wrapper.text()).toContain('文章加载失败，请稍后重试')
    expect(sanitizeArticle).not.toHaveBeenCalled()

    let answerNow: (a: unknown) => void = () => undefined
    // The reset drops the failing answer and the calls counted so far, so the single request
    // expected below is the retry's own. The promise stays open until answerNow is called, which
    // lets the loading state be seen in between.
    vi.mocked(request)
      .mockReset()
      .mockReturnValue(new Promise((r) => (answerNow = r)) as never)
    await wrapper.find('.retry-state button').trigger('click')
    expect(wrapper.find('.news-detail__state .van-loading').exists()).toBe(true)
    answerNow(html('<p>正文</p>'))
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.news-detail__article').html()).toContain('CLEAN:')
  })

  // articleAddress returns these four unchanged, since none starts with /ondr, so the page itself
  // has to turn them down before a web view or a request is made.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/pages/my/my', ''])('refuses to open %j', async (url) => {
    await open({ url: encodeURIComponent(url) })
    expect(wrapper.text()).toContain('文章地址无效，无法打开')
    expect(wrapper.find('.web').exists()).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })
})
