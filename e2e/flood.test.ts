/*
 * Checks the flood-control pages on a clock moved to 2 June 2027, the month in `Date` counting
 * from 0. The tests walk one shared page stack in order: the first leaves the flood home on top,
 * the rain test opens its page from there, and the one after it begins by stepping back. What the
 * screen shows is checked beside the back end's request log, which tells how many requests an
 * action caused and what they carried.
 */
import { describe, it, expect } from 'vitest'
import { pageSteps } from './harness'
import { signedInApp } from './signed-in'

// the rain page's window runs from 08:00 to now: open it at 08:25 (local), inside the window's first hour
const h = signedInApp({ clock: new Date(2027, 5, 2, 8, 25) })

const { top, onPage, go, back } = pageSteps(() => h.page)
const HOME = 'uni_modules/Marrowby/pages/index'
const RAIN = 'uni_modules/Marrowby/pages/rain/index'
const STATS = '/api/realtimestatistics/realtimeservice'
const WARN = '/outside/weather-bureau/ASHX/Warn/Warn.ashx'

describe('flood home', () => {
  it('opens from "防汛防旱" with the user’s own city warnings and the dialog', async () => {
    await go('/pages/application/application')
    await onPage('pages/application/application')
      .locator('.app-grid .app-cell__name', { hasText: /^防汛防旱$/ })
      .first()
      .click()
    await expect.poll(top).toBe(HOME)
    const card = onPage(HOME).locator('[data-test=weather-warn]')
    await expect.poll(() => card.locator('[data-test=warn-row]').count()).toBeGreaterThan(0)
    const text = await card.innerText()
    // The text was read once, after the first rows had come, so the two absences are judged on a
    // filled card.
    expect(text).not.toContain('澜州省气象台')
    expect(text).not.toContain('望潮')
    expect(text).toContain('市县气象台')
    await card.locator('[data-test=warn-row]').first().click()
    const dialog = h.page.locator('[data-test=warn-dialog]')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('（预警信息来源：国家预警信息发布中心）')
    await h.shot('flood-warn-dialog')
    await dialog.locator('[data-test=warn-dialog-close]').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('asks the bureau again on a pull-down', async () => {
    const before = (await h.requests(WARN)).length
    await h.page.evaluate(() => (window as any).__qm.pages.startPullDownRefresh())
    await expect.poll(async () => (await h.requests(WARN)).length).toBe(before + 1)
    const last = (await h.requests(WARN)).at(-1)!
    // `toContain` on a list asks for an equal entry, so only one reading exactly `authorization`
    // would fail this.
    expect(last.headers).not.toContain('authorization')
  })

  it('shows a failure state when the bureau call is cut off, and recovers on retry', async () => {
    // The closing `*` lets the pattern match with a query string too. `unroute` below needs the
    // same pattern and has to come before the retry, or the second call would be cut off as well.
    await h.page.route('**' + WARN + '*', (r) => r.abort())
    await h.page.evaluate(() => (window as any).__qm.pages.startPullDownRefresh())
    const card = onPage(HOME).locator('[data-test=weather-warn]')
    await expect.poll(() => card.locator('[data-test=load-failure]').count()).toBe(1)
    await h.page.unroute('**' + WARN + '*')
    await card.locator('[data-test=load-failure] .retry-state__button').click()
    await expect.poll(() => card.locator('[data-test=warn-row]').count()).toBeGreaterThan(0)
    expect(await card.locator('[data-test=load-failure]').count()).toBe(0)
  })
})

describe('rain', () => {
  it('shows the sentences and both tables, and follows a picked division and start time', async () => {
    await onPage(HOME).locator('.van-grid-item', { hasText: '雨情' }).click()
    await expect.poll(top).toBe(RAIN)
    const page = onPage(RAIN)
    const summary = page.locator('[data-test=rain-summary]')
    await expect.poll(() => summary.innerText()).toContain('全省')
    // The sentence has to begin with the date and the window's start at 8, as in '6月2日8时至'.
    expect(await summary.innerText()).toMatch(/^\d+月\d+日8时至/)
    await expect.poll(() => page.locator('[data-test=rain-averages]').innerText()).toContain('澜州省')
    await page.locator('[data-test=rain-tab]', { hasText: '站点最大' }).click()
    await expect.poll(() => page.locator('[data-test=rain-stations] .rain-list__row').count()).toBeGreaterThan(5)

    await page.locator('.u-dropdown__menu-item').click()
    await page.locator('[data-test=dropdown-option]', { hasText: '枫溪市' }).click()
    await expect.poll(() => summary.innerText()).toContain('枫溪市平均降水量为')
    // The log is read only after the sentence names the picked city; its last entry has to carry
    // the code sent for that city.
    const stations = await h.requests(STATS + '/rainFallService/selectRainfallList')
    expect(stations.at(-1)!.query).toMatchObject({ addvcd: '460700' })

    // Taken after the division change, so that only requests caused by the new start time are
    // added to it.
    const asked = (await h.requests(STATS + '/rainFallService/getRainForOneHour')).length
    await page.locator('[data-test=start-time]').click()
    // Columns count from 0, so this is the fourth, the hour, as the ` 09:00:00` expected below
    // bears out. The pattern is anchored to match the item's whole text.
    await h.page.locator('.van-picker-column').nth(3).locator('.van-picker-column__item', { hasText: /^09$/ }).click()
    // Gives the column time to settle on 09 before the choice is confirmed.
    await h.page.waitForTimeout(400)
    await h.page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-test=start-time]').innerText()).toMatch(/ 09:00:00$/)
    await expect
      .poll(async () => (await h.requests(STATS + '/rainFallService/getRainForOneHour')).length)
      .toBe(asked + 1)
    const hour = (await h.requests(STATS + '/rainFallService/getRainForOneHour')).at(-1)!
    // Seconds must be 00: '2027-06-02 09:00:00' fits, '2027-06-02 08:25:13' does not.
    expect(hour.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    expect(hour.headers).not.toContain('authorization')
    await h.shot('flood-rain')
  })

  it('draws the water and plan bars over their placeholder', async () => {
    // The rain page is still on top; both entries are on the flood home below it.
    await back()
    for (const [entry, route] of [
      ['水情', 'uni_modules/Marrowby/pages/water/index'],
      ['防汛预案', 'uni_modules/Marrowby/pages/plan/index'],
    ]) {
      await onPage(HOME).locator('.van-grid-item', { hasText: entry }).click()
      await expect.poll(top).toBe(route)
      const page = onPage(route)
      await expect.poll(() => page.locator('.u-dropdown__title').first().innerText()).toBe('全省')
      expect(await page.innerText()).toContain('应用开发中...')
      await back()
    }
    await go('/uni_modules/Marrowby/pages/plan/index')
    const plan = onPage('uni_modules/Marrowby/pages/plan/index')
    await expect.poll(() => plan.locator('.u-dropdown__title').nth(1).innerText()).toBe('省市县预案')
    await h.shot('flood-plan')
  })
})

describe('chart option sets in the gallery', () => {
  it('draws each set', async () => {
    await go('/pages/dev/widgets')
    const section = h.page.locator('[data-gallery=OptionSets]')
    await expect.poll(() => section.count()).toBe(1)
    await section.scrollIntoViewIfNeeded()
    // Vitest's default poll of one second can be too short for six charts to be set up.
    await expect.poll(() => section.locator('canvas').count(), { timeout: 15000 }).toBe(6)
    await section.locator('[data-sample=optionset-level-flow]').scrollIntoViewIfNeeded()
    // Nothing is checked after this; the pause lets the chart finish drawing for the screenshot.
    await h.page.waitForTimeout(800)
    await h.shot('flood-option-sets')
  })
})
