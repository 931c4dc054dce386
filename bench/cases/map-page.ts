// The river station page opened in the signed-in app, beside a page that draws the same tiles and
// stations with the map library alone: the JavaScript each fetches and the time to the tiles and
// markers drawn.
import type { Page } from 'playwright-core'
import { buildFixture, serveBuilt, signIn, type BenchCase, type BenchContext } from '../lib'

const ORIGIN = 'http://map-page.bench'
const ROUTE = '/uni_modules/Pellinor/pages/waterUse/waterUse_riversDyna'

/**
 * Runs `start` in the page and resolves with the ms from then to the frame in which the map in
 * `selector` has all its tiles loaded and markers on it, and the addresses fetched meanwhile.
 */
function timeDrawn(page: Page, selector: string, start: string): Promise<{ ms: number; resources: string[] }> {
  // a text, not a function: the runner's transform would add helpers the page lacks
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now()
    const drawn = () => {
      const map = document.querySelector(${JSON.stringify(selector)})
      const tiles = map ? [...map.querySelectorAll('img.leaflet-tile')] : []
      return tiles.length > 0 && tiles.every((t) => t.classList.contains('leaflet-tile-loaded')) &&
        map.querySelector('.leaflet-marker-pane > *') !== null
    }
    const tick = () => {
      if (!drawn()) return requestAnimationFrame(tick)
      const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0).map((e) => e.name)
      resolve({ ms: performance.now() - t0, resources })
    }
    Promise.resolve(${start}).catch(reject)
    requestAnimationFrame(tick)
  })`) as Promise<{ ms: number; resources: string[] }>
}

/** Every station of an answer, wherever it lists them. */
function stationsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer))
    return answer.some((r) => r && typeof r === 'object' && 'LGTD' in r) ? answer : answer.flatMap(stationsOf)
  return answer && typeof answer === 'object' ? Object.values(answer).flatMap(stationsOf) : []
}

async function appRun(ctx: BenchContext): Promise<{ ms: number; js: number; stations: unknown[] }> {
  const cold = await ctx.coldPage()
  try {
    await signIn(cold.page, ctx.appBase)
    const answer = cold.page.waitForResponse((r) => r.url().includes('queryRiverLaz'))
    const r = await timeDrawn(cold.page, '#amap', `__qm.pages.navigateTo({ url: ${JSON.stringify(ROUTE)} })`)
    const stations = stationsOf(await (await answer).json())
    await cold.page.waitForLoadState('networkidle')
    await cold.weighed()
    return { ms: r.ms, js: cold.bytesOf(r.resources).js / 1024, stations }
  } finally {
    await cold.close()
  }
}

async function referenceRun(ctx: BenchContext, dir: string, stations: unknown[]): Promise<{ ms: number; js: number }> {
  const cold = await ctx.coldPage()
  try {
    await serveBuilt(cold.page, ORIGIN, dir, { '/stations.json': JSON.stringify(stations) })
    // the demo back end's tiles, under the page's own origin as the app has them under its own
    await cold.page.route(ORIGIN + '/tiles/**', (route) =>
      route
        .fetch({ url: ctx.appBase + new URL(route.request().url()).pathname })
        .then((response) => route.fulfill({ response }))
        // a tile still on its way when the page closes
        .catch(() => undefined),
    )
    await cold.page.goto(ORIGIN + '/')
    await cold.page.waitForLoadState('networkidle')
    const tiles = ORIGIN + '/tiles/{z}/{x}/{y}.png'
    const r = await timeDrawn(cold.page, '#map', `window.__open(${JSON.stringify(tiles)})`)
    await cold.page.waitForLoadState('networkidle')
    await cold.weighed()
    return { ms: r.ms, js: cold.bytesOf(r.resources).js / 1024 }
  } finally {
    await cold.close()
  }
}

const mapPage: BenchCase = {
  title: 'river station page',
  async run(ctx) {
    const dir = await buildFixture('map-page', [])
    const app = { ms: [] as number[], js: [] as number[] }
    const ref = { ms: [] as number[], js: [] as number[] }
    for (let i = 0; i < ctx.runs; i++) {
      const a = await appRun(ctx)
      if (!a.stations.length) throw new Error('the station page answered no station')
      const r = await referenceRun(ctx, dir, a.stations)
      app.ms.push(a.ms)
      app.js.push(a.js)
      ref.ms.push(r.ms)
      ref.js.push(r.js)
    }
    return [
      { name: 'opened to tiles and markers drawn', unit: 'ms', app: app.ms, reference: ref.ms },
      { name: 'JavaScript fetched on opening (gzip)', unit: 'KB', app: app.js, reference: ref.js },
    ]
  },
}

export default mapPage
