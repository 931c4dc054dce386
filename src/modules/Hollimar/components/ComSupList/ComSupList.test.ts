/*
 * Mounts the supply and sewage lists with rows passed as props and checks what a tap does and
 * which words and marks the rows carry. The viewer's role comes from storage, so `asRole` must run
 * before mounting. Page moves and toasts are replaced by spies, which are cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import ComSupList from './ComSupList.vue'
import ComSewList from '@/modules/Hollimar/components/ComSewList/ComSewList.vue'

/**
 * The record is stored as JSON text because `viewerRole` parses it and looks for `role_CODE` in
 * its `role` list.
 */
const asRole = (code: string) => setStorageSync('userinfo', JSON.stringify({ role: [{ role_CODE: code }] }))
let w: VueWrapper

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // Only `Date` is faked; real timers keep running. Months count from 0, so 7 is August, the month
  // shown for a row that has none.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 7, 15))
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('supply and sewage lists', () => {
  it('keep a city summary shut for a city user until all units passed', async () => {
    asRole('AFFAIRS_ADCD')
    const rows = [
      { ID: 'C1', ADNM: '望潮县', CITY_STATE: '0', PROVINCE_STATE: '', canClick: 0 },
      { ID: 'C2', ADNM: '澜州市', YEAR: 2026, MONTH: 3, XZBM: '460100', CITY_STATE: '1', canClick: 1 },
    ]
    w = mount(ComSupList, { props: { privateType: 1, data: rows } })
    await w.findAll('[data-test=row-body]')[0].trigger('click')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '所有供水单位全部审核通过后才能编辑或填写' }),
    )
    expect(navigateTo).not.toHaveBeenCalled()
    await w.findAll('[data-test=row-body]')[1].trigger('click')
    // The second row has `canClick` 1, so it opens its page with the row's own fields as the
    // query, the name percent-encoded.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(
      '/uni_modules/Hollimar/pages/report/water/citySupply/detail?id=C2&adnm=%E6%BE%9C%E5%B7%9E%E5%B8%82&year=2026&month=3&xzbm=460100',
    )
    // This row has no MONTH, so the faked date supplies 08月.
    expect(w.text()).toContain('望潮县供水汇总上报08月')
    expect(w.findAll('[data-test=state]')[2].classes()).toContain('is-due')
  })

  it('read the same city code by each list’s own words, tag key towns only and flip the host’s own row', async () => {
    asRole('AFFAIRS_PROVINCE')
    const sup = mount(ComSupList, { props: { data: [{ ID: 'S1', SS: '水厂', CITY_STATE: '1', PROVINCE_STATE: '1' }] } })
    // Code 1 reads 已审核 in the supply list but 已校核 in the sewage list below, so the two cannot
    // share one table of words for the city state.
    expect(sup.findAll('[data-test=state]')[1].text()).toBe('已审核')
    // `afterEach` unmounts only `w`, so this separate wrapper is removed by hand.
    sup.unmount()
    const rows = reactive([
      { ID: 'W1', SCMC: '石岭镇站', LX: '重点镇', CITY_STATE: '1', PROVINCE_STATE: '0', checked: false },
      { ID: 'W2', SCMC: '县城厂', LX: '县城', MONTH: 2, CITY_STATE: '1', PROVINCE_STATE: '1' },
    ])
    w = mount(ComSewList, { props: { data: rows, isCheck: true } })
    expect(w.findAll('.report-row')[0].findAll('[data-test=state]')[1].text()).toBe('已校核')
    expect(w.findAll('[data-test=key-town]')).toHaveLength(1)
    // Only the row whose PROVINCE_STATE is 0 gets a check box; the one already at 1 cannot be
    // selected.
    expect(w.findAll('[data-test=check]')).toHaveLength(1)
    await w.find('[data-test=check]').trigger('click')
    // The tap changes the object the host passed in, not a copy, so the host can read the
    // selection from its own rows.
    expect(rows[0].checked).toBe(true)
    expect(w.findAll('.report-row')[0].findAll('[data-test=state]')[2].classes()).toContain('is-wait')
  })

  it('show "暂无数据" for an empty list', () => {
    w = mount(ComSewList, { props: { data: [] } })
    expect(w.find('[data-test=empty]').text()).toContain('暂无数据')
  })
})
