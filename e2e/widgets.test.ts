/*
 * Tries the widgets on the gallery page with real taps and drags, from chart presets to a
 * draggable panel. One app serves the whole file and the tests build on each other: the first
 * signs in and opens the gallery, the following ones act on that page, and the last stacks a
 * second gallery over it. Most outcomes are polled because the widgets animate. Tests that open a
 * popup or menu close it again, so that it does not cover the next sample.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readdirSync } from 'node:fs'
import { atRest, centreOf, hitAtCentre, openApp, signIn, touchDrag, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  await h?.close()
})

/**
 * Looks through every page in the document, so it names a single element only while one gallery is
 * open. The panel tests narrow their search to one page instead.
 */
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
      // The data holds four bytes a pixel, the fourth being opacity, so the loop starts at 3 and
      // steps by 4. On a 2 × 1 canvas with opacities 0 and 255 it looks at bytes 3 and 7, counts
      // one and returns 0.5.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
      return n / (c.width * c.height)
    })

describe('widget gallery', () => {
  it('signing in loads no chart code; the gallery shows every section file in name order', async () => {
    const scripts: string[] = []
    // Attached before signing in, so that its script requests are recorded. The same list goes on
    // filling for the check at the end of this test.
    h.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await signIn(h)
    expect(scripts.filter((u) => /echarts|DataChart/i.test(u))).toEqual([])
    await openGallery()
    // The expected names come from the directory itself, so a new section file needs no change
    // here. `slice(0, -4)` cuts off '.vue'.
    const files = readdirSync('src/pages/dev/gallery')
      .filter((f) => f.endsWith('.vue'))
      .map((f) => f.slice(0, -4))
      .sort()
    expect(
      await h.page.locator('[data-gallery]').evaluateAll((els) => els.map((e) => e.getAttribute('data-gallery'))),
    ).toEqual(files)
    // Shows that the pattern does match the chart scripts once they load, without which the empty
    // list after sign-in would prove little.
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
    // A canvas can exist and still be blank, so more than 2% of it must be painted: over 1,200
    // pixels on one of 300 × 200.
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
    // The ids count from 0, so item 8 is the one labelled '第9项'.
    await s.locator('#v-tab-item-8').tap()
    await expect.poll(() => s.locator('[data-test=vtab-changed]').textContent()).toBe('第9项')
    await expect.poll(() => s.locator('#v-tab-item-8').getAttribute('class')).toContain('active')
    // the item's middle comes to the column's middle
    await expect
      .poll(async () => {
        // Both boxes are read together because the column may still be scrolling. A column at y
        // 100 with height 400 has its middle at 300, and so has an item at y 280 with height 40,
        // which gives a distance of 0.
        const [c, i] = await Promise.all([column.boundingBox(), s.locator('#v-tab-item-8').boundingBox()])
        return Math.abs(i!.y + i!.height / 2 - (c!.y + c!.height / 2))
      })
      .toBeLessThan(1)
  })

  it('CollapseItem glides open to its natural height and PicList opens the preview', async () => {
    const s = sample('accordion')
    await s.scrollIntoViewIfNeeded()
    const bodies = s.locator('.qm-collapse-item__body')
    // the body's height at every frame from the tap on, read in the page so a slow machine misses none
    await bodies.nth(1).evaluate((e) => {
      // The array is also hung on the window, so that a later call can fetch what the frames have
      // added.
      const seen: number[] = ((window as any).__bodyHeights = [])
      const frame = () => {
        seen.push(e.getBoundingClientRect().height)
        // Ends when the height is back to 'auto', the sign that the glide is over, and after 600
        // frames at the latest, so it cannot run forever.
        if (seen.length < 600 && !(e.style.height === 'auto' && seen.length > 1)) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await s.locator('.qm-collapse-item__head').nth(1).tap()
    // The open height is measured only after this, because during the glide it would still be too
    // small.
    await expect.poll(() => bodies.nth(1).evaluate((e) => e.style.height)).toBe('auto')
    const open = await bodies.nth(1).evaluate((e) => e.getBoundingClientRect().height)
    expect(open).toBeGreaterThan(20)
    // it glides: some frame shows a height between closed and open
    const heights: number[] = await h.page.evaluate(() => (window as any).__bodyHeights)
    // Both bounds are strict: a body that jumped straight from 0 to its full height would leave no
    // such frame.
    expect(heights.some((x) => x > 0 && x < open)).toBe(true)
    await s.locator('.qm-collapse-item__head').nth(0).tap()
    // Opening the first item closes the second, so its height must come back to 0.
    await expect.poll(() => bodies.nth(1).evaluate((e) => e.getBoundingClientRect().height)).toBe(0)

    const pics = sample('piclist')
    await pics.scrollIntoViewIfNeeded()
    await pics.locator('.pic-list__pic').nth(2).tap()
    await expect.poll(() => h.page.locator('.van-image-preview').isVisible()).toBe(true)
    await h.shot('gallery-preview')
    // Closes the preview, which would otherwise lie over the samples that the next tests tap.
    await h.page.locator('.van-image-preview__close-icon').tap()
  })

  it('the dropdown bars open only through their owner, one popup at a time, and a choice closes', async () => {
    const s = sample('dropdown')
    await s.scrollIntoViewIfNeeded()
    const bars = s.locator('.u-dropdown')
    // Only full opacity counts as shown; a popup in the middle of its fade is still reported as
    // closed.
    const popupShown = (i: number) =>
      bars
        .nth(i)
        .locator('.u-dropdown__content')
        .evaluate((e) => getComputedStyle(e).opacity === '1')
    await bars.nth(0).locator('[data-test=dropdown-title]').nth(0).tap()
    await expect.poll(() => popupShown(0)).toBe(true)
    await bars.nth(1).locator('[data-test=dropdown-title]').nth(0).tap()
    await expect.poll(() => popupShown(1)).toBe(true)
    expect(await popupShown(0)).toBe(false)
    // A second tap on the same title closes that bar, so the first bar is then opened with no
    // popup standing.
    await bars.nth(1).locator('[data-test=dropdown-title]').nth(0).tap()
    await bars.nth(0).locator('[data-test=dropdown-title]').nth(0).tap()
    await expect.poll(() => popupShown(0)).toBe(true)
    // the options slide in: a tap before they rest lands beside them
    const choice = bars.nth(0).locator('[data-test=dropdown-option]', { hasText: '青溪市' })
    await atRest(choice)
    await h.shot('gallery-dropdown')
    await choice.tap()
    await expect.poll(() => popupShown(0)).toBe(false)
    await expect.poll(() => bars.nth(0).locator('[data-test=dropdown-title]').nth(0).textContent()).toBe('青溪市')
    // The title shows the option's label, while the log shows that the owner received its value,
    // 3301.
    expect(await s.locator('[data-test=dropdown-log] li').first().textContent()).toBe('行政区: 3301')
  })

  it('a bar low on the screen opens a menu that ends on the screen, every option in reach', async () => {
    const s = sample('dropdown')
    const bar = s.locator('.u-dropdown').first()
    // the page scrolls until the bar's row sits 150 px above the foot of the screen
    await bar.evaluate((e) => {
      const body = e.closest('.qm-page__body')!
      // On a screen 844 px high the target is 694. A bar whose foot is at 900 needs 900 − 694 =
      // 206 px more scrolling, which moves it up by that much.
      body.scrollTop += e.getBoundingClientRect().bottom - (innerHeight - 150)
    })
    const row = (await bar.locator('.u-dropdown__menu').boundingBox())!
    // Fails if the page could not scroll far enough to bring the bar down there; the menu would
    // then have room anyway and the test would show nothing. The bound leaves 10 px of play.
    expect(row.y + row.height).toBeGreaterThan(844 - 160)
    await bar.locator('[data-test=dropdown-title]').first().tap()
    const menu = bar.locator('.u-dropdown-item')
    await atRest(menu)
    const box = (await menu.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(844)
    const last = bar.locator('[data-test=dropdown-option]').last()
    await last.scrollIntoViewIfNeeded()
    // Being inside the screen is not enough: the touch at the option's centre must reach the
    // option and not something lying over it.
    expect(await hitAtCentre(last)).toBe(true)
    await bar.locator('[data-test=dropdown-title]').first().tap()
  })

  it('the map panel follows a touch drag, lets its list scroll at the high height, and moves the legend', async () => {
    const p = h.page
    // A function, so the page is looked up anew at each use.
    const top = () => p.locator('.qm-page:has([data-sample=panels])').last()
    await top().locator('[data-test=panel-epx]').tap()
    const panel = top().locator('[data-test=epx-panel]')
    const height = () => panel.evaluate((e) => Math.round(e.getBoundingClientRect().height))
    const legend = () =>
      top()
        .locator('[data-test=panel-legend]')
        .evaluate((e) => parseFloat(e.style.bottom))
    const useful = await p.evaluate(() => window.innerHeight - (window as any).__qm.device.statusBarHeight - 44)
    // Converts design units to pixels, 750 of them spanning a width of 390 px: 240 become 124.8
    // and 180 become 93.6. With a useful height of 756 the panel rests at 124.8, 393.6 or 662.4.
    const rpx = (v: number) => (v * 390) / 750
    const [low, high] = [rpx(240), useful - rpx(180)]
    const middle = low + (high - low) / 2
    await expect.poll(height).toBe(Math.round(middle))
    // The legend keeps 20 units, 10.4 px, above the panel. Precision 0 allows a difference of less
    // than half a pixel.
    await expect.poll(legend).toBeCloseTo(middle + rpx(20), 0)

    // up by more than a quarter of the span: high, and the list scrolls
    const handle = await centreOf(panel.locator('.sample-list__row').first())
    // With the useful height of 756 the span is 537.6 px and a quarter of it 134.4, so 150 px is
    // enough to move on to the high rest.
    await touchDrag(p, handle, { x: handle.x, y: handle.y - 150 }, { stepMs: 10 })
    await expect.poll(height).toBe(Math.round(high))
    await h.shot('gallery-panel-high')
    const list = panel.locator('.epx-panel__scroll')
    const row = await centreOf(panel.locator('.sample-list__row').nth(8))
    await touchDrag(p, row, { x: row.x, y: row.y - 250 }, { stepMs: 10, restMs: 100 })
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100)
    // The same upward drag now scrolls the list, and the panel must keep its height while it does.
    expect(await height()).toBe(Math.round(high))
    // the legend stays where the middle put it while the panel is high
    expect(await legend()).toBeCloseTo(middle + rpx(20), 0)

    // back at the top of the list a pull downward drags the panel down, past the quarter: low
    await list.evaluate((e) => e.scrollTo({ top: 0 }))
    const first = await centreOf(panel.locator('.sample-list__row').first())
    // Four fifths of the span carries the panel past the middle rest, so it settles low and not
    // halfway.
    await touchDrag(p, first, { x: first.x, y: first.y + (high - low) * 0.8 }, { stepMs: 10 })
    await expect.poll(height).toBe(Math.round(low))
    await expect.poll(legend).toBeCloseTo(low + rpx(20), 0)
    await h.shot('gallery-panel-low')
  })

  it('two gallery pages on the stack: a panel on the top page moves nothing on the page below', async () => {
    const p = h.page
    const lower = p.locator('.qm-page:has([data-sample=panels])').first().locator('[data-test=panel-legend]')
    // Read before the second gallery opens. The text of the style is compared at the end, so even
    // a tiny shift of the lower legend would show.
    const before = await lower.evaluate((e) => e.style.bottom)
    await openGallery()
    // The home tab, the first gallery and the second one.
    await expect.poll(() => p.evaluate(() => (window as any).__qm.pages.getCurrentPages().length)).toBe(3)
    const top = p.locator('.qm-page:has([data-sample=panels])').last()
    await top.locator('[data-test=panel-epx]').tap()
    const panel = top.locator('[data-test=epx-panel]')
    await expect.poll(() => panel.count()).toBe(1)
    const handle = await centreOf(panel.locator('.sample-list__row').first())
    await touchDrag(p, handle, { x: handle.x, y: handle.y - 200 }, { stepMs: 10 })
    // Waits until the top panel reports its full height, so the lower page is checked only after
    // the drag has taken effect.
    await expect.poll(() => top.locator('[data-test=panel-state]').textContent()).toContain('percent 100')
    expect(await lower.evaluate((e) => e.style.bottom)).toBe(before)
  })
})
