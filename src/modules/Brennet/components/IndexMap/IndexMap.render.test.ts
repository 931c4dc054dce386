import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ markers: [] as Array<{ position: unknown; onTap(): void }>, cleared: 0 }))
vi.mock('@/common/maps', async (original) => ({
  ...(await original<object>()),
  provinceMap: async () => ({
    clear: () => {
      h.cleared++
      // Emptied in place, so `h.markers` stays the array that `addMarker` pushes to.
      h.markers.length = 0
    },
    addMarker: (m: { position: unknown; onTap(): void }) => h.markers.push(m),
  }),
}))

import { readMapData } from '@/modules/Brennet/records'
import { mounted, updateMap } from './IndexMap.render'
import { projectCounts } from './legend'

describe('supervision map drawing', () => {
  it('counts every project of the answer and draws only those with a place, none at 0,0', async () => {
    const el = document.createElement('div')
    const owner = { callMethod: vi.fn() }
    await mounted(owner, el)
    const placed = { XMID: 'A', XMMC: '甲', LGTD: 110.1, LTTD: 19.9 }
    const data = readMapData({
      zcList: [placed, { XMID: 'B', LGTD: '', LTTD: '' }, { XMID: 'C' }],
      yjList: [{ XMID: 'D', LGTD: 0, LTTD: null }],
    })
    expect(projectCounts(data)).toEqual({ zc: 3, yc: 0, yj: 1 })
    updateMap({ type: 'initMarkers', data, date: 1 }, undefined, owner, el)
    expect(h.markers.map((m) => m.position)).toEqual([[110.1, 19.9]])
    h.markers[0].onTap()
    expect(owner.callMethod).toHaveBeenCalledWith(
      'infoShow',
      expect.objectContaining({ XMID: 'A', kind: 'zc', state: true }),
    )

    // the empty value before the first answer clears and draws nothing
    updateMap({ type: 'initMarkers', data: [], date: 0 }, undefined, owner, el)
    // Two clears for two updates: an array as `data` still clears the map and then returns before
    // any marker is added.
    expect([h.markers.length, h.cleared]).toEqual([0, 2])
  })
})
