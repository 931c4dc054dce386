/*
 * Checks the article records and the detail page of the Jessamy module. The first group feeds raw
 * answers to `readArticles`; the second mounts the page with an `item` query, in the form
 * `detailUrl` builds, and looks at the rendered text. The network layer and the page moves are
 * replaced before the components load, and the fake backend is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend } from '@/testing/fake-requests'

vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/platform/pages', (original) => stubPageMoves(original))

import { PAGE_KEY } from '@/platform/pages'
import { Unreadable } from '@/records/read'
import { testPage } from '@/testing/test-page'
import JessamyListDetail from './JessamyListDetail.vue'
import { readArticles } from './records'
import { detailUrl } from './routes'

let w: VueWrapper
beforeEach(() => backend.reset())
// The reader cases mount nothing, so `w` can still be unset here.
afterEach(() => w?.unmount())

describe('article answers', () => {
  it('read every article with its title as text, missing as none', () => {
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

describe('the article page', () => {
  const open = async (item: string | undefined) => {
    const query: Record<string, string> = item === undefined ? {} : { item }
    const page = testPage('/uni_modules/Jessamy/JessamyListDetail', query)
    w = mount(JessamyListDetail, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
  }

  it('shows the entry it was handed, its facts as text', async () => {
    // Cutting at `item=` yields the encoded entry alone: `encodeURIComponent` turns each `=`
    // inside the entry into `%3D`, so the marker cannot occur twice.
    await open(
      detailUrl({ title: '水循环', source: '省水务厅', publishTime: { y: 2026 }, content: '<p>蒸发</p>' }).split(
        'item=',
      )[1],
    )
    expect(w.find('[data-test=title]').text()).toBe('水循环')
    // The source is text and is shown; `publishTime` is a record here, so it leaves no trace in
    // the line.
    expect(w.find('.jessamy-detail__meta').text()).toBe('省水务厅')
    expect(w.find('[data-test=body]').text()).toBe('蒸发')
  })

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
