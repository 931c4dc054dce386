import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readdirSync } from 'node:fs'
import { openApp, signIn, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  await h?.close()
})

const sample = (name: string) => h.page.locator(`[data-sample="${name}"]`)

async function openGallery(): Promise<void> {
  await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/dev/widgets' }))
  await expect.poll(() => h.page.locator('[data-gallery]').count()).toBeGreaterThan(0)
}

/** Share of the chart's canvas pixels that are painted. */
const painted = (name: string) =>
  sample(name)
    .locator('canvas')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
      return n / (c.width * c.height)
    })

describe('widget gallery', () => {
  it('signing in loads no chart code; the gallery shows every section file in name order', async () => {
    const scripts: string[] = []
    h.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await signIn(h)
    expect(scripts.filter((u) => /echarts|DataChart/i.test(u))).toEqual([])
    await openGallery()
    const files = readdirSync('src/pages/dev/gallery')
      .filter((f) => f.endsWith('.vue'))
      .map((f) => f.slice(0, -4))
      .sort()
    expect(
      await h.page.locator('[data-gallery]').evaluateAll((els) => els.map((e) => e.getAttribute('data-gallery'))),
    ).toEqual(files)
    // the charts load their library once they are on screen
    await expect.poll(() => scripts.some((u) => /echarts/i.test(u))).toBe(true)
  })

  it.each([
    'ring',
    'warnRing',
    'quarterRing',
    'waterring',
    'gauge',
    'column',
    'otherColumn',
    'rainColumn',
    'singlecolumn',
    'line',
    'stcdline',
  ])('draws the %s preset', async (type) => {
    const s = sample('chart-' + type)
    await s.scrollIntoViewIfNeeded()
    await expect.poll(() => s.locator('canvas').count()).toBe(1)
    await expect.poll(() => painted('chart-' + type)).toBeGreaterThan(0.02)
    await s.screenshot({ path: `e2e/screenshots/chart-${type}.png` })
  })

  it('shows the empty state for word clouds and maps', async () => {
    for (const type of ['word', 'map']) {
      const s = sample('chart-' + type)
      await s.scrollIntoViewIfNeeded()
      await expect.poll(() => s.textContent()).toContain('该图表类型暂不支持')
    }
  })

  it('VTab centres the tapped item once its owner takes the new value', async () => {
    const s = sample('vtab')
    await s.scrollIntoViewIfNeeded()
    const column = s.locator('.v-tab')
    await s.locator('#v-tab-item-8').tap()
    await expect.poll(() => s.locator('[data-test=vtab-changed]').textContent()).toBe('第9项')
    await expect.poll(() => s.locator('#v-tab-item-8').getAttribute('class')).toContain('active')
    // the item's middle comes to the column's middle
    await expect
      .poll(async () => {
        const [c, i] = await Promise.all([column.boundingBox(), s.locator('#v-tab-item-8').boundingBox()])
        return Math.abs(i!.y + i!.height / 2 - (c!.y + c!.height / 2))
      })
      .toBeLessThan(1)
  })

  it('CollapseItem glides open to its natural height and PicList opens the preview', async () => {
    const s = sample('accordion')
    await s.scrollIntoViewIfNeeded()
    const bodies = s.locator('.qm-collapse-item__body')
    await s.locator('.qm-collapse-item__head').nth(1).tap()
    // mid-way through the glide the body has a height between closed and open
    const mid = await bodies.nth(1).evaluate((e) => e.getBoundingClientRect().height)
    await expect.poll(() => bodies.nth(1).evaluate((e) => e.style.height)).toBe('auto')
    const open = await bodies.nth(1).evaluate((e) => e.getBoundingClientRect().height)
    expect(open).toBeGreaterThan(20)
    expect(mid).toBeLessThan(open)
    await s.locator('.qm-collapse-item__head').nth(0).tap()
    await expect.poll(() => bodies.nth(1).evaluate((e) => e.getBoundingClientRect().height)).toBe(0)

    const pics = sample('piclist')
    await pics.scrollIntoViewIfNeeded()
    await pics.locator('.pic-list__pic').nth(2).tap()
    await expect.poll(() => h.page.locator('.van-image-preview').isVisible()).toBe(true)
    await h.shot('gallery-preview')
    await h.page.locator('.van-image-preview__close-icon').tap()
  })
})
