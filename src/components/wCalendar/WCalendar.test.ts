import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WCalendar from './WCalendar.vue'

const at = (y: number, mo: number, d: number, h = 10) => new Date(y, mo - 1, d, h).getTime()

type Api = { show(): void; hide(): void; next(): void; prev(): void; back(): void }

async function shown(props: Record<string, unknown> = {}) {
  vi.useFakeTimers({ now: at(2027, 2, 6), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  const w = mount(WCalendar, { props })
  ;(w.vm as unknown as Api).show()
  await w.vm.$nextTick()
  return w
}
const slide0 = (w: VueWrapper) => w.findAll('.month-swiper__slide')[0].findAll('.marked-day')
const framed = (w: VueWrapper) =>
  w
    .findAll('.month-swiper__slide')[0]
    .findAll('.is-framed')
    .map((c) => c.find('.marked-day__day').text())

afterEach(() => {
  vi.useRealTimers()
})

describe('wCalendar', () => {
  it('starts hidden, and shows the lists it was created with once shown', async () => {
    vi.useFakeTimers({ now: at(2027, 2, 6), toFake: ['Date'] })
    const w = mount(WCalendar, { props: { calendar: ['2027-02-03'], abnormalCalendar: ['2027-02-04'] } })
    expect(w.find('.w-calendar').exists()).toBe(false)
    ;(w.vm as unknown as Api).show()
    await w.vm.$nextTick()
    expect(w.find('.month-header__month').text()).toBe('2027年02月')
    const cells = slide0(w)
    expect(cells[2].classes()).toContain('box-normal')
    expect(cells[3].classes()).toContain('box-Abnormal')
    // February 2027 has no leading cells; the trailing March days grey
    expect(cells[28].classes()).toContain('box-nomonth')
  })

  it('frames today after every build, and a new normal list drops the tap mark', async () => {
    const w = await shown({ calendar: [] })
    expect(framed(w)).toEqual(['06'])
    await slide0(w)[9].trigger('click')
    expect(framed(w)).toEqual(['10'])
    // an owner writing the list inline hands an equal new array at each render: no rebuild
    await w.setProps({ calendar: [] })
    expect(framed(w)).toEqual(['10'])
    await w.setProps({ calendar: ['2027-02-20'] })
    expect(framed(w)).toEqual(['06'])
    expect(slide0(w)[19].classes()).toContain('box-normal')
    // a new abnormal list only redraws the marks
    await slide0(w)[9].trigger('click')
    await w.setProps({ abnormalCalendar: ['2027-02-21'] })
    expect(framed(w)).toEqual(['10'])
    expect(slide0(w)[20].classes()).toContain('box-Abnormal')
  })

  it('sends swiperChange once per step and per handled swipe, with the new month', async () => {
    const w = await shown()
    await w.find('.month-header__step:last-of-type').trigger('click')
    vi.advanceTimersByTime(300)
    ;(w.vm as unknown as Api).prev()
    vi.advanceTimersByTime(300)
    ;(w.vm as unknown as Api).prev()
    vi.advanceTimersByTime(300)
    // a swipe forward from slide 2 to slide 0
    w.findComponent({ name: 'MonthSwiper' }).vm.$emit('change', 0)
    expect(w.emitted('swiperChange')).toEqual([
      [{ year: 2027, month: '03' }],
      [{ year: 2027, month: '02' }],
      [{ year: 2027, month: '01' }],
      [{ year: 2027, month: '02' }],
    ])
  })

  it('a tap sends the trimmed pick record and leaves the calendar open', async () => {
    const w = await shown({ lunar: true })
    await slide0(w)[0].trigger('click')
    const [[pick]] = w.emitted('confirm') as unknown as [Record<string, unknown>][]
    expect(Object.keys(pick).sort()).toEqual(['format', 'fullDate', 'iosDate', 'lunar', 'week'])
    expect(pick).toMatchObject({ fullDate: '2027-02-01', week: '星期一', lunar: { IDayCn: '廿五' } })
    expect(w.find('.w-calendar').exists()).toBe(true)
  })

  it('ignores taps the limits forbid', async () => {
    const w = await shown({ disabledAfter: true })
    await slide0(w)[6].trigger('click')
    await slide0(w)[5].trigger('click')
    expect((w.emitted('confirm') as [{ fullDate: string }][]).map(([p]) => p.fullDate)).toEqual(['2027-02-06'])
    expect(slide0(w)[6].classes()).toContain('is-pale')
  })
})
