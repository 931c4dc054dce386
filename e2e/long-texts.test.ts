/*
 * Drives pages with overlong back-end names and measures whether the drawn text stays in its cell,
 * then checks other layouts by geometry: line breaks, shared rows, overlap and left edges. For the
 * long names, longNames intercepts the answers, stretch rewrites the matching fields and spilling
 * measures the text inside the page. Handlers live on the shared browser page, so a test that adds
 * one removes it in a finally block, even when an expectation fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hitAtCentre, pageSteps } from './harness'
import { signedInApp } from './signed-in'

// The back end's texts as they may come: names far longer than the sample's, without a break.
// The answers are changed on their way to the app; the sample data stay as they are.
const h = signedInApp()

const { top, onPage, go } = pageSteps(() => h.page)
const loading = { timeout: 10000 }
const TAIL = 'Northernregionreservoirmanagementbureauoffice'
const NAMES = /(NM|nm|NAME|Name|name|XMMC)$/
const ANSWERS = '**/api/**'
const WARN = '/outside/weather-bureau/ASHX/Warn/Warn.ashx'

/**
 * The key travels down with the recursion, so strings in an array are judged by the field that
 * holds the array: { name: ['A', ''], Z: 'B' } gets the tail on 'A' alone. Numbers, null and empty
 * strings come back unchanged.
 */
function stretch(v: unknown, names: RegExp, key = ''): unknown {
  if (Array.isArray(v)) return v.map((x) => stretch(x, names, key))
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, stretch(x, names, k)]))
  return typeof v === 'string' && v !== '' && names.test(key) ? v + TAIL : v
}

/** Every JSON answer at `at` with its names (fields matching `names`) stretched, from now on. */
async function longNames(page: Page, names = NAMES, at = ANSWERS): Promise<void> {
  await page.route(at, async (route) => {
    const res = await route.fetch()
    // Other content goes through untouched, a missing content type included, since res.json()
    // would throw on a body that is not JSON.
    if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res })
    return route.fulfill({ response: res, body: JSON.stringify(stretch(await res.json(), names)) })
  })
}

/**
 * Texts of `cells` (inside the top page) that run out of their own cell or off the screen:
 * what would lie over the next column or be lost.
 */
const spilling = (page: Page, route: string, cells: string) =>
  page.locator(`.qm-page[data-route="${route}"]`).evaluate((root, sel) => {
    const out: string[] = []
    for (const cell of root.querySelectorAll(sel)) {
      const box = cell.getBoundingClientRect()
      // The cell's own box does not show text that overflows it; a range over its contents gives
      // the rectangles of the lines actually drawn.
      const range = document.createRange()
      range.selectNodeContents(cell)
      // One pixel of slack absorbs fractional layout: in a cell ending at 100, text ending at
      // 100.8 passes and text ending at 101.5 is reported. The screen edge has no slack.
      for (const r of range.getClientRects())
        if (r.width > 0 && (r.right > box.right + 1 || r.left < box.left - 1 || r.right > innerWidth))
          out.push(cell.textContent!.trim().slice(0, 20))
    }
    return [...new Set(out)]
  }, cells)

describe('long names from the back end', () => {
  it.each([
    ['the patrol records', 'uni_modules/Elvedon/pages/patrol/patrolHistory', '.record-row__main, .record-row__figure'],
    ['the duty reservoirs', 'uni_modules/Tessaly/pages/manager/reservoirList', '.reservoir-row__grid > span'],
    ['the rain averages', 'uni_modules/Marrowby/pages/rain/index', '[data-test=rain-averages] .rain-list__row > span'],
    ['the river stations', 'uni_modules/Pellinor/pages/waterUse/waterUse_riversDyna', '.qm-station__table td'],
    ['the project reports', 'uni_modules/Hollimar/pages/report/project/reportList', '.report-row__body'],
    ['the conservation divisions', 'uni_modules/Quenby/pages/statisIndex', '.qm-statis-list__name'],
    ['the meetings', 'uni_modules/Ivesly/pages/index', '.meeting-calendar__name', /^title$/, '**/meeting/service/**'],
  ])('wrap inside their own column in %s', async (_what, route, cells, names?: RegExp, at = ANSWERS) => {
    // Must precede the navigation, or the page would load its names unstretched. Rows without a
    // pattern pass undefined here, which selects the default NAMES.
    await longNames(h.page, names, at)
    try {
      await go('/' + route)
      await expect.poll(top, loading).toBe(route)
      const texts = onPage(route).locator(cells)
      // Seeing the tail proves the changed answers are drawn; an empty list would let the spill
      // check pass with nothing measured.
      await expect.poll(() => texts.filter({ hasText: TAIL }).count(), loading).toBeGreaterThan(0)
      expect(await spilling(h.page, route, cells)).toEqual([])
    } finally {
      await h.page.unroute(at)
    }
  })
})

describe('headings, header rows and floating controls', () => {
  it('breaks a storage heading before its unit, never inside it', async () => {
    const route = 'uni_modules/Pellinor/pages/waterUse/waterUse_reservoirDyna'
    await go('/' + route)
    await expect.poll(top, loading).toBe(route)
    const heading = onPage(route).locator('.index-dyna__head span', { hasText: /^当前蓄水量/ })
    await expect.poll(() => heading.count(), loading).toBe(1)
    // the lines the characters of "(亿m³)" stand on
    const lines = await heading.evaluate((el) => {
      // Each character from the bracket on is measured alone and its rounded top kept, so a unit
      // broken over two lines gives two tops.
      const tops = new Set<number>()
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let seen = 0
      const at = el.textContent!.indexOf('(')
      // The position is counted across text nodes, as the heading may be split over several
      // elements. In '当前蓄水量(亿m³)' the bracket is at 5, so characters 0 to 4 are skipped; without a
      // bracket the index is -1 and the whole heading is measured.
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (let i = 0; i < n.textContent!.length; i++, seen++) {
          if (seen < at) continue
          const r = document.createRange()
          r.setStart(n, i)
          r.setEnd(n, i + 1)
          tops.add(Math.round(r.getBoundingClientRect().top))
        }
      }
      return tops.size
    })
    expect(lines).toBe(1)
  })

  it('keeps the duty chart’s picker and source tabs on one row at phone width', async () => {
    const route = 'uni_modules/Tessaly/pages/common/reservoirDetailsNew'
    await go('/' + route + '?rsvrId=RS001')
    await expect.poll(top, loading).toBe(route)
    const row = onPage(route).locator('.water-chart__row--between')
    await expect.poll(() => row.locator('.source-tabs').isVisible(), loading).toBe(true)
    const picker = (await row.locator('.hour-range').boundingBox())!
    const tabs = (await row.locator('.source-tabs').boundingBox())!
    // Sharing a row means starting above the picker's lower edge: with a picker at 100 and 30
    // high, tabs at 104 pass and tabs wrapped to 130 fail.
    expect(tabs.y).toBeLessThan(picker.y + picker.height)
    expect(tabs.x).toBeGreaterThanOrEqual(picker.x + picker.width)
    expect(tabs.x + tabs.width).toBeLessThanOrEqual(390)
  })

  it('leaves the meeting list’s last state tag free of the add button once scrolled to the end', async () => {
    const route = 'uni_modules/Ivesly/pages/index'
    await go('/' + route)
    await expect.poll(top, loading).toBe(route)
    const page = onPage(route)
    const tags = page.locator('.meeting-calendar__badge')
    await expect.poll(() => tags.count(), loading).toBeGreaterThan(0)
    // The page body scrolls, not the window; the browser clamps the value to the furthest position
    // there is.
    await page.locator('.qm-page__body').evaluate((b) => (b.scrollTop = b.scrollHeight))
    expect(await hitAtCentre(tags.last())).toBe(true)
  })

  it('lines up the text of a warning without a picture with the others', async () => {
    // The trailing star lets the pattern match when a query follows the path.
    await h.page.route('**' + WARN + '*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // every other warning names a signal that has no picture
      body.rows = body.rows.map((w: Record<string, string>, i: number) => (i % 2 ? { ...w, SIGNALNAME: '预警' } : w))
      return route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    try {
      const route = 'uni_modules/Marrowby/pages/index'
      await go('/' + route)
      await expect.poll(top, loading).toBe(route)
      const rows = onPage(route).locator('[data-test=warn-row]')
      // Two rows are the least that will do, because index 1 is the first one changed.
      await expect.poll(() => rows.count(), loading).toBeGreaterThan(1)
      // Fewer pictures than rows shows that a row without one was really drawn; otherwise equal
      // left edges would prove nothing.
      expect(await rows.locator('img.weather-warn__icon').count()).toBeLessThan(await rows.count())
      const lefts = await rows
        .locator('.weather-warn__lines')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)))
      expect(new Set(lefts).size).toBe(1)
    } finally {
      await h.page.unroute('**' + WARN + '*')
    }
  })
})
