/*
 * Mounts the marked-day calendar on a clock fixed at 6 February 2027 and checks the day marks, the
 * month it follows and the records it emits. February 2027 starts on a Monday and has no leading
 * cells, so index 0 of the shown slide is the 1st. The prop `today` chooses the month, while the
 * active mark comes from the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import OtherCalendar from './OtherCalendar.vue'

const at = (y: number, mo: number, d: number, h = 10) => new Date(y, mo - 1, d, h).getTime()
const shownDays = (w: VueWrapper) => w.findAll('.month-swiper__slide')[0].findAll('.marked-day')
const framedToday = (w: VueWrapper) =>
  w
    .findAll('.month-swiper__slide')[0]
    .findAll('.month-swiper__cell')
    .filter((c) => c.find('.is-framed').exists())

afterEach(() => {
  vi.useRealTimers()
})

describe('otherCalendar', () => {
  it('shows the month of today at once, with no header and no touch', () => {
    vi.useFakeTimers({ now: at(2027, 2, 6), toFake: ['Date'] })
    const w = mount(OtherCalendar, {
      props: { dataMonth: new Date(2027, 1, 1), patrolDataList: [3], dateList: [3, 4] },
    })
    expect(w.text()).not.toContain('返回今日')
    expect(w.find('.van-swipe__track').exists()).toBe(true)
    // The 3rd is in both lists and shows as abnormal, the 4th is in `dateList` alone and shows as
    // normal. Index 30 is 3 March, past the month's 28 days.
    const days = shownDays(w)
    expect(days[2].classes()).toContain('box-Abnormal')
    expect(days[3].classes()).toContain('box-normal')
    expect(days[30].classes()).toContain('box-nomonth')
    // it sets the mark on today but draws no frame for it
    expect(framedToday(w)).toHaveLength(0)
  })

  it('follows a new today to its month, marking today only where it shows', async () => {
    vi.useFakeTimers({ now: at(2027, 2, 6), toFake: ['Date'] })
    const w = mount(OtherCalendar, { props: { today: at(2027, 2, 1) } })
    // The active flag is read from the component's own slide data, since no frame is drawn for it
    // in the page.
    const vm = w.vm as unknown as { $: { setupState: { dataList: { data: { active: boolean }[] }[] } } }
    const activeCount = () => vm.$.setupState.dataList.flatMap((s) => s.data).filter((c) => c.active).length
    // 6 February is on the February slide and among January's trailing cells
    expect(activeCount()).toBe(2)
    await w.setProps({ today: at(2027, 7, 15) })
    // 1 July 2027 is a Thursday, so three June days lead and the first cell is the 28th.
    expect(shownDays(w)[0].text()).toBe('28')
    expect(activeCount()).toBe(0)
  })

  it('picks with the lunar record only while lunar is on; a broken today shows the present month', async () => {
    vi.useFakeTimers({ now: at(2027, 2, 6), toFake: ['Date'] })
    // An invalid date falls back to the clock's month, which keeps index 0 at 1 February.
    const w = mount(OtherCalendar, { props: { today: new Date(NaN) } })
    await shownDays(w)[0].trigger('click')
    await w.setProps({ lunar: true })
    await shownDays(w)[1].trigger('click')
    const picks = (w.emitted('confirm') as unknown as [Record<string, unknown>][]).map(([p]) => p)
    expect(picks[0]).toEqual({
      fullDate: '2027-02-01',
      iosDate: '2027/02/01',
      format: '2027年02月01日',
      week: '星期一',
    })
    expect(picks[1]).toMatchObject({ fullDate: '2027-02-02', lunar: { IDayCn: '廿六' } })
  })
})
