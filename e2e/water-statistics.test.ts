/*
 * Opens the water-resources pages from their home grid and checks the charts, lists and texts they
 * show. `signedInApp` supplies one signed-in app with a set clock for both tests, and `entry` does
 * the walking: it returns to the grid when needed, taps a tile and hands back the opened page.
 */
import { describe, it, expect } from 'vitest'
import { pageSteps } from './harness'
import { signedInApp } from './signed-in'

// the pages' present: the withdrawal figures are asked for its year
const TODAY = new Date(2027, 2, 10, 10, 30)
/**
 * Called at module level because it registers the hooks that open and close the app. Its members
 * can be read only inside tests.
 */
const h = signedInApp({ clock: TODAY })

const { top, onPage, go, back } = pageSteps(() => h.page)
const INDEX = 'uni_modules/Pellinor/pages/index'
const P = 'uni_modules/Pellinor/pages/'

/** Opens an entry of the water-resources home and waits for its page. */
async function entry(name: string, route: string) {
  // Goes to the grid only when another page is on top, so a test may end with or without `back`.
  if ((await top()) !== INDEX) await go('/' + INDEX)
  // The name is anchored at both ends, since '取水监测' is also the beginning of '取水监测点' and would
  // match two tiles.
  await onPage(INDEX)
    .locator('.van-grid-item', { hasText: new RegExp(`^${name}$`) })
    .click()
  await expect.poll(top).toBe(route)
  return onPage(route)
}

describe('water-resources statistics', () => {
  it('draws the withdrawal bars and the use pie', async () => {
    const page = await entry('取水监测', P + 'waterManage/waterManage_monitor')
    await expect.poll(() => page.locator('[data-test=column-chart] canvas').count()).toBe(1)
    await expect.poll(() => page.locator('[data-test=sector-charts] canvas').count()).toBe(1)
    // The last logged request is taken. The year must be that of the set clock, sent as text.
    const asked = (await h.requests('/api/pellinor/pellinorservice/manage/getAdWaAmt')).at(-1)!
    expect(asked.body).toEqual({ year: String(TODAY.getFullYear()), type: '3' })
    // The polls above only prove that the canvases exist, so the charts get a moment to draw
    // before the picture.
    await h.page.waitForTimeout(600)
    await h.shot('water-monitor')
    await back()
  })

  it('lists the demo unit’s points, the bulletins, the indicators and the placeholder', async () => {
    const points = await entry('取水监测点', P + 'waterManage/waterMonitor/waterManage_monitor_subList')
    await expect
      .poll(() => points.locator('.van-cell-group__title').allInnerTexts())
      .toEqual(['监测点1', '监测点2', '监测点3'])
    await back()
    const report = await entry('水资源公报', P + 'waterUse/annual_report')
    await expect.poll(() => report.locator('[data-test=bulletin-row]').count()).toBe(7)
    expect(await report.innerText()).toContain('~ 已无更多数据 ~')
    await back()
    const quota = await entry('管控指标', P + 'waterManage/waterManage_quota')
    expect(await quota.locator('[data-test=limit-row]').count()).toBe(18)
    await quota.locator('[data-test=panel-one] .van-collapse-item__title').click()
    await expect.poll(() => quota.locator('[data-test=unit-row]').first().isVisible()).toBe(true)
    await h.shot('water-quota')
    await back()
    const use = await entry('用水指标', P + 'waterUse/useIndex')
    expect(await use.innerText()).toContain('正在建设中...')
  })
})
