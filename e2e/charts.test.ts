import { describe, expect, it } from 'vitest'
import { pageSteps } from './harness'
import { signedInApp } from './signed-in'

// What the charts draw inside their cards: every mark line, legend and label the option holds.
const h = signedInApp()

const { top, onPage, go, back } = pageSteps(() => h.page)
const loading = { timeout: 10000 }

interface Ink {
  /** rows (device pixels) with a run of the colour over half the canvas width */
  longRows: number
  /** pixels of the colour in the band of rows from `from` to `to` (shares of the height) */
  inBand: number
  /** pixels not of the background in the outermost columns, left and right */
  atEdges: number
  /** share of the width left of the first pixel of the colour */
  firstAt: number
}

/** How the last canvas under `root` is painted with `rgb` (and its edges with anything). */
function inkOf(root: string, rgb: [number, number, number], band: [number, number] = [0, 1]): Promise<Ink> {
  return h.page.evaluate(
    ({ root, rgb, band }) => {
      const c = [...document.querySelectorAll(`${root} canvas`)].at(-1) as HTMLCanvasElement
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      const at = (x: number, y: number) => (y * c.width + x) * 4
      const near = (i: number) => data[i + 3] > 150 && [0, 1, 2].every((k) => Math.abs(data[i + k] - rgb[k]) < 16)
      const ink = { longRows: 0, inBand: 0, atEdges: 0, firstAt: 1 }
      for (let y = 0; y < c.height; y++) {
        let run = 0
        for (let x = 0; x < c.width; x++) {
          if (!near(at(x, y))) continue
          run++
          if (y >= band[0] * c.height && y < band[1] * c.height) ink.inBand++
          ink.firstAt = Math.min(ink.firstAt, x / c.width)
        }
        if (run > c.width / 2) ink.longRows++
        for (const x of [0, 1, 2, c.width - 3, c.width - 2, c.width - 1]) if (data[at(x, y) + 3] > 40) ink.atEdges++
      }
      return ink
    },
    { root, rgb, band },
  )
}

const DETAIL = 'uni_modules/Marrowby/pages/water/reservoirDetail'

describe('charts inside their cards', () => {
  // the dead storage of these lies below every reading: the axis once ended exactly on its line
  it.each([
    ['60101210', '青溪水库'],
    ['60102380', '鹤岭水库'],
    ['60104010', '长茅水库'],
  ])('draws the dead-storage line on the axis end of %s (%s)', async (stcd) => {
    await go(`/${DETAIL}?stcd=${stcd}`)
    await expect.poll(top, loading).toBe(DETAIL)
    const detail = onPage(DETAIL)
    const chart = `.qm-page[data-route="${DETAIL}"] .water-chart__chart`
    await expect.poll(() => detail.locator('.water-chart__chart canvas').count(), loading).toBe(1)
    await detail.locator('.water-chart__pill', { hasText: '库容' }).click()
    await expect.poll(() => detail.locator('.water-chart__legend').innerText()).toContain('死库容')
    await detail.locator('.water-chart__legend-item', { hasText: '死库容' }).click()
    // the line in its grey, across the grid
    await expect.poll(async () => (await inkOf(chart, [0x87, 0x87, 0x87])).longRows, loading).toBeGreaterThan(0)
    await back()
  })

  it('keeps the use pie’s labels inside its card', async () => {
    await go('/uni_modules/Pellinor/pages/waterManage/waterManage_monitor')
    const pie = '[data-test=sector-charts]'
    await expect.poll(() => h.page.locator(`${pie} canvas`).count(), loading).toBe(1)
    // the slices in their colour, then nothing painted at the canvas edges
    await expect.poll(async () => (await inkOf(pie, [0xff, 0xb1, 0x4a])).inBand, loading).toBeGreaterThan(1000)
    await h.page.waitForTimeout(1200)
    expect((await inkOf(pie, [0xff, 0xb1, 0x4a])).atEdges).toBe(0)
    await h.shot('chart-use-pie')
    await back()
  })

  it('puts the rain comparison legend above the bars, off the month labels', async () => {
    await go('/pages/dev/widgets')
    const sample = '[data-sample=optionset-rain-compare]'
    await h.page.locator(sample).scrollIntoViewIfNeeded()
    await expect.poll(() => h.page.locator(`${sample} canvas`).count(), loading).toBe(1)
    // this year's blue: the bars in the middle, the legend's swatch in the top band
    await expect
      .poll(async () => (await inkOf(sample, [0x4a, 0xaa, 0xf8], [0, 0.15])).inBand, loading)
      .toBeGreaterThan(20)
    expect((await inkOf(sample, [0x4a, 0xaa, 0xf8], [0.88, 1])).inBand).toBe(0)
    await back()
  })

  it('cuts long item names of the statistics bars so the bars keep the width', async () => {
    const LONG = '水土保持方案审批及监督检查Longnamewithoutanybreakatall'
    let stretched = 0
    await h.page.route('**/wsc/queryAllCountByAdcd', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      for (const row of body.result ?? []) row.NM += LONG
      stretched += body.result?.length ?? 0
      return route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    try {
      await go('/uni_modules/Quenby/pages/statisIndex')
      const bars = '#chartView'
      await expect.poll(() => h.page.locator(`${bars} canvas`).count(), loading).toBeGreaterThan(0)
      await expect.poll(() => stretched, loading).toBeGreaterThan(0)
      await h.page.locator(bars).scrollIntoViewIfNeeded()
      // the passed bars start within the left half: the names take about a third
      await expect.poll(async () => (await inkOf(bars, [0x33, 0x7b, 0xd7])).inBand, loading).toBeGreaterThan(200)
      expect((await inkOf(bars, [0x33, 0x7b, 0xd7])).firstAt).toBeLessThan(0.45)
      await h.shot('chart-statistics-long-names')
    } finally {
      await h.page.unroute('**/wsc/queryAllCountByAdcd')
      await back()
    }
  })
})
