/*
 * Mounts the article list component and checks its pictures and the address it opens on a click.
 * `navigateTo` is a spy while the rest of the pages module stays real, so the test can read the
 * address back with the real `parseQuery` and `recordParam`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
// Only the picture base is supplied, which gives the joined `src` below a fixed start.
vi.mock('@/modules/Jessamy/api', () => ({ imageUrl: 'http://pics.example' }))

import { navigateTo } from '@/platform/pages'
import { parseQuery } from '@/platform/pages/stack'
import { recordParam } from '@/records/read'
import ContentListOne from './ContentListOne.vue'

describe('contentListOne', () => {
  it('shows the base joined to the thumbnail, the news picture without one, and nothing for an empty list', () => {
    const w = mount(ContentListOne, {
      props: { list: [{ title: 'a', thumbnail: 'a/b.png' }, { title: 'b', thumbnail: '' }, { title: 'c' }] },
    })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'http://pics.example' + 'a/b.png',
      '/static/tabbar/icon_bottom_news.png',
      '/static/tabbar/icon_bottom_news.png',
    ])
    expect(mount(ContentListOne, { props: { list: [] } }).html()).not.toContain('<div')
  })

  it('opens the detail with the whole entry, "&", "?" and Chinese intact', async () => {
    const entry = { title: '河长制&湖长制：谁来管河湖?', id: 'KP05', content: '<p>a=1&b=2</p>' }
    const w = mount(ContentListOne, { props: { list: [entry] } })
    await w.find('[data-test=article]').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.startsWith('/uni_modules/Jessamy/JessamyListDetail?item=')).toBe(true)
    // A raw `&` from the title or content would split off further keys here; a single `item` shows
    // that it stayed encoded.
    expect(Object.keys(parseQuery(url))).toEqual(['item'])
    expect(recordParam(parseQuery(url).item)).toEqual(entry)
  })
})
