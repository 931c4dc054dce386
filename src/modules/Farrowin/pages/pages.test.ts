/*
 * Mounts the nearby-water map and the place search on a fake backend and checks the state each
 * shows while a request runs and after it is answered, empty, unreadable or refused. Each test
 * starts with a reset backend and the phone at 20, 110. A test that needs another position or a
 * prepared reply sets it first, then mounts or retries and flushes promises before it reads
 * `data-state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule } from '@/testing/module-mocks'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

/**
 * Vitest hoists `vi.mock` above the imports, so a value its factory uses has to be hoisted as
 * well. The holder stays the same object while tests replace its `position`.
 */
const h = vi.hoisted(() => ({ position: null as { latitude: number; longitude: number } | null }))
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/modules/Farrowin/navigation', async (original) => ({
  ...(await original<object>()),
  // The position is read at call time, so a change made after mounting reaches the next call,
  // which the retry test depends on.
  phonePosition: () => Promise.resolve(h.position),
}))

import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import NearbyMap from './NearbyMap.vue'
import NearbySearch from './NearbySearch.vue'

enableAutoUnmount(afterEach)
const FEATURES = '/geoserver/vxwater/ows'
const PLACES = '/place/search'
/**
 * All features lie on latitude 20, the phone's own, so only the longitude decides how far away
 * they are.
 */
const feature = (id: string, lng: number) => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [lng, 20] },
  properties: { NAME: id },
})

const openMap = async (query: Record<string, string> = {}) => {
  const w = mount(NearbyMap, {
    global: { provide: { [PAGE_KEY as symbol]: testPage('/uni_modules/Farrowin/pages/NearbyMap', query) } },
  })
  await flushPromises()
  return w
}
const stateOf = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test=${test}]`).attributes('data-state')

beforeEach(() => {
  backend.reset()
  h.position = { latitude: 20, longitude: 110 }
})

describe('nearby water bodies', () => {
  it('shows a loading sign, never "附近暂无水体", while the features are on their way', async () => {
    const w = await openMap()
    expect(backend.to(FEATURES)).toHaveLength(1)
    expect(backend.to(FEATURES)[0].direct).toBe(true)
    expect(stateOf(w, 'nearby-state')).toBe('loading')
    expect(w.text()).not.toContain('附近暂无水体')
  })

  // In the first case the expected text is the name directly followed by the type label, which
  // `typeLabel` takes from the part of the id before the dot.
  it.each([
    ['features', ok({ features: [feature('水闸.2', 110.2), feature('水闸.1', 110.01)] }), 'data', '水闸.1水闸'],
    ['no features', ok({ features: [] }), 'empty', '附近暂无水体'],
    ['an answer that is no collection', ok('<html>'), 'unreadable', '数据格式错误'],
    ['a refused query', failure('服务器异常,请稍后重试'), 'failed', '服务器异常,请稍后重试'],
  ])('shows %s as its own state', async (_n, reply, state, text) => {
    backend.reply(FEATURES, () => reply)
    const w = await openMap()
    await flushPromises()
    expect(stateOf(w, 'nearby-state')).toBe(state)
    expect(w.find('[data-test=nearby-state]').text()).toContain(text)
    // An empty answer is a valid result and offers no retry; only a failed or unreadable one does.
    expect(w.find('.retry-state__button').exists()).toBe(state === 'failed' || state === 'unreadable')
  })

  it('says it has no position rather than asking, and asks once the phone gives one on retry', async () => {
    h.position = null
    const w = await openMap()
    expect(backend.to(FEATURES)).toHaveLength(0)
    expect(w.text()).toContain('无法获取当前位置，请检查定位服务')
    h.position = { latitude: 20, longitude: 110 }
    backend.reply(FEATURES, () => ok({ features: [] }))
    // Retry has to ask for the position again, not just repeat a request, since none was sent the
    // first time.
    await w.find('.retry-state__button').trigger('click')
    await flushPromises()
    expect(stateOf(w, 'nearby-state')).toBe('empty')
  })

  it('looks around a searched place instead of the phone', async () => {
    h.position = null
    await openMap({ lat: '19.5', lng: '109.5', place: encodeURIComponent('码头') })
    // The point is written longitude first: lat 19.5 and lng 109.5 become POINT(109.5 19.5). With
    // no phone position set, the coordinates can only come from the page query.
    expect(backend.to(FEATURES)[0].url).toContain(encodeURIComponent('POINT(109.5 19.5)'))
  })
})

describe('place search', () => {
  const typeAndSearch = async (w: ReturnType<typeof mount>, words: string) => {
    await w.find('input').setValue(words)
    // Key code 13 is Enter, which submits the search.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  it('shows nothing before a search, a loading sign while one runs, and its state after', async () => {
    const w = mount(NearbySearch)
    expect(w.find('[data-test=search-state]').exists()).toBe(false)
    await typeAndSearch(w, '码头')
    expect(stateOf(w, 'search-state')).toBe('loading')
    // No reply was prepared, so the request stays open and the loading state can be seen until it
    // is answered here by hand.
    backend.to(PLACES)[0].ok({ pois: [] })
    await flushPromises()
    expect(stateOf(w, 'search-state')).toBe('empty')
    expect(w.text()).toContain('没有找到相关地点')
  })

  // Without `pois`, `parsePlaces` returns null rather than an empty list, so the page must not
  // claim that nothing was found.
  it.each([
    ['places', ok({ pois: [{ name: '码头', address: '港湾大道', location: '110.28,20.04' }] }), 'data'],
    ['an answer without places', ok({ status: '0' }), 'unreadable'],
    ['a refusal', failure('服务器异常,请稍后重试'), 'failed'],
  ])('shows %s as its own state', async (_n, reply, state) => {
    backend.reply(PLACES, () => reply)
    const w = mount(NearbySearch)
    await typeAndSearch(w, '码头')
    await flushPromises()
    expect(stateOf(w, 'search-state')).toBe(state)
  })
})
