import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { atRest, centreOf, hitAtCentre, pageSteps, touchDrag } from './harness'
import { signedInApp } from './signed-in'

// What floats over what: maps, their panels, filter menus; whatever the user must tap is the
// element a tap at its centre hits.
const h = signedInApp()

const { top, onPage, go, back } = pageSteps(() => h.page)
const loading = { timeout: 10000 }
const RIVERS = 'uni_modules/Pellinor/pages/waterUse/waterUse_riversDyna'
const RAIN = 'uni_modules/Marrowby/pages/rain/index'
const LIBRARY = '**/assets/leaflet-*'
const DIVISIONS = '**/patrol/getAdcd*'

async function openRivers(): Promise<Locator> {
  await go('/' + RIVERS)
  await expect.poll(top, loading).toBe(RIVERS)
  return onPage(RIVERS)
}

describe('a map whose library cannot be fetched', () => {
  // first in the file: once fetched, the library stays for every later map
  it('offers its retry above the bottom panel, lists the stations meanwhile, and the retry draws the map', async () => {
    await h.page.route(LIBRARY, (r) => r.abort())
    const page = await openRivers()
    const retry = page.locator('#amap [data-test=render-retry]')
    await expect.poll(() => retry.isVisible(), loading).toBe(true)
    expect(await page.locator('#amap [role=alert]').textContent()).toContain('地图加载失败')
    // the list under the panel does not wait for a map that did not come (its loading mask is
    // over the retry until it has come)
    await expect.poll(() => page.locator('[data-test=station-row]').count(), loading).toBeGreaterThan(0)
    const panel = page.locator('[data-test=epx-panel]').first()
    await atRest(panel)
    await expect.poll(() => hitAtCentre(retry), loading).toBe(true)
    expect((await retry.boundingBox())!.y + 30).toBeLessThan((await panel.boundingBox())!.y)
    await h.shot('layers-map-failure')
    await h.page.unroute(LIBRARY)
    await retry.tap()
    await expect
      .poll(() => page.locator('#amap .qm-station-cluster, #amap .qm-station-dot').count(), loading)
      .toBeGreaterThan(0)
    await back()
  })
})

describe('the river station page', () => {
  it('reaches and takes every division of its menu, the last one too, above the panel', async () => {
    const page = await openRivers()
    await expect.poll(() => page.locator('[data-test=station-row]').count(), loading).toBeGreaterThan(0)
    await page.locator('.qm-dts .u-dropdown__menu-item').tap()
    const options = page.locator('.qm-dts [data-test=dropdown-option]')
    await expect.poll(() => options.count(), loading).toBeGreaterThan(10)
    await atRest(options.last())
    for (const name of ['青屿市', '桐湾县', '澜东经济开发区']) {
      const option = options.filter({ hasText: name })
      await option.scrollIntoViewIfNeeded()
      expect(await hitAtCentre(option), name).toBe(true)
    }
    const last = options.last()
    const name = (await last.textContent())!.trim()
    await h.shot('layers-division-menu-end')
    await last.tap()
    await expect.poll(() => page.locator('.qm-dts .u-dropdown__title').textContent(), loading).toBe(name)
    const [asked] = (await h.requests('/api/pellinor/pellinorservice/user/queryRiverLaz')).slice(-1)
    expect(asked.body.adcd).not.toBe('')
  })

  it('keeps each tab’s legend above its own panel when the other tab’s panel moves', async () => {
    const page = onPage(RIVERS)
    const legend = page.locator('[data-test=legend]')
    const stationPanel = page.locator('.qm-station [data-test=epx-panel]')
    const gap = async () =>
      (await stationPanel.boundingBox())!.y - (await legend.boundingBox())!.y - (await legend.boundingBox())!.height
    // the station panel goes low, its legend with it
    const grip = page.locator('.qm-station .qm-station__grip')
    const from = await centreOf(grip)
    await touchDrag(h.page, from, { x: from.x, y: 830 }, { stepMs: 16 })
    await atRest(stationPanel)
    const above = await gap()
    expect(above).toBeGreaterThan(0)
    // the three-rivers tab opens (its panel announces its middle) and its panel is dragged up
    await page.locator('.van-tab', { hasText: '三江流域' }).tap()
    await expect.poll(() => page.locator('[data-test=rivers-row]').count(), loading).toBeGreaterThan(0)
    const other = await centreOf(page.locator('.qm-rivers .qm-station__grip'))
    await touchDrag(h.page, other, { x: other.x, y: 300 }, { stepMs: 16 })
    await atRest(page.locator('.qm-rivers [data-test=epx-panel]'))
    await page.locator('.van-tab', { hasText: '河道测站' }).tap()
    await expect.poll(() => legend.isVisible(), loading).toBe(true)
    expect(Math.abs((await gap()) - above)).toBeLessThan(2)
    await back()
  })

  it('keeps the map where it is when the division list fails, with the retry over the map', async () => {
    await h.page.route(DIVISIONS, (r) => r.abort())
    const page = await openRivers()
    const failure = page.locator('[data-test=division-failure]')
    await expect.poll(() => failure.isVisible(), loading).toBe(true)
    const row = (await page.locator('.qm-dts .u-dropdown__menu').boundingBox())!
    const map = (await page.locator('.qm-station__map').boundingBox())!
    expect(Math.abs(map.y - (row.y + row.height))).toBeLessThan(1)
    const retry = failure.locator('button')
    expect(await hitAtCentre(retry)).toBe(true)
    await h.shot('layers-division-failure')
    await h.page.unroute(DIVISIONS)
    await retry.tap()
    await expect.poll(() => failure.count(), loading).toBe(0)
    await back()
  })
})

describe('the rain page', () => {
  it('covers all of the page under its bar while the division menu is open', async () => {
    await go('/' + RAIN)
    await expect.poll(top, loading).toBe(RAIN)
    const page = onPage(RAIN)
    const tab = page.getByText('站点最大', { exact: true })
    await expect.poll(() => tab.isVisible(), loading).toBe(true)
    // a point of the table at the foot of the screen, beside the menu's column
    const at = { x: 40, y: 800 }
    const table = page.locator('[data-test=rain-averages]')
    const tableHit = () => table.evaluate((t, p) => t.contains(document.elementFromPoint(p.x, p.y)), at)
    expect(await tableHit()).toBe(true)
    await page.locator('.time-range .u-dropdown__menu-item').tap()
    const mask = page.locator('.time-range [data-test=dropdown-mask]')
    await atRest(page.locator('.time-range .u-dropdown__popup'))
    // the tab and the table lie beside the menu's column: out of reach all the same
    expect(await hitAtCentre(tab)).toBe(false)
    expect(await tableHit()).toBe(false)
    expect(await mask.evaluate((m, p) => m.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(true)
    await h.shot('layers-rain-menu')
    // a tap there closes the menu and leaves the table as it was
    await h.page.touchscreen.tap(at.x, at.y)
    await expect.poll(() => mask.evaluate((m) => getComputedStyle(m.parentElement!).opacity), loading).toBe('0')
    expect(await page.locator('[data-test=rain-tab].is-active').textContent()).toBe('市县平均')
  })
})
