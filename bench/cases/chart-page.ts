// The reservoir storage page opened from the signed-in home: the JavaScript it fetches until its
// first chart is painted and the time to that paint, beside a page of the same stack that draws
// the same gauge and bars with only the chart parts they need (bench/fixtures/chart-page).
import vue from '@vitejs/plugin-vue'
import type { Page } from 'playwright-core'
import { signIn } from '../../e2e/harness'
import { uiKitOnDemand } from '../../vite.config'
import { buildFixture, serveBuilt, type BenchCase, type BenchContext, type ColdPage } from '../lib'

const REFERENCE = 'http://chart-page.bench'
const STORAGE_PAGE = '/uni_modules/Pellinor/pages/waterUse/waterUse_reservoirDyna'

// A text, not a function: the runner's transform would add helpers the page lacks. The first
// drawing call on any canvas after the page is asked to open marks the chart's paint; the frame
// after it is the one that shows it.
const PAINT_WATCH = `(() => {
  const w = (window.__paint = { armed: false, t0: 0, first: 0, shown: 0 })
  const proto = CanvasRenderingContext2D.prototype
  for (const name of ['fill', 'stroke', 'fillText', 'drawImage']) {
    const own = proto[name]
    proto[name] = function (...args) {
      if (w.armed && !w.first) {
        w.first = performance.now()
        requestAnimationFrame(() => (w.shown = performance.now()))
      }
      return own.apply(this, args)
    }
  }
})()`

/** Runs `open` (a script text) in the page; ms to the first painted chart and the JS fetched by then, KB gzip. */
async function timeOpen(cold: ColdPage, open: string): Promise<{ ms: number; jsKB: number }> {
  const page: Page = cold.page
  await page.evaluate(`(() => {
    const w = window.__paint
    w.armed = true
    w.t0 = performance.now()
    ${open}
  })()`)
  // polled in the page: the app's content policy refuses the evaluated predicate of waitForFunction
  const r = (await page.evaluate(`new Promise((resolve) => {
    const w = window.__paint
    const tick = () => {
      if (!w.shown) return requestAnimationFrame(tick)
      const fetched = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= w.t0 && e.startTime <= w.first)
        .map((e) => e.name)
      resolve({ ms: w.shown - w.t0, fetched })
    }
    tick()
  })`)) as { ms: number; fetched: string[] }
  // bodies arrive asynchronously; let the last ones settle before weighing
  await page.waitForLoadState('networkidle')
  return { ms: r.ms, jsKB: cold.bytesOf(r.fetched).js / 1024 }
}

async function appRun(ctx: BenchContext): Promise<{ ms: number; jsKB: number }> {
  const cold = await ctx.coldPage()
  try {
    await cold.page.addInitScript(PAINT_WATCH)
    await signIn({ page: cold.page, base: ctx.appBase })
    // what the home loads once its grid stands (its drag-sort script among it) is not the storage page's
    await cold.page.locator('#dragable .app-cell__name').first().waitFor()
    await cold.page.waitForLoadState('networkidle')
    return await timeOpen(cold, `window.__qm.pages.navigateTo({ url: ${JSON.stringify(STORAGE_PAGE)} })`)
  } finally {
    await cold.close()
  }
}

async function referenceRun(ctx: BenchContext, outDir: string): Promise<{ ms: number; jsKB: number }> {
  const cold = await ctx.coldPage()
  try {
    await cold.page.addInitScript(PAINT_WATCH)
    await serveBuilt(cold.page, REFERENCE, outDir)
    await cold.page.goto(REFERENCE + '/')
    await cold.page.waitForLoadState('networkidle')
    return await timeOpen(cold, 'window.__open()')
  } finally {
    await cold.close()
  }
}

const chartPage: BenchCase = {
  title: 'chart page: reservoir storage',
  async run(ctx) {
    const outDir = await buildFixture('chart-page', [vue(), uiKitOnDemand()])
    const app = { ms: [] as number[], js: [] as number[] }
    const ref = { ms: [] as number[], js: [] as number[] }
    // interleaved, so a busy moment of the machine weighs on both pages alike
    for (let i = 0; i < ctx.runs; i++) {
      const r = await referenceRun(ctx, outDir)
      ref.ms.push(r.ms)
      ref.js.push(r.jsKB)
      const a = await appRun(ctx)
      app.ms.push(a.ms)
      app.js.push(a.jsKB)
    }
    return [
      {
        name: 'chart page: JavaScript to the first chart (gzip)',
        unit: 'KB',
        app: app.js,
        reference: ref.js,
        goal: { maxRatio: 1.15 },
      },
      {
        name: 'chart page: first chart painted after opening',
        unit: 'ms',
        app: app.ms,
        reference: ref.ms,
        goal: { maxRatio: 1.2 },
      },
    ]
  },
}

export default chartPage
