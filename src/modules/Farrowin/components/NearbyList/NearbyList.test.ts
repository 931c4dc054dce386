/*
 * Mounts the nearby list and a place row, and checks what their taps emit or open. Navigation and
 * page moves are replaced by spies, so a test can tell whether a button did its own action or also
 * set off the tap of the row around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NearbyList from './NearbyList.vue'
import MapListItem from '@/modules/Farrowin/components/MapListItem/MapListItem.vue'
import type { NearbyFeature } from '@/modules/Farrowin/records'

/**
 * The mock factories are hoisted above these constants. The arrow functions inside them put off
 * reading the spies until a tap, when they are initialised.
 */
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/pages', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))
const nav = vi.fn()
vi.mock('@/modules/Farrowin/navigation', () => ({ startAmapNav: (f: unknown) => nav(f) }))

/**
 * Type "ZZ" together with a station code is what sends a tap on this row to the river page.
 */
const river: NearbyFeature = {
  id: '测站.2',
  name: '龙塘站',
  type: '河道水位站',
  distance: { value: 850, label: '850m' },
  properties: { STTP: 'ZZ', STCD: '602', STNM: '龙塘站', ADDVCD: '460107' },
}

describe('nearby rows', () => {
  it('forwards a locate tap with null and its number; buttons do only their own action', async () => {
    const w = mount(NearbyList, { props: { type: 2, list: [river] } })
    await w.find('.nearby-item__locate').trigger('click')
    // One emission with three arguments: the feature, null, and the list's type prop, here 2.
    expect(w.emitted('clickLocation')).toEqual([[river, null, 2]])
    await w.find('.nearby-item__nav').trigger('click')
    expect(nav).toHaveBeenCalledWith(river)
    // Checked after both button taps, so a tap that bubbled up to the row would show here as an
    // opened page.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.find('.nearby-item__nav').text()).toBe('850m')

    await w.find('.nearby-item').trigger('click')
    // The pattern stops after the station code because the time window that follows depends on the
    // current clock.
    expect(navigateTo.mock.calls[0][0].url).toMatch(/^\/uni_modules\/Marrowby\/pages\/water\/riversDetail\?stcd=602&/)
  })

  it('hides the locate button when asked', () => {
    const w = mount(NearbyList, { props: { list: [river], isShowLocation: false } })
    expect(w.find('.nearby-item__locate').exists()).toBe(false)
    expect(w.find('.nearby-item__nav').exists()).toBe(true)
  })
})

describe('place rows', () => {
  // Without a district the address stands alone, with no leading blank.
  it.each([
    [{ name: '码头', district: '滨海区', address: '港湾大道' }, '滨海区 港湾大道'],
    [{ name: '码头', address: '港湾大道' }, '港湾大道'],
  ])('show %o as "%s" and report a tap', async (place, line) => {
    const w = mount(MapListItem, { props: { item: place } })
    expect(w.find('.map-list-item__address').text()).toBe(line)
    await w.trigger('click')
    expect(w.emitted('clickItem')).toEqual([[place]])
  })
})
