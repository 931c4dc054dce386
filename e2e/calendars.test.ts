/*
 * Tries the calendar, month picker and period filter widgets on the gallery page with real taps
 * and finger swipes. All tests share one signed-in page under a set clock, and each works in its
 * own sample, reading what the owner received from the sample's data-test fields. Expected months
 * are computed from the browser's clock, not Node's. A swiper keeps several slides in the page, so
 * days are looked up in the slide that is in view, and this works only once the track has come to
 * rest.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator } from 'playwright-core'
import { atRest, centreOf, openApp, signIn, touchDrag, type Harness } from './harness'

let h: Harness

// Months count from 0 in Date, so the clock stands in March 2027: one month back is February,
// three ahead is June.
beforeAll(async () => {
  // a present in the middle of a month and a day: no month or year turns over during the file
  h = await openApp({ clock: new Date(2027, 2, 10, 10, 30) })
  await signIn(h)
  await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/dev/widgets' }))
  await h.page.locator('[data-gallery=Calendars] .gallery-sample').first().waitFor()
})
afterAll(async () => {
  await h?.close()
})

const sample = (name: string) => h.page.locator(`[data-sample="${name}"]`)

/** A horizontal finger swipe across the middle of the element. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // A finger put down while the track still slides from an earlier step would catch it halfway,
  // and the swipe could end on the wrong month.
  await atRest(target.locator('.van-swipe__track'))
  const from = await centreOf(target)
  // A positive dx moves the finger right and brings in the earlier month; a negative one brings
  // the later.
  await touchDrag(h.page, from, { x: from.x + dx, y: from.y }, { steps: 8 })
}

/** "YYYY年MM月" of the month `by` months from the browser's present month. */
const monthTitle = (by: number) =>
  h.page.evaluate((n) => {
    const d = new Date()
    // Must come before setMonth, or a late day spills over: from 31 March, one month back would be
    // 31 February, which Date turns into 3 March. Steps past either end of the year roll the year
    // along.
    d.setDate(1)
    d.setMonth(d.getMonth() + n)
    return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`
  }, by)

/** The slide the swiper shows: the one whose left edge is the swiper's. */
async function shownSlide(root: Locator): Promise<Locator> {
  // Needs a visible swiper at rest. While the track moves, no slide may line up with the left edge
  // and the search ends in the error below.
  const left = (await root.locator('.month-swiper').boundingBox())!.x
  const slides = root.locator('.month-swiper__slide')
  const n = await slides.count()
  for (let i = 0; i < n; i++) {
    // The box is null for a slide that is not rendered. The 2 pixels of tolerance allow for
    // fractional positions.
    const box = await slides.nth(i).boundingBox()
    if (box && Math.abs(box.x - left) < 2) return slides.nth(i)
  }
  throw new Error('no slide shown')
}
/**
 * The text is matched from the start of the cell, so whatever follows the number does not matter.
 * Should the grid also show days of the months around, the first match is still the month's own
 * for the days used here, 05 to 20, as leading days come from the end of a month.
 */
const day = async (root: Locator, text: string) =>
  (await shownSlide(root)).locator('.month-swiper__cell', { hasText: new RegExp(`^${text}`) }).first()

describe('calendars in the gallery', () => {
  it('range calendar: swipes between months in its popup and picks a range that the owner takes', async () => {
    const s = sample('history-calendar')
    await s.scrollIntoViewIfNeeded()
    const before = await s.locator('[data-test=range]').textContent()
    await s.locator('[data-test=range-open]').tap()
    const cal = h.page.locator('.history-calendar')
    await expect.poll(() => cal.isVisible()).toBe(true)
    const title = cal.locator('.month-header__month')
    expect(await title.textContent()).toBe(await monthTitle(0))
    // the preset ends are marked on the present month
    await expect.poll(() => cal.locator('.history-calendar__day.active').count()).toBeGreaterThan(0)

    // There, back and there again: the title must follow both directions, and the calendar ends on
    // the previous month, in which the days are then picked.
    await swipe(cal.locator('.month-swiper'), 250)
    await expect.poll(() => title.textContent()).toBe(await monthTitle(-1))
    await swipe(cal.locator('.month-swiper'), -250)
    await expect.poll(() => title.textContent()).toBe(await monthTitle(0))
    await swipe(cal.locator('.month-swiper'), 250)
    await expect.poll(() => title.textContent()).toBe(await monthTitle(-1))
    await atRest(cal.locator('.van-swipe__track'))

    // the later day first: the second tap swaps the ends
    await (await day(cal, '20')).tap()
    await (await day(cal, '10')).tap()
    // From the 10th to the 20th there are nine days in between, 11 to 19, so more than 8 means
    // that all of them are marked.
    await expect.poll(() => cal.locator('.between-box').count()).toBeGreaterThan(8)
    await h.shot('calendar-range')
    await cal.locator('.history-calendar__confirm').tap()
    await expect.poll(() => cal.count()).toBe(0)
    // The title yields year and month as digits, "2027年02月" becoming 2027 and 02, to build the
    // range text "2027-02-10 至 2027-02-20". Its ends are in order although the 20th was tapped
    // first.
    const [y, m] = (await monthTitle(-1)).match(/\d+/g)!
    expect(await s.locator('[data-test=range]').textContent()).toBe(`${y}-${m}-10 至 ${y}-${m}-20`)
    expect(before).not.toBe(`${y}-${m}-10 至 ${y}-${m}-20`)

    // the close icon leaves the range as it was
    await s.locator('[data-test=range-open]').tap()
    await expect.poll(() => cal.isVisible()).toBe(true)
    // The popup may still be sliding in when it is already visible, and a tap on a moving cell
    // could land on another.
    await atRest(cal)
    await (await day(cal, '05')).tap()
    await cal.locator('.history-calendar__close').tap()
    await expect.poll(() => cal.count()).toBe(0)
    expect(await s.locator('[data-test=range]').textContent()).toBe(`${y}-${m}-10 至 ${y}-${m}-20`)
  })

  it('stepping calendar: two fast steps and a swipe each report their month once; a tap picks', async () => {
    const s = sample('w-calendar')
    await s.locator('[data-test=w-show]').tap()
    const cal = s.locator('.w-calendar')
    await expect.poll(() => cal.isVisible()).toBe(true)
    await cal.scrollIntoViewIfNeeded()
    const forward = cal.locator('.month-header__step').last()
    // The second tap follows without waiting for the first slide to finish, which is the case
    // under test: both steps must count.
    await forward.tap()
    await forward.tap()
    const title = cal.locator('.month-header__month')
    await expect.poll(() => title.textContent()).toBe(await monthTitle(2))
    const reported = () => s.locator('[data-test=w-header]').textContent()
    const header = async (by: number) => (await monthTitle(by)).replace('年', '-').replace('月', '')
    // The sample lists the reported months one after another, here "2027-04 2027-05". The exact
    // comparison catches a month that is missing or reported twice.
    expect(await reported()).toBe([await header(1), await header(2)].join(' '))
    await swipe(cal.locator('.month-swiper'), -250)
    await expect.poll(() => title.textContent()).toBe(await monthTitle(3))
    // The swipe adds just one month to the list, "2027-06". Promise.all keeps the order of its
    // input, so the expected text is in sequence.
    expect(await reported()).toBe((await Promise.all([1, 2, 3].map(header))).join(' '))
    await atRest(cal.locator('.van-swipe__track'))
    await (await day(cal, '15')).tap()
    const [y, m] = (await monthTitle(3)).match(/\d+/g)!
    // The owner receives the date followed by its weekday, "2027-06-15 星期…"; only the part before
    // the weekday's own character is compared.
    await expect.poll(() => s.locator('[data-test=w-pick]').textContent()).toContain(`${y}-${m}-15 星期`)
    await expect.poll(async () => (await day(cal, '15')).locator('.is-framed').count()).toBe(1)
    await cal.screenshot({ path: 'e2e/screenshots/calendar-marked.png' })
  })

  it('fixed-month calendar: takes no swipe and moves with its owner', async () => {
    const s = sample('other-calendar')
    await s.scrollIntoViewIfNeeded()
    const cal = s.locator('.other-calendar')
    // The first cell's text serves to tell which month is in view, as this test reads no title.
    const firstDay = async () => (await shownSlide(cal)).locator('.month-swiper__cell').first().textContent()
    const shown = await firstDay()
    await swipe(cal.locator('.month-swiper'), -250)
    // A fixed wait, because nothing is supposed to happen: a poll for the unchanged day would pass
    // at once, before a wrong slide could show.
    await h.page.waitForTimeout(500)
    expect(await firstDay()).toBe(shown)
    expect(await cal.locator('.box-normal').count()).toBeGreaterThan(0)
    const greyed = async () => (await shownSlide(cal)).locator('.box-nomonth').count()
    const greyedNow = await greyed()
    await s.locator('[data-test=other-next]').tap()
    await expect.poll(firstDay).not.toBe(shown)
    // the marks belong to the owner's month: all but its own leading days grey
    await expect.poll(greyed).toBeGreaterThanOrEqual(36)
    await s.locator('[data-test=other-prev]').tap()
    await expect.poll(firstDay).toBe(shown)
    // Stepping forward and back must restore the marks as well as the month, so the grey count is
    // compared with the one taken at the start.
    expect(await greyed()).toBe(greyedNow)
  })

  it('month pickers: an end before the start is refused with a toast and the popup stays', async () => {
    const s = sample('month-select')
    await s.scrollIntoViewIfNeeded()
    const end = s.locator('[data-test=end]')
    const value = end.locator('.month-select__value')
    const endText = await value.textContent()
    await end.locator('.month-select__trigger').tap()
    const popup = end.locator('.month-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // two years back: before the start, which lies a year back
    const left = popup.locator('.month-popup__year .van-icon').first()
    await atRest(popup)
    // Each tap goes back one year. Waiting for the track in between lets the second start from a
    // settled slide.
    await left.tap()
    await atRest(popup.locator('.van-swipe__track'))
    await left.tap()
    await atRest(popup.locator('.van-swipe__track'))
    const year = Number(await popup.locator('.month-popup__year-text').textContent())
    // Two years back from the last slide, whose index is count - 1, is count - 3. This holds as
    // long as the popup opens on the last slide.
    const tiles = popup.locator('.van-swipe-item').nth((await end.locator('.van-swipe-item').count()) - 3)
    await tiles.locator('.month-tiles__month', { hasText: '06月' }).tap()
    await popup.locator('.month-popup__confirm').tap()
    // An earlier toast may still be in the page, so the last one is read.
    await expect
      .poll(() => h.page.locator('.qm-toast').last().textContent())
      .toBe('结束日期不应小于开始日期，请重新选择')
    await h.shot('month-select-refused')
    // A refused pick leaves the popup open for another choice; closing it must leave the old value
    // in place.
    expect(await popup.isVisible()).toBe(true)
    await popup.locator('.month-popup__close').tap()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await value.textContent()).toBe(endText)

    // without the check the same pick goes through
    await s.locator('[data-test=check-range]').tap()
    // The refused pick changed no value, so the popup opens on the same year as before, and the
    // same two steps and the same tiles locator apply again.
    await end.locator('.month-select__trigger').tap()
    await atRest(popup)
    await left.tap()
    await atRest(popup.locator('.van-swipe__track'))
    await left.tap()
    await atRest(popup.locator('.van-swipe__track'))
    await tiles.locator('.month-tiles__month', { hasText: '06月' }).tap()
    await popup.locator('.month-popup__confirm').tap()
    await expect.poll(() => value.textContent()).toContain(`${year}年06月`)
  })
})

describe('year and period filter in the gallery', () => {
  it('opens a menu only through its owner and reports both values after a pick', async () => {
    const s = sample('date-time-select')
    await s.scrollIntoViewIfNeeded()
    const titles = s.locator('.u-dropdown__title')
    // Taken from the browser, whose clock was set at the start; Node's may be in another year.
    const lastYear = await h.page.evaluate(() => new Date().getFullYear() - 1)
    expect(await titles.allTextContents()).toEqual([`${lastYear}年`, '全年'])
    // The title already reads 全年, yet the owner has received nothing: the preset is shown but not
    // reported.
    expect(await s.locator('[data-test=period]').textContent()).toBe('未选择')
    await titles.nth(1).tap()
    const option = s.locator('.u-dropdown-item .van-cell', { hasText: '一至三季度' })
    // the menu shows, then its options slide in
    await expect.poll(() => s.locator('.u-dropdown__content').evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await atRest(option)
    await h.shot('date-time-select')
    await option.tap()
    // Picking only a period reports the year with it, "2026 3" under the set clock, although the
    // year menu was not touched.
    await expect.poll(() => s.locator('[data-test=period]').textContent()).toBe(`${lastYear} 3`)
    expect(await titles.allTextContents()).toEqual([`${lastYear}年`, '一至三季度'])
  })
})
