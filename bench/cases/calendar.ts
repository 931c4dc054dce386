// The range calendar's popup opened on a cold page beside the same popup without the calendar:
// the JavaScript the calendar adds to the page, and the time from the tap to the lunar names.
import type { Page } from 'playwright-core'
import vue from '@vitejs/plugin-vue'
import { uiKitOnDemand } from '../../vite.config'
import { buildFixture, serveBuilt, type BenchCase, type BenchContext } from '../lib'

const ORIGIN = 'http://calendar.bench'

/** Taps the range control; ms from the tap to the frame with the first lunar name drawn. */
function openPopup(page: Page): Promise<number> {
  // a text, not a function: the runner's transform would add helpers the page lacks
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now()
    const shown = () => [...document.querySelectorAll('.lunar-nomal')].some((e) => e.textContent.trim() && e.getClientRects().length)
    const tick = () => (shown() ? resolve(performance.now() - t0) : requestAnimationFrame(tick))
    document.querySelector('[data-test=range]').click()
    requestAnimationFrame(tick)
  })`) as Promise<number>
}

async function measure(ctx: BenchContext, dir: string, query: string): Promise<{ ms: number; js: number }> {
  const cold = await ctx.coldPage()
  try {
    const urls = await serveBuilt(cold.page, ORIGIN, dir)
    await cold.page.goto(ORIGIN + '/' + query)
    await cold.page.locator('[data-test=range]').waitFor()
    const ms = await openPopup(cold.page)
    // bodies arrive asynchronously; let the last ones settle before weighing
    await cold.page.waitForLoadState('networkidle')
    await cold.weighed()
    return { ms, js: cold.bytesOf(urls).js / 1024 }
  } finally {
    await cold.close()
  }
}

const calendar: BenchCase = {
  title: 'range calendar popup',
  async run(ctx) {
    const dir = await buildFixture('calendar', [vue(), uiKitOnDemand()])
    const app = { ms: [] as number[], js: [] as number[], beyond: [] as number[] }
    const ref = { ms: [] as number[], js: [] as number[] }
    // interleaved, so a busy moment of the machine weighs on both pages alike
    for (let i = 0; i < ctx.runs; i++) {
      const r = await measure(ctx, dir, '?reference')
      const a = await measure(ctx, dir, '')
      ref.ms.push(r.ms)
      ref.js.push(r.js)
      app.ms.push(a.ms)
      app.js.push(a.js)
      app.beyond.push(a.js - r.js)
    }
    return [
      { name: 'tap to the lunar names shown', unit: 'ms', app: app.ms, reference: ref.ms },
      { name: 'JavaScript with the popup open (gzip)', unit: 'KB', app: app.js, reference: ref.js },
      { name: 'JavaScript beyond the page itself (gzip)', unit: 'KB', app: app.beyond, goal: { max: 20 } },
    ]
  },
}

export default calendar
