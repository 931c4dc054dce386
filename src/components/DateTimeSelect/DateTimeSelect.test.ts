/*
 * Checks the year and period lists as plain functions, then mounts the filter and reads its
 * titles, options and change events. The mounted cases run on a clock set to January 2027, which
 * the hook after each case puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateTimeSelect from './DateTimeSelect.vue'
import { titleOf, yearOptions } from './periods'

afterEach(() => {
  vi.useRealTimers()
})

describe('year and period options', () => {
  it('in a new year offers the year before as the newest of ten years', () => {
    const years = yearOptions(new Date(2027, 0, 1, 0, 5).getTime())
    expect(years.map((y) => y.value)).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
    ])
    expect(years[0].label).toBe('2026年')
  })

  it.each([
    ['1', '一季度'],
    ['2', '一、二季度'],
    ['3', '一至三季度'],
    ['4', '全年'],
    ['2024', '2024年'],
  ])('names %s %s', (value, title) => {
    // A one-character value is looked up among the periods, so the years built here matter only
    // for '2024'.
    expect(titleOf(value, yearOptions(new Date(2027, 5, 1).getTime()))).toBe(title)
  })
})

describe('DateTimeSelect', () => {
  async function mounted() {
    // Only Date is faked, so real timers still run. The new year makes 2027 − 1 = 2026 the newest
    // year on offer.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9).getTime(), toFake: ['Date'] })
    const w = mount(DateTimeSelect, { attachTo: document.body })
    // the menus join the bar as they render
    await w.vm.$nextTick()
    return w
  }
  const titles = (w: Awaited<ReturnType<typeof mounted>>) =>
    w.findAll('[data-test=dropdown-title]').map((t) => t.text())

  it('starts on last year and the whole year, sending nothing', async () => {
    const w = await mounted()
    expect(titles(w)).toEqual(['2026年', '全年'])
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('opens the tapped menu and sends both values after each pick', async () => {
    const w = await mounted()
    await w.findAll('[data-test=dropdown-title]')[1].trigger('click')
    // Queried anew on each call, since the second menu shows other options than the first.
    const options = () => w.findAll('[data-test=dropdown-option]')
    expect(options().map((o) => o.text())).toEqual(['一季度', '一、二季度', '一至三季度', '全年'])
    await options()[1].trigger('click')
    expect(titles(w)).toEqual(['2026年', '一、二季度'])
    await w.findAll('[data-test=dropdown-title]')[0].trigger('click')
    expect(options()).toHaveLength(10)
    // Index 3 counts down from the newest year: 2026, 2025, 2024, 2023.
    await options()[3].trigger('click')
    // The second event still carries quarter '2' from the first pick.
    expect(w.emitted('change')).toEqual([[{ year: '2026', quarter: '2' }], [{ year: '2023', quarter: '2' }]])
    expect(titles(w)).toEqual(['2023年', '一、二季度'])
    w.unmount()
  })
})
