/*
 * Drives the map pages in one signed-in app and compares what they draw with the requests they
 * sent. Within a suite the tests run in order on the same page, so a later one starts from the
 * page, division and panel height the one before it left. The request log covers the whole run, so
 * a test cuts off the earlier entries or takes the last one. Map content, charts and markers are
 * polled with a shared ten-second limit.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, hitAtCentre, pageSteps, touchDrag } from './harness'
import { signedInApp } from './signed-in'

// The map pages after sign-in, reached from the application centre and the water-resources home.
// the pages' present: the three rivers' window starts in its year
const TODAY = new Date(2027, 2, 10, 10, 30)
/**
 * Months count from zero, so the app's clock reads 10 March 2027, 10:30. The three-rivers test
 * works out its expected year from the same constant.
 */
const h = signedInApp({ clock: TODAY })

/**
 * The arrow puts off reading h.page until a step runs, instead of when this module loads.
 */
const { top, pagesOf: onPage, go, back } = pageSteps(() => h.page)
const loading = { timeout: 10000 }
/**
 * isVisible is false for a hidden toast and also for none at all, so this passes at once if no
 * loading has begun. Put it after a wait that shows the data has arrived.
 */
const noLoading = () => expect.poll(() => h.page.locator('.van-toast--loading').isVisible(), loading).toBe(false)

const STATIS = 'uni_modules/Quenby/pages/statisIndex'
const RIVERS = 'uni_modules/Pellinor/pages/waterUse/waterUse_riversDyna'
const DETAIL = 'uni_modules/Pellinor/pages/waterUse/riversDyna/waterUse_riversDyna_detail'
const MONITOR = 'uni_modules/Pellinor/pages/waterManage/PellinorMonitor'

describe('soil and water statistics', () => {
  it('opens from the application centre with boxes, bars, division rows and project markers', async () => {
    await go('/pages/application/application')
    await expect.poll(top, loading).toBe('pages/application/application')
    await h.page.locator('.app-cell__name:visible', { hasText: '水土保持' }).first().click()
    await expect.poll(top, loading).toBe(STATIS)
    const page = onPage(STATIS)
    await expect.poll(() => page.locator('[data-test=box]').count(), loading).toBe(7)
    await expect.poll(() => page.locator('#chartView canvas').count(), loading).toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-test=area-row]').count(), loading).toBeGreaterThan(10)
    await expect.poll(() => page.locator('.qm-project-pin').count(), loading).toBeGreaterThan(0)
    // The range starts on 1 January by default. The next test relies on it: it knows the range has
    // changed when the start no longer reads -01-01.
    expect(await page.locator('[data-test=range]').textContent()).toMatch(/\d{4}-01-01 至 \d{4}-\d\d-\d\d/)
    await noLoading()
    await h.shot('maps-statistics')
  })

  it('reloads boxes, bars, rows and markers for a new range', async () => {
    const page = onPage(STATIS)
    // Marks where the requests for the new range will begin; slice(since) then leaves out those of
    // the page's first load.
    const since = (await h.requests('/api/patrol-api/patrol-grp/wsc/')).length
    await page.locator('[data-test=range]').click()
    const calendar = h.page.locator('.history-calendar')
    await expect.poll(() => calendar.isVisible(), loading).toBe(true)
    // the popup slides up: positions hold once it stands
    await h.page.waitForTimeout(500)
    // the swiper keeps three months side by side: tap the days of the one in view
    for (const day of ['10', '20']) {
      // Runs in the browser, where cells of several months exist at once. Only a cell with both
      // its left and right edge inside the window belongs to the month in view. The prefix match
      // is enough for 10 and 20, but a day such as 1 would also match 10 to 19.
      const at = await calendar.locator('.month-swiper__cell').evaluateAll((cells, d) => {
        for (const c of cells) {
          const r = c.getBoundingClientRect()
          if (c.textContent?.trim().startsWith(d) && r.left >= 0 && r.right <= innerWidth)
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
        }
        return null
      }, day)
      // If no cell matched, at is null and this line throws, so the test stops here and not at a
      // later, less telling check.
      await h.page.mouse.click(at!.x, at!.y)
    }
    await calendar.locator('.history-calendar__confirm').click()
    await expect.poll(() => page.locator('[data-test=range]').textContent(), loading).not.toMatch(/-01-01 至/)
    await noLoading()
    const asked = (await h.requests('/api/patrol-api/patrol-grp/wsc/')).slice(since)
    // The last path segment names the query. As a set, the same query may be sent twice, but a
    // missing or an additional one still fails.
    const paths = new Set(asked.map((r) => r.path.split('/').pop()))
    expect(paths).toEqual(new Set(['queryAllCountByAdcd', 'queryAdcdAllCount', 'getAllList']))
    const range = (await page.locator('[data-test=range]').textContent())!.trim().split(' 至 ')
    // The range text splits into its two ends, and each request since the change must carry
    // exactly these as startTime and endTime.
    for (const r of asked) expect([r.body.startTime, r.body.endTime]).toEqual(range)
  })

  it('opens an item’s page from its box, showing the item and the query', async () => {
    await onPage(STATIS).locator('[data-test=box]').first().click()
    await expect.poll(top, loading).toBe('uni_modules/Quenby/pages/statisItem')
    const shown = onPage('uni_modules/Quenby/pages/statisItem')
    await expect.poll(() => shown.textContent(), loading).toContain('方案审批')
    expect(await shown.textContent()).toContain('全省')
    // The next test measures the statistics page, so it has to be on top again.
    await back()
    await expect.poll(top, loading).toBe(STATIS)
  })

  it('opens the division menu across the whole filter bar, each name on one line', async () => {
    const page = onPage(STATIS)
    const bar = page.locator('.qm-range-select')
    await bar.locator('.u-dropdown__menu-item').click()
    const popup = bar.locator('.u-dropdown__popup')
    await expect.poll(() => popup.isVisible(), loading).toBe(true)
    // The popup counts as visible while it is still unfolding, so its box is measured after a
    // pause.
    await h.page.waitForTimeout(500)
    const barBox = (await bar.boundingBox())!
    const popupBox = (await popup.boundingBox())!
    // One pixel of slack allows for fractions in the measured widths.
    expect(popupBox.width).toBeGreaterThanOrEqual(barBox.width - 1)
    // on the screen, and the options are what a tap reaches
    expect(popupBox.x).toBeGreaterThanOrEqual(0)
    expect(popupBox.x + popupBox.width).toBeLessThanOrEqual(390)
    const option = popup.getByText('澜州市', { exact: true })
    expect(await hitAtCentre(option)).toBe(true)
    // A computed line height of "normal" parses to NaN, and 30 is used instead. The limit is then
    // 30 × 1.5 = 45 pixels: one line of 30 passes, a name wrapped onto two lines takes 60 and
    // fails.
    const lineHeight = parseFloat(await option.evaluate((e) => getComputedStyle(e).lineHeight)) || 30
    expect((await option.boundingBox())!.height).toBeLessThan(lineHeight * 1.5)
    await h.shot('maps-statistics-divisions')
    await bar.locator('.u-dropdown__menu-item').click()
    await expect.poll(() => popup.isVisible(), loading).toBe(false)
  })
})

describe('river stations', () => {
  it('opens from the water-resources home on tiles and clusters', async () => {
    await go('/uni_modules/Pellinor/pages/index')
    await expect.poll(top, loading).toBe('uni_modules/Pellinor/pages/index')
    await onPage('uni_modules/Pellinor/pages/index').getByText('江河蓄水动态').click()
    await expect.poll(top, loading).toBe(RIVERS)
    const page = onPage(RIVERS)
    await expect.poll(() => page.locator('#amap .qm-station-cluster').count(), loading).toBeGreaterThan(0)
    // An image's natural width stays 0 until its picture has loaded, so tile elements without a
    // picture do not pass.
    await expect
      .poll(
        () =>
          page
            .locator('#amap img.leaflet-tile')
            .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
        loading,
      )
      .toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-test=station-count]').textContent(), loading).toMatch(/^河道测站\d+个$/)
    await noLoading()
    await h.shot('maps-stations')
  })

  it('follows a new division on the map and in the list', async () => {
    const page = onPage(RIVERS)
    // Taken before the division changes. Fewer rows than this is the sign that the list has been
    // redrawn, and only then is the count read again.
    const before = await page.locator('[data-test=station-row]').count()
    await page.locator('.qm-dts .u-dropdown__menu-item').click()
    await page.locator('.u-dropdown-item').getByText('汐湾市', { exact: true }).click()
    await expect.poll(() => page.locator('[data-test=station-row]').count(), loading).toBeLessThan(before)
    const count = await page.locator('[data-test=station-row]').count()
    expect(await page.locator('[data-test=station-count]').textContent()).toBe(`河道测站${count}个`)
    // The log also holds requests from before the choice, so only the newest one can be the chosen
    // division's.
    const [asked] = (await h.requests('/api/pellinor/pellinorservice/user/queryRiverLaz')).slice(-1)
    expect(asked.body.adcd).toBe('460200')
    // Depending on how the stations fall together they show as single dots or clusters, so either
    // kind counts.
    const dots = await page.locator('#amap .qm-station-dot, #amap .qm-station-cluster').count()
    expect(dots).toBeGreaterThan(0)
    await noLoading()
  })

  it('keeps the legend above the panel as the panel is dragged and released', async () => {
    const page = onPage(RIVERS)
    // The CSS bottom in pixels: a larger value puts the legend higher, so lowering the panel has
    // to make it smaller.
    const legendBottom = () =>
      page.locator('[data-test=legend]').evaluate((el) => parseFloat(getComputedStyle(el).bottom))
    const grip = page.locator('.qm-station__grip')
    const atMiddle = await legendBottom()
    const from = await centreOf(grip)
    // With release set to false the finger stays on the screen after the last move, until
    // held.end() lifts it. The check in between sees the panel in mid-drag.
    const held = await touchDrag(h.page, from, { x: from.x, y: 830 }, { stepMs: 16, release: false })
    // a drag in progress leaves the legend where it was
    expect(await legendBottom()).toBe(atMiddle)
    await held.end()
    await expect.poll(legendBottom, loading).toBeLessThan(atMiddle)
    await h.shot('maps-stations-panel-low')
    const low = await centreOf(grip)
    // Released near 500, the panel comes to rest at its middle height again, so the legend's value
    // can be compared exactly. The next test starts from this height.
    await touchDrag(h.page, low, { x: low.x, y: 500 }, { stepMs: 16 })
    await expect.poll(legendBottom, loading).toBe(atMiddle)
  })

  it('opens the detail from a marker’s card with the river and division names', async () => {
    const page = onPage(RIVERS)
    // the division's stations may all lie under the panel at its middle height: lower it first
    const grip = page.locator('.qm-station__grip')
    // Kept until the end of the test, where the panel is dragged back to this height for the
    // three-rivers test.
    const middle = await centreOf(grip)
    await touchDrag(h.page, middle, { x: middle.x, y: 830 }, { stepMs: 16 })
    const dots = page.locator('#amap .qm-station-dot')
    // Gives the index of the first dot that a tap at its centre would reach, or -1 if all are
    // covered. elementFromPoint returns null for a point outside the window, so dots beyond the
    // edge do not count either.
    const reachable = () =>
      dots.evaluateAll((els) =>
        els.findIndex((e) => {
          const r = e.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return !!hit && e.contains(hit)
        }),
      )
    await expect.poll(reachable, loading).toBeGreaterThanOrEqual(0)
    // expect.poll hands back no value, so the index is worked out once more for the click.
    await dots.nth(await reachable()).click()
    const card = page.locator('[data-test=station-card]')
    await expect.poll(() => card.getAttribute('class'), loading).toContain('is-shown')
    const name = (await card.locator('.qm-map-card__title').textContent())!.replace('测站名称：', '')
    expect(name).not.toBe('')
    await card.click()
    await expect.poll(top, loading).toBe(DETAIL)
    const detail = onPage(DETAIL)
    // The division chosen two tests earlier still holds, so whichever dot was clicked, its station
    // lies in that city.
    expect(await detail.locator('[data-test=detail-ADDVCD]').textContent()).toContain('汐湾市')
    expect(await detail.locator('[data-test=detail-startTime]').textContent()).toMatch(/08:00:00/)
    await h.shot('maps-station-detail')
    await back()
    await expect.poll(top, loading).toBe(RIVERS)
    const low = await centreOf(grip)
    await touchDrag(h.page, low, { x: low.x, y: middle.y }, { stepMs: 16 })
  })

  it('changes the accumulated volumes for a new start day on the three-rivers tab', async () => {
    const page = onPage(RIVERS)
    await page.locator('.van-tab', { hasText: '三江流域' }).click()
    await expect.poll(() => page.locator('[data-test=rivers-row]').count(), loading).toBeGreaterThan(0)
    // This tab draws on a map element of its own, #amap2, so dots left on the first map cannot
    // satisfy the check.
    await expect.poll(() => page.locator('#amap2 .qm-station-dot').count(), loading).toBeGreaterThan(0)
    // The last cell of each row holds the accumulated volume; the arrays are compared whole, so
    // one changed row is enough.
    const sums = () => page.locator('[data-test=rivers-row] td:last-child').allTextContents()
    const first = await sums()
    await page.locator('[data-test=start-day]').click()
    const picker = h.page.locator('.van-popup:visible .van-picker')
    await expect.poll(() => picker.isVisible(), loading).toBe(true)
    await h.page.waitForTimeout(500)
    // a year earlier: the first column is the year
    const year = picker.locator('.van-picker-column').first()
    const from = await centreOf(year)
    // Pulling the wheel down brings the entry above into the middle. 44 pixels is the height of
    // one row, so the year goes from 2027 to 2026.
    await touchDrag(h.page, from, { x: from.x, y: from.y + 44 }, { stepMs: 16 })
    // Lets the wheel come to rest on the new year before it is confirmed.
    await h.page.waitForTimeout(600)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(sums, loading).not.toEqual(first)
    const [asked] = (await h.requests('/api/pellinor/pellinorservice/manage/getThreeRiverSumQ')).slice(-1)
    expect(asked.query?.startTime).toMatch(/^\d{4}-01-01$/)
    // For a start of 2026-01-01 the first four characters give 2026, which is 2027 - 1.
    expect(Number(asked.query?.startTime.slice(0, 4))).toBe(TODAY.getFullYear() - 1)
    await noLoading()
    await h.shot('maps-three-rivers')
  })
})

describe('water sources', () => {
  it('shows the fixed figures, the ring and the city rows over the province map', async () => {
    await go('/' + MONITOR)
    await expect.poll(top, loading).toBe(MONITOR)
    const page = onPage(MONITOR)
    await expect.poll(() => page.locator('#amap .leaflet-tile').count(), loading).toBeGreaterThan(0)
    expect(await page.locator('[data-test=figure]').allTextContents()).toEqual([
      '15万m³地表水蓄水量',
      '5万m³地下水蓄水量',
    ])
    await expect.poll(() => page.locator('.qm-index-res__ring canvas').count(), loading).toBeGreaterThan(0)
    const rows = await page.locator('[data-test=city-row]').allTextContents()
    expect(rows).toHaveLength(5)
    for (const r of rows) expect(r).toContain('蓄水量 45.65万m³')
    // Counts the figures in their filled look: none at the panel's first height, both once it
    // rests high. It is still none while the finger holds the panel at the top, so the change
    // comes with the release and not with the movement.
    const filled = () => page.locator('[data-test=figure].is-filled').count()
    expect(await filled()).toBe(0)
    const grip = await centreOf(page.locator('.qm-index-res__grip'))
    const held = await touchDrag(h.page, grip, { x: grip.x, y: 200 }, { stepMs: 16, release: false })
    expect(await filled()).toBe(0)
    await held.end()
    await expect.poll(filled, loading).toBe(2)
    await h.shot('maps-water-sources')
    // The grip has moved with the panel, so its centre is measured again; a drag from the old
    // point would miss it.
    const high = await centreOf(page.locator('.qm-index-res__grip'))
    await touchDrag(h.page, high, { x: high.x, y: 840 }, { stepMs: 16 })
    await expect.poll(filled, loading).toBe(0)
  })
})
