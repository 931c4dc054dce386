/*
 * Mounts the paged and the stepped month picker, drives them through triggers, tiles, arrows and
 * exposed methods, and reads back the tiles and the change events. The clock is set to 20 May 2027
 * before each case, so May 2027 is the present month throughout. The toast is a mock, cleared
 * before each case, and the range cases use it to see whether a confirm was refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MonthSelect from './MonthSelect.vue'
import SteppedMonthSelect from './SteppedMonthSelect.vue'
import MonthPopup from './MonthPopup.vue'
import { provideMonthRange, RANGE_REFUSED } from './monthRange'
import { showToast } from '@/platform/ui'

// Vitest hoists this call above the imports, so modules that import the toast from this path get
// the mock too.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Takes the month as 1 to 12 and subtracts one because Date counts from 0: at(2027, 5, 20) is 20
 * May, 10:00 local time.
 */
const at = (y: number, mo: number, d: number, h = 10) => new Date(y, mo - 1, d, h).getTime()
type Api = { open(): void; close(): void; confirm(): void }
/**
 * The wrapper's type does not know the methods the picker exposes, hence the cast through unknown.
 */
const api = (w: VueWrapper) => w.vm as unknown as Api

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // Faking Date alone fixes the present month while real timers and Vue's updates keep running.
  vi.useFakeTimers({ now: at(2027, 5, 20), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The month tiles of the page shown: labels, with the picked one starred and unpickable ones in brackets. */
function tiles(w: VueWrapper, page?: number) {
  // Without a page the whole picker is searched, as the stepped cases do. The paged cases name a
  // page, because tiles of several years are in the document at once and share their labels.
  const pages = w.findAll('.van-swipe-item')
  const scope = page === undefined ? w : pages[page]
  return scope
    .findAll('.month-tiles__month')
    .map((t) => (t.classes('is-picked') ? '*' : '') + (t.classes('is-disabled') ? `(${t.text()})` : t.text()))
}
/**
 * Matches the bare label, without the star or brackets that tiles() adds. A label with no tile
 * throws here instead of passing unnoticed.
 */
const tap = (w: VueWrapper, label: string, page?: number) => {
  const scope = page === undefined ? w : w.findAll('.van-swipe-item')[page]
  return scope
    .findAll('.month-tiles__month')
    .find((t) => t.text() === label)!
    .trigger('click')
}
/**
 * Reads the popup's prop rather than its visibility, so no closing transition has to finish first.
 */
const isOpen = (w: VueWrapper) => w.findComponent(MonthPopup).props('show')
const year = (w: VueWrapper) => w.find('.month-popup__year-text').text()

describe('paged MonthSelect', () => {
  async function opened(props: Record<string, unknown>) {
    const w = mount(MonthSelect, { props })
    await w.find('.month-select__trigger').trigger('click')
    return w
  }

  it('shows value as its trigger, opens on its page and offers the past months of the present year', async () => {
    const w = await opened({ value: '2027-03', yearStart: 2025 })
    expect(w.find('.month-select__value').text()).toBe('2027年03月')
    // 2025 to the present year 2027 makes three pages, so index 2 is 2027 and index 1 is 2025 + 1
    // = 2026.
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    expect(year(w)).toBe('2027')
    // April and May are past and stay pickable although value is March
    expect(tiles(w, 2)).toEqual(['01月', '02月', '*03月', '04月', '05月'])
    expect(tiles(w, 1)).toHaveLength(12)
  })

  it('greys the months of future years and ignores taps on them', async () => {
    const w = await opened({ value: '2027-05', yearStart: 2026, yearEnd: 2028 })
    // Index 2 is 2028. Only the present year's page is cut short, so a future year keeps its
    // twelve tiles and they are greyed instead.
    expect(tiles(w, 2)).toEqual(Array.from({ length: 12 }, (_, i) => `(${String(i + 1).padStart(2, '0')}月)`))
    await tap(w, '01月', 2)
    api(w).confirm()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('sends change only for a new month, and never writes value', async () => {
    const w = await opened({ value: '2027-03' })
    // Confirming the month already in value closes the popup without an event.
    api(w).confirm()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toBeUndefined()
    expect(isOpen(w)).toBe(false)
    await w.find('.month-select__trigger').trigger('click')
    // With no yearStart given, the present year is at index 9, the tenth page.
    await tap(w, '01月', 9)
    await w.find('.month-popup__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: '2027-01' }]])
    // The picker only reports the pick: its trigger stays on March until the owner passes the new
    // value in.
    expect(w.props('value')).toBe('2027-03')
    expect(w.find('.month-select__value').text()).toBe('2027年03月')
    await w.setProps({ value: '2027-01' })
    expect(w.find('.month-select__value').text()).toBe('2027年01月')
  })

  it('close after another pick marks value again', async () => {
    const w = await opened({ value: '2027-03' })
    await tap(w, '05月', 9)
    expect(tiles(w, 9)).toEqual(['01月', '02月', '03月', '04月', '*05月'])
    // Closing drops the pending May, so the confirm below compares March with March and sends
    // nothing.
    await w.find('.month-popup__close').trigger('click')
    expect(tiles(w, 9)).toEqual(['01月', '02月', '*03月', '04月', '05月'])
    api(w).confirm()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('arrows turn the pages and stop at the first and last year', async () => {
    const w = await opened({ value: '2026-07', yearStart: 2026, yearEnd: 2027 })
    const [left, right] = w.findAll('.month-popup__year .van-icon')
    expect(year(w)).toBe('2026')
    expect(left.classes()).toContain('is-disabled')
    // A tap on the greyed arrow must leave the year alone.
    await left.trigger('click')
    expect(year(w)).toBe('2026')
    await right.trigger('click')
    expect(year(w)).toBe('2027')
    expect(right.classes()).toContain('is-disabled')
  })

  // Builds the labels '01月' to '12月', each passed through wrap so that a row can add a star or
  // brackets.
  const twelve = (wrap: (m: string) => string) =>
    Array.from({ length: 12 }, (_, i) => wrap(String(i + 1).padStart(2, '0') + '月'))
  it.each([
    // futureForbid, the present year's page, the next year's page, what a pick of its December sends
    [true, ['01月', '02月', '03月', '04月', '*05月'], twelve((m) => `(${m})`), undefined],
    [false, twelve((m) => (m === '05月' ? '*' + m : m)), twelve((m) => m), [[{ value: '2028-12' }]]],
  ])(
    'with futureForbid %s the months after the present one are left out or offered',
    async (futureForbid, present, next, sent) => {
      const w = await opened({ value: '2027-05', yearStart: 2026, yearEnd: 2028, futureForbid })
      expect(tiles(w, 1)).toEqual(present)
      expect(tiles(w, 2)).toEqual(next)
      // With future months forbidden this tap hits a greyed tile and is ignored, leaving May
      // pending, so the confirm has nothing to send. Otherwise December 2028 goes out.
      await tap(w, '12月', 2)
      api(w).confirm()
      expect(w.emitted('change')).toEqual(sent)
    },
  )

  it('a value outside the years opens on the nearest page', async () => {
    // 2010 − 2025 = −15 is below the first page, so the picker shows page 0, which is 2025.
    const w = await opened({ value: '2010-04', yearStart: 2025 })
    expect(year(w)).toBe('2025')
  })
})

describe('range check of two paged pickers', () => {
  // Passes the pickers' events on without writing start or end, so the values stay at February and
  // April 2027 whatever is confirmed.
  const Owner = defineComponent({
    props: { check: { type: Boolean, default: true } },
    emits: ['start', 'end'],
    setup(props, { emit }) {
      // Given as a getter, so the check is read at the confirm and not fixed during setup.
      provideMonthRange(() => props.check)
      const start = ref('2027-02')
      const end = ref('2027-04')
      // the pickers sit in a wrapper of the owner's view, as filters do
      return () =>
        h('div', [
          h('div', { class: 'wrap' }, [
            h(MonthSelect, { value: start.value, rangeRole: 'startMonth', onChange: (e) => emit('start', e) }),
            h(MonthSelect, { value: end.value, rangeRole: 'endMonth', onChange: (e) => emit('end', e) }),
          ]),
        ])
    },
  })

  // Months compare as six-digit numbers: 202705 > 202704 is refused, while 202704 > 202704 is
  // false, so an equal month passes.
  it.each([
    ['a start after the end is refused and the pick stays', true, '05月', true],
    ['a start on the end month passes', true, '04月', false],
    ['without the check anything passes', false, '05月', false],
  ])('%s', async (_name, check, pickStart, refused) => {
    const w = mount(Owner, { props: { check } })
    const [start] = w.findAllComponents(MonthSelect)
    await start.find('.month-select__trigger').trigger('click')
    await tap(start, pickStart, 9)
    await start.find('.month-popup__confirm').trigger('click')
    if (refused) {
      expect(showToast).toHaveBeenCalledWith({ title: RANGE_REFUSED, icon: 'none', duration: 3000 })
      expect(w.emitted('start')).toBeUndefined()
      // After a refusal the popup stays open with the pick still marked, so the user can correct
      // it.
      expect(isOpen(start)).toBe(true)
      expect(tiles(start, 9)).toContain('*' + pickStart)
    } else {
      expect(showToast).not.toHaveBeenCalled()
      expect(w.emitted('start')).toEqual([[{ value: '2027-' + pickStart.slice(0, 2) }]])
    }
  })

  it('compares the end picker’s pending pick while its popup is open', async () => {
    const w = mount(Owner)
    const [start, end] = w.findAllComponents(MonthSelect)
    await end.find('.month-select__trigger').trigger('click')
    // January is only pending here and the end's value is still April. Against value, 202702 >
    // 202704 would pass; against the pick, 202702 > 202701 is refused.
    await tap(end, '01月', 9)
    await start.find('.month-select__trigger').trigger('click')
    await start.find('.month-popup__confirm').trigger('click')
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('a picker without an owner range confirms freely', async () => {
    // A role without a provided range injects null, and then rangeFails() is false.
    const w = mount(MonthSelect, { props: { value: '2027-05', rangeRole: 'startMonth' } })
    api(w).open()
    // The popup opened through the exposed method needs an update before its tiles can be tapped.
    await w.vm.$nextTick()
    await tap(w, '01月', 9)
    api(w).confirm()
    expect(w.emitted('change')).toEqual([[{ value: '2027-01' }]])
  })
})

describe('stepped MonthSelect', () => {
  async function opened(props: { value: string; limitYear?: string | number }) {
    const w = mount(SteppedMonthSelect, { props, slots: { default: '<b class="trigger">月份</b>' } })
    await w.find('.trigger').trigger('click')
    return w
  }
  const arrows = (w: VueWrapper) => w.findAll('.month-popup__year .van-icon')

  it('shows only its slot as the trigger', () => {
    const w = mount(SteppedMonthSelect, { props: { value: '2027-05' } })
    expect(w.find('.stepped-month-select__trigger').text()).toBe('')
  })

  it('steps the year between the present year and limitYear back, keeping the marked month', async () => {
    const w = await opened({ value: '2027-03', limitYear: '2' })
    // limitYear is passed as text here; '2' allows 2027 − 2 = 2025 as the earliest year.
    const [left, right] = arrows(w)
    await right.trigger('click')
    expect(year(w)).toBe('2027')
    // Three taps for two possible steps: the third must stay at 2025.
    for (let i = 0; i < 3; i++) await left.trigger('click')
    expect(year(w)).toBe('2025')
    expect(left.classes()).toContain('is-disabled')
    expect(tiles(w)[2]).toBe('*03月')
    // later months of the present year can be picked too
    await right.trigger('click')
    await right.trigger('click')
    // December 2027 lies after the present May, yet it is pickable here, unlike in the paged
    // picker with future months forbidden.
    await tap(w, '12月')
    api(w).confirm()
    expect(w.emitted('change')).toEqual([[{ value: '2027-12' }]])
  })

  it('a year step moves the pending pick to the marked month of that year', async () => {
    const w = await opened({ value: '2027-03' })
    // No tile is tapped: the step alone turns the pending 2027-03 into 2026-03, which the confirm
    // sends.
    await arrows(w)[0].trigger('click')
    await w.find('.month-popup__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: '2026-03' }]])
  })

  it('with the default limit the left arrow stops 20 years back', async () => {
    const w = await opened({ value: '2027-03' })
    // 25 taps exceed the limit on purpose; the last five leave the year at 2027 − 20 = 2007.
    for (let i = 0; i < 25; i++) await arrows(w)[0].trigger('click')
    expect(year(w)).toBe('2007')
  })

  it('close restores year and month of value; confirm without change sends nothing', async () => {
    const w = await opened({ value: '2027-03' })
    await arrows(w)[0].trigger('click')
    await tap(w, '07月')
    await w.find('.month-popup__close').trigger('click')
    // Both the stepped year and the tapped July are undone, so the pending month equals value
    // again.
    expect([year(w), tiles(w)[2]]).toEqual(['2027', '*03月'])
    api(w).confirm()
    expect(w.emitted('change')).toBeUndefined()
  })
})
