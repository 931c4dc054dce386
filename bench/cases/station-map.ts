// The river station map with 5,000 stations (500 warnings): from the list set on the bound
// object to the first painted frame with the clusters, unthrottled and 4× throttled; and 50
// division changes, which must leave as many layers, marker elements and heap objects as one.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { heapObjectBytes, median, type BenchCase, type BenchContext } from '../lib'

const STATIONS = 5000
const CHANGES = 50
const HEAP_TRIALS = 3

let bundle: Promise<{ js: string; css: string }> | null = null
function entryBundle() {
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    define: { 'process.env.NODE_ENV': '"production"', __SIMULATOR__: 'false' },
    build: {
      write: false,
      minify: true,
      lib: { entry: 'bench/entries/stationMap.ts', formats: ['iife'], name: 'qmBench' },
    },
  }).then((out) => {
    const files = (Array.isArray(out) ? out[0] : (out as { output: unknown[] })).output as Array<{
      fileName: string
      code?: string
      source?: unknown
    }>
    return {
      js: files[0].code!,
      css: files
        .filter((f) => f.fileName.endsWith('.css'))
        .map((f) => String(f.source))
        .join('\n'),
    }
  })
  return bundle
}

/** The app's page with the station map mounted: as the runner's cold page (CPU 4× slower), or unthrottled. */
async function stationPage(ctx: BenchContext, throttled: boolean): Promise<{ page: Page; close(): Promise<void> }> {
  // the map bundle goes in inline, which the app's content policy refuses
  const { page, close } = await ctx.coldPage({ bypassCSP: true, throttled })
  await page.goto(ctx.appBase + '/')
  const { js, css } = await entryBundle()
  await page.addStyleTag({ content: css })
  await page.addScriptTag({ content: js })
  // a text, not a function: the runner's transform would add helpers the page lacks
  await page.evaluate(`(async () => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;z-index:100000'
    document.body.append(host)
    window.__map = await qmBench.mountStationMap(host)
    window.__stations = qmBench.stations(${STATIONS})
  })()`)
  return { page, close }
}

/** ms from the list set on the bound object to the frame after the clusters are in the page. */
function timeFirstPaint(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now()
    window.__map.observe.markerList = window.__stations
    const tick = () => {
      if (document.querySelector('.qm-station-cluster')) requestAnimationFrame(() => resolve(performance.now() - t0))
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`) as Promise<number>
}

const stationMap: BenchCase = {
  title: 'river station map',
  async run(ctx) {
    const plain: number[] = []
    const slow: number[] = []
    for (let run = 0; run < ctx.runs; run++) {
      for (const [throttled, into] of [
        [false, plain],
        [true, slow],
      ] as const) {
        const p = await stationPage(ctx, throttled)
        try {
          into.push(await timeFirstPaint(p.page))
        } finally {
          await p.close()
        }
      }
    }

    // division changes, each a redraw of the whole list; a few pages, so the rows are medians
    const objects: [number[], number[]] = [[], []]
    const inUse: [number[], number[]] = [[], []]
    const shapes: string[] = []
    for (let trial = 0; trial < HEAP_TRIALS; trial++) {
      const p = await stationPage(ctx, false)
      try {
        const cdp = await p.page.context().newCDPSession(p.page)
        // the first and the last change go to the same division, so their drawings compare
        const codes = ['460200', '469027', '', '460000', '460100']
        for (let i = 1; i <= CHANGES; i++) {
          await p.page.evaluate(`new Promise((resolve) => {
            window.__map.observe.adcd = ${JSON.stringify(i === 1 || i === CHANGES ? '460100' : codes[i % codes.length])}
            window.__map.observe.markerList = window.__stations.slice()
            requestAnimationFrame(() => requestAnimationFrame(resolve))
          })`)
          if (i !== 1 && i !== CHANGES) continue
          const at = i === 1 ? 0 : 1
          for (let gc = 0; gc < 2; gc++) await cdp.send('HeapProfiler.collectGarbage')
          const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
          inUse[at].push(usedSize / 1024)
          objects[at].push((await heapObjectBytes(cdp)) / 1024)
          if (trial === 0)
            shapes.push(
              String(
                await p.page.evaluate(
                  `document.querySelectorAll('.leaflet-overlay-pane > *, .leaflet-marker-pane > *').length + ' elements'`,
                ),
              ),
            )
        }
      } finally {
        await p.close()
      }
    }
    return [
      {
        name: `${STATIONS} stations to the first painted frame, unthrottled`,
        unit: 'ms',
        app: plain,
        goal: { max: 300 },
      },
      { name: `${STATIONS} stations to the first painted frame, CPU 4× slower`, unit: 'ms', app: slow },
      {
        name: `heap objects after the 1st division change (${shapes[0]}; compiled code aside)`,
        unit: 'KB',
        app: objects[0],
      },
      {
        name: `heap objects after the ${CHANGES}th (${shapes[1]}; within 5 % of the 1st)`,
        unit: 'KB',
        app: objects[1],
        goal: { max: median(objects[0]) * 1.05 },
      },
      // the engine's optimised code for the functions the changes make hot counts here, once
      { name: 'heap in use after the 1st division change, compiled code included', unit: 'KB', app: inUse[0] },
      { name: `heap in use after the ${CHANGES}th, compiled code included`, unit: 'KB', app: inUse[1] },
    ]
  },
}

export default stationMap
