/*
 * Mounts the operation and maintenance lists on their sample records, with navigation, toasts and
 * dialogs replaced by spies. Clicks are judged by the URL passed to `navigateTo` or by the dialogs
 * and toasts they cause, and reloads by how often the sample functions are called. Some tests spy
 * on the records module and must restore it at the end, or later tests would see the altered
 * samples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Read each time the dialog opens, so a test can switch between accepting and declining halfway
 * through.
 */
const h = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: h.confirm, cancel: !h.confirm })),
}))

import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { parseQuery } from '@/platform/pages/stack'
import { showModal, showToast } from '@/platform/ui'
import * as records from '@/modules/Dunvale/records'
import Patrol from './Patrol/Patrol.vue'
import AdminPatrol from './AdminPatrol/AdminPatrol.vue'
import AdminDeal from './AdminDeal/AdminDeal.vue'
import BaseInfo from './BaseInfo/BaseInfo.vue'
import { UDropdown } from '@/components/uDropdown'

let w: VueWrapper
// Call counts are asserted exactly, so calls from an earlier test must not carry over.
beforeEach(() => vi.clearAllMocks())
afterEach(() => w?.unmount())

describe('operation and maintenance lists', () => {
  it('start an inspection without opening the row; the admin view has no start and opens the detail', async () => {
    w = mount(Patrol, { attachTo: document.body })
    await w.find('[data-test=start]').trigger('click')
    // The button sits inside a row; exactly one navigation shows that its click doesn't also act
    // as a click on the row.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/uni_modules/Dunvale/pages/work/patrolTask')
    expect(decodeURIComponent(parseQuery(url).name)).toBe('1号视频站')
    w.unmount()
    w = mount(AdminPatrol, { attachTo: document.body })
    expect(w.find('[data-test=start]').exists()).toBe(false)
    await w.find('[data-test=incomplete-row]').trigger('click')
    // The second recorded call, because the first belongs to the start button clicked earlier in
    // this test.
    expect(vi.mocked(navigateTo).mock.calls[1][0].url.split('?')[0]).toBe(
      '/uni_modules/Dunvale/pages/work/patrolDetail',
    )
  })

  it('urge once per case: confirm, success toast, then the case alone reads "已催办"', async () => {
    const sample = records.faultSamples()
    // Of the four sample faults only the first in `stop` has state `0`. Giving the first in `off`
    // the same state, instead of its `2`, yields a second case to urge, so the test can see that
    // urging one leaves the other alone.
    sample.off[0].state = '0'
    vi.spyOn(records, 'faultSamples').mockReturnValue(sample)
    w = mount(AdminDeal, { attachTo: document.body })
    const urges = () => w.findAll('[data-test=urge]')
    expect(urges().map((b) => b.text())).toEqual(['催办', '催办'])

    h.confirm = false
    await urges()[0].trigger('click')
    await flushPromises()
    // Declining the dialog must leave no trace; the same button is then pressed again with the
    // dialog accepted.
    expect(showToast).not.toHaveBeenCalled()
    h.confirm = true
    await urges()[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ content: '确定催办吗？' })
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 1500 })
    expect(urges().map((b) => b.text())).toEqual(['已催办', '催办'])
    await urges()[0].trigger('click')
    await flushPromises()
    // Still two dialogs after three clicks, one declined and one accepted: a case already urged
    // gets only the notice.
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已催办，无需重复操作', icon: 'none', duration: 1500 })
    // None of the clicks on the urge buttons opened the row around them.
    expect(navigateTo).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it.each([
    ['inspections', Patrol, ['巡检周期', '巡检结果']],
    ['admin inspections', AdminPatrol, ['巡检周期', '巡检结果']],
    ['faults', AdminDeal, ['处理状态', '紧急程度', '截至时间']],
  ] as const)('the %s bar: filled arrows, 90 high, radius 10, one menu a filter', async (_name, view, titles) => {
    w = mount(view, { attachTo: document.body })
    // the items register while the bar renders; the title row follows on the next render
    await flushPromises()
    const bar = w.findComponent(UDropdown)
    expect(bar.props()).toMatchObject({ menuIcon: 'arrow-down-fill', height: '90', borderRadius: '10' })
    expect(bar.findAll('[data-test=dropdown-title]').map((t) => t.text())).toEqual(titles)
    // the filled arrow is drawn, not the kit's outlined one
    expect(bar.findAll('.u-dropdown__icon.is-turned')).toHaveLength(titles.length)
  })

  it('reload on refreshList in the staff and fault lists only', async () => {
    const tasks = vi.spyOn(records, 'inspectSamples')
    const faults = vi.spyOn(records, 'faultSamples')
    const views = [Patrol, AdminPatrol, AdminDeal].map((c) => mount(c, { attachTo: document.body }))
    // Both inspection lists read their samples once on mounting and the fault list once, hence 2
    // and 1.
    expect([tasks.mock.calls.length, faults.mock.calls.length]).toEqual([2, 1])
    emit('refreshList')
    // One more call each: of the two inspection lists only one reacts to the event, along with the
    // fault list.
    expect([tasks.mock.calls.length, faults.mock.calls.length]).toEqual([3, 2])
    for (const v of views) v.unmount()
    emit('refreshList')
    // Unchanged after unmounting, so the views have dropped their listeners; one left behind would
    // raise a count here.
    expect([tasks.mock.calls.length, faults.mock.calls.length]).toEqual([3, 2])
    vi.restoreAllMocks()
  })

  it('show all fifteen labels of a device with only its name set', () => {
    w = mount(BaseInfo, { props: { info: { f1: '雨量站' } } })
    const rows = w.findAll('[data-test=info-row]')
    expect(rows).toHaveLength(15)
    // Only `f1` is set, so the other 14 rows must keep their label and show an empty value rather
    // than disappear.
    expect(rows.filter((r) => r.find('.base-info__value').text() === '')).toHaveLength(14)
  })
})
