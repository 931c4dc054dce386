// The chart component's first draw of a ring: from mounting to the painted ring on a cold page,
// the chart library loaded on demand included, and the JavaScript that takes.
import vue from '@vitejs/plugin-vue'
import { buildFixture, serveBuilt, type BenchCase } from '../lib'

const ORIGIN = 'http://chart-ring.bench'

const chartRing: BenchCase = {
  title: 'chart: first ring draw',
  async run(ctx) {
    // the chart library split as the app's build splits it
    const outDir = await buildFixture('chart-ring', [vue()], true)
    const ms: number[] = []
    const js: number[] = []
    for (let i = 0; i < ctx.runs; i++) {
      const cold = await ctx.coldPage()
      try {
        const urls = await serveBuilt(cold.page, ORIGIN, outDir)
        await cold.page.goto(ORIGIN + '/')
        // a text, not a function: the runner's transform would add helpers the page lacks
        const drawn = await cold.page.waitForFunction('window.__drawn', null, { timeout: 30000 })
        ms.push((await drawn.jsonValue()) as number)
        js.push(cold.bytesOf(urls).js / 1024)
      } finally {
        await cold.close()
      }
    }
    return [
      { name: 'chart: first ring drawn after mounting', unit: 'ms', app: ms },
      { name: 'chart: JavaScript for one ring (gzip)', unit: 'KB', app: js },
    ]
  },
}

export default chartRing
