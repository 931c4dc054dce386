/*
 * Exercises the project list's titles, selection, taps and state colours with rows built by `row`.
 * Selection is driven from two sides: taps on a row, and the `proCheckAll` and `clearCheck` events
 * sent over the platform event bus. The list reports marks through `checkChange`, so the tests
 * compare the boxes on screen with the changes emitted so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import ProjectList from './ProjectList.vue'

/**
 * An undefined `pro` leaves PROVINCE_AUDIT_STATE out altogether, which differs from passing an
 * empty text. `more` is spread last and so overrides the defaults.
 */
const row = (ID: number, pro: string | undefined, more: Record<string, unknown> = {}) => ({
  ID,
  XMID: 'P' + ID,
  XMMC: '项目' + ID,
  MONTH: 3,
  PROJECT_STATE: '1',
  CITY_AUDIT_STATE: '3',
  ...(pro === undefined ? {} : { PROVINCE_AUDIT_STATE: pro }),
  ...more,
})
let w: VueWrapper
/**
 * Gives one entry per row: true or false for its check box, null where the row has none.
 */
const checks = () =>
  w
    .findAll('.report-row')
    .map((r) =>
      r.find('[data-test=check]').exists() ? r.find('[data-test=check] .van-checkbox__icon--checked').exists() : null,
    )
/**
 * Emitted events add up over the whole test, so later expectations include the earlier changes.
 */
const changes = () => (w.emitted('checkChange') ?? []).map(([c]) => c)

beforeEach(() => vi.clearAllMocks())
afterEach(() => w?.unmount())

describe('projectList', () => {
  it.each([
    // monthShow, the row's MONTH, the month after the title (none: nothing follows the title)
    [true, 3, '3月'],
    [true, '11', '11月'],
    [true, undefined, null],
    [true, '', null],
    [true, ' ', null],
    [true, null, null],
    [false, 3, null],
  ])('with monthShow %s and MONTH %j the title is followed by %j', (monthShow, MONTH, month) => {
    w = mount(ProjectList, { props: { query: { level: 2, monthShow }, list: [row(1, '0', { MONTH })] } })
    const shown = w.find('.report-row__title .report-row__month')
    // The full title is compared as well, so a stray 月 after a blank or missing month would fail
    // even without a month element.
    expect([w.find('.report-row__title').text(), shown.exists() ? shown.text() : null]).toEqual([
      '项目1' + (month ?? ''),
      month,
    ])
  })

  it('marks every row awaiting review on select-all, again for marked ones, and clears silently', async () => {
    w = mount(ProjectList, {
      props: { query: { level: 1, monthShow: true }, list: [row(1, '0'), row(2, '1'), row(3, '0')], isCheck: true },
    })
    await w.findAll('[data-test=check]')[0].trigger('click')
    emit('proCheckAll', true)
    await w.vm.$nextTick()
    expect(checks()).toEqual([true, null, true])
    // Row 1 appears twice, once from the tap and once from select-all, which reports rows already
    // marked too. A host that counts changes must therefore go by ID.
    expect(changes()).toEqual([
      { ID: 1, check: true },
      { ID: 1, check: true },
      { ID: 3, check: true },
    ])
    emit('clearCheck')
    await w.vm.$nextTick()
    expect(checks()).toEqual([false, null, false])
    emit('proCheckAll', true)
    emit('proCheckAll', false)
    await w.vm.$nextTick()
    expect(checks()).toEqual([false, null, false])
    // Three earlier changes plus two from the second select-all make five. Neither `clearCheck`
    // nor `proCheckAll` with false reports anything, so the host has to reset its own selection.
    expect(changes()).toHaveLength(5)
  })

  it('keeps marks on their rows when the list changes and drops the mark of a row that left', async () => {
    w = mount(ProjectList, { props: { query: { level: 1 }, list: [row(1, '0'), row(3, '0')], isCheck: true } })
    await w.findAll('[data-test=check]')[1].trigger('click')
    await w.setProps({ list: [row(9, '0'), row(1, '0'), row(3, '0')] })
    // Row 9 is inserted in front. Marks kept by index would now show on row 1; kept by row, the
    // mark stays with row 3.
    expect(checks()).toEqual([false, false, true])
    await w.setProps({ list: [row(9, '0'), row(1, '0')] })
    // A marked row that leaves the list is reported as unchecked, so the host does not keep a
    // selection that is no longer shown.
    expect(changes().at(-1)).toEqual({ ID: 3, check: false })
    await w.setProps({ list: [row(9, '0'), row(1, '0'), row(3, '0')] })
    // The dropped mark does not come back when the same row returns.
    expect(checks()).toEqual([false, false, false])
  })

  it('flips a selectable row from its submit cell in check mode, and opens the row from it otherwise', async () => {
    w = mount(ProjectList, {
      props: { query: { level: 1, monthShow: true }, list: [row(1, '0'), row(2, '')], isCheck: true },
    })
    await w.findAll('[data-test=submit-cell]')[0].trigger('click')
    expect(changes()).toEqual([{ ID: 1, check: true }])
    expect(navigateTo).not.toHaveBeenCalled()
    await w.findAll('[data-test=submit-cell]')[1].trigger('click')
    // Row 2 has an empty province state, so it cannot be selected; its tap explains why and emits
    // no change.
    expect(showToast).toHaveBeenCalledWith({ title: '该信息尚未进入省厅审批环节', icon: 'none', duration: 2500 })
    expect(w.findAll('.report-row')[1].findAll('[data-test=state]')[2].text()).toBe('--')

    // The same cell on the same row now opens the page, so check mode alone decides what the tap
    // means.
    await w.setProps({ isCheck: false })
    await w.findAll('[data-test=submit-cell]')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toContain('/report/project/examineFill?xmid=P1&id=1')
  })

  it('colours what waits for the viewer: the city sees its check due in red, done in orange', () => {
    w = mount(ProjectList, {
      props: {
        query: { level: 0 },
        list: [row(1, undefined, { CITY_AUDIT_STATE: '0' }), row(2, undefined, { CITY_AUDIT_STATE: 1 })],
      },
    })
    // Index 1 is the city's state cell within a row. The second row holds its code as a number,
    // which must be coloured just like a text code.
    const cityWord = (i: number) => w.findAll('.report-row')[i].findAll('[data-test=state]')[1].classes()
    expect(cityWord(0)).toContain('is-wait')
    expect(cityWord(1)).toContain('is-due')
    expect(w.text()).not.toContain('暂无数据')
  })
})
