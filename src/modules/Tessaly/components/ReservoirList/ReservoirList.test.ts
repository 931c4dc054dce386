/*
 * Mounts the reservoir list with three rows of different grades and checks the texts, the level
 * classes and the page a tap opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pages'
import ReservoirList from './ReservoirList.vue'

// The rest of the module stays real; navigateTo returns a resolved promise, so a caller may await
// it.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

describe('ReservoirList', () => {
  it('shows capacity by grade, a rising level in red, and opens a row’s details with its id encoded', async () => {
    const w = mount(ReservoirList, {
      props: {
        reservoirList: [
          { RSVR_ID: 'RS 1&2', RSVR_NAME: '大坝', ENG_GRAD: '大(2)型', TOT_CAP: 10000, RZ: '30.40↑', MNUNNM: '管理所' },
          { RSVR_ID: 'RS2', RSVR_NAME: '中坝', ENG_GRAD: '中型', TOT_CAP: 850, RZ: '17.30' },
          { RSVR_ID: 'RS3', RSVR_NAME: '小坝', ENG_GRAD: '小(1)型', TOT_CAP: 'n/a' },
        ],
      },
    })
    const rows = w.findAll('[data-test=reservoir-row]')
    const text = (i: number, t: string) => rows[i].find(`[data-test=${t}]`).text()
    // The grade holds "大", so 10000 is divided by 10000 and shown as 1.00; the 850 below keeps its
    // unit.
    expect([text(0, 'capacity'), text(0, 'capacity-label')]).toEqual(['1.00', '库容(亿m³)'])
    expect([text(1, 'capacity'), text(1, 'capacity-label')]).toEqual(['850', '库容(万m³)'])
    // Neither an unreadable capacity nor a missing level may leave its place blank.
    expect([text(2, 'capacity'), text(2, 'level')]).toEqual(['--', '--'])
    expect(rows[0].find('[data-test=level]').classes()).toContain('is-up')
    // A level without an arrow counts as not rising.
    expect(rows[1].find('[data-test=level]').classes()).toContain('is-down')
    // Unencoded, the "&" would end the id at "RS 1".
    await rows[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/uni_modules/Tessaly/pages/common/reservoirDetailsNew?rsvrId=RS%201%262',
    })
  })
})
