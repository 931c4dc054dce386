/*
 * Covers the article module from raw answer to mounted pages: `readArticles` on its own, the list
 * page in its load states, and the detail page fed through its `item` query. List cases set an
 * answer on the fake backend, if there is one, mount the page, flush pending promises and then
 * read the load state. The detail cases set no answer, because the entry travels in the page's
 * query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

vi.mock('@/common/net/layer', () => fakeLayerModule())
// Vitest lifts `vi.mock` calls above the imports, so the components below already get the replaced
// modules.
vi.mock('@/platform/pages', (original) => stubPageMoves(original))

import { PAGE_KEY } from '@/platform/pages'
import { Unreadable } from '@/records/read'
import { testPage } from '@/testing/test-page'
import JessamyList from './JessamyList.vue'
import JessamyListDetail from './JessamyListDetail.vue'
import { readArticles } from './records'
import { detailUrl } from './routes'

const LIST = '/jessamy/articleList'
let w: VueWrapper
beforeEach(() => backend.reset())
afterEach(() => w?.unmount())

describe('article answers', () => {
  it('read every article with its title as text, missing as none', () => {
    // The number 7 becomes the text '7' and an absent title becomes '', while `id` is passed
    // through and not added where it is absent.
    expect(readArticles([{ title: '水循环', id: 'KP01' }, { title: 7 }, {}])).toEqual([
      { title: '水循环', id: 'KP01' },
      { title: '7' },
      { title: '' },
    ])
    expect(readArticles(undefined)).toEqual([])
  })

  it.each([
    ['a text', '水循环'],
    ['a record', { list: [] }],
    ['an entry that is no record', [{ title: '水循环' }, '节水']],
  ])('refuse %s rather than list no articles', (_case, answer) => {
    expect(() => readArticles(answer)).toThrow(Unreadable)
  })
})

// `{ articles: [] }` is a record where a list is expected, so it must show as unreadable and not
// as an empty list.
describe.each([
  // the answer (none: still on its way), the state the list shows and its text
  ['delayed', 'loading', undefined, '加载中'],
  ['empty', 'empty', ok([]), '暂无文章'],
  ['unreadable', 'unreadable', ok({ articles: [] }), '数据格式错误'],
  ['refused', 'failed', failure('服务器异常,请稍后重试'), '服务器异常,请稍后重试'],
] as const)('the article list, %s', (_case, state, answer, text) => {
  it(`shows ${state}`, async () => {
    if (answer) backend.reply(LIST, () => answer)
    w = mount(JessamyList, { attachTo: document.body })
    await flushPromises()
    const load = w.find('.load-state')
    expect(load.attributes('data-state')).toBe(state)
    expect(load.text()).toContain(text)
    expect(w.findAll('[data-test=article]')).toHaveLength(0)
  })
})

describe('the article page', () => {
  const open = async (item: string | undefined) => {
    // With no entry the key is left out altogether, which differs from an empty `item`.
    const query: Record<string, string> = item === undefined ? {} : { item }
    const page = testPage('/uni_modules/Jessamy/JessamyListDetail', query)
    w = mount(JessamyListDetail, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
  }

  it('shows the entry it was handed, its facts as text', async () => {
    await open(
      detailUrl({ title: '水循环', source: '省水务厅', publishTime: { y: 2026 }, content: '<p>蒸发</p>' }).split(
        'item=',
      )[1],
    )
    expect(w.find('[data-test=title]').text()).toBe('水循环')
    expect(w.find('.jessamy-detail__meta').text()).toBe('省水务厅')
    expect(w.find('[data-test=body]').text()).toBe('蒸发')
  })

  // `%7B%22title` decodes to `{"title`, which is cut-off JSON; the last case decodes to valid JSON
  // that is a list, not a record.
  it.each([
    ['no entry', undefined],
    ['a broken entry', '%7B%22title'],
    ['an entry that is no record', encodeURIComponent('["水循环"]')],
  ])('says it cannot read %s', async (_case, item) => {
    await open(item)
    expect(w.find('[data-test=broken]').text()).toContain('文章内容无法读取')
    expect(w.find('[data-test=title]').exists()).toBe(false)
  })
})
