import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages'
import { routes } from '@/config/routes'
import { testPage } from '@/testing/test-page'
import Placeholder from './Placeholder.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** The stand-in as the stack opens it at a route of the route table: that route's window and title. */
async function openAt(path: string) {
  // The path must be in the route table; for any other, reading def.window below throws.
  const def = routes.find((r) => r.path === path)!
  const page = Object.assign(testPage(path), {
    def,
    window: def.window,
    title: def.window.navigationBarTitleText ?? '',
  })
  w = mount(Placeholder, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  return w
}

describe('the stand-in page', () => {
  it.each([
    ['a titled route drawing its own header', '/uni_modules/Tessaly/pages/common/PatrolFill', '巡查填报', true],
    ['a route without a title', '/uni_modules/Kelbrin/pages/WeatherCloud', '', true],
    ['a titled route under the native bar', '/uni_modules/Corrith/pages/VideoDetail', '视频AI', false],
  ])('shows, for %s, its title and "应用开发中..." but never the route', async (_case, path, title, ownBar) => {
    const page = await openAt(path)
    const body = page.find('.qm-placeholder__body')
    expect(body.text()).toBe(title + '应用开发中...')
    // The leading slash is cut off so that a route printed without it is caught too.
    expect(page.text()).not.toContain(path.slice(1))
    expect(page.find('.qm-placeholder__title').exists()).toBe(title !== '')
    const bar = page.findComponent({ name: 'TitleBar' })
    expect(bar.exists()).toBe(ownBar)
    if (ownBar) expect(bar.props('title')).toBe(title)
  })
})
