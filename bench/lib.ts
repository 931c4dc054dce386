// What a bench case gets from the runner, and the measuring helpers the cases share.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneContext } from '../e2e/phone'

/** One line of the table: samples of the app and, where there is one, of the reference page. */
export interface BenchRow {
  name: string
  unit: 'ms' | 'KB'
  app: number[]
  reference?: number[]
  /** a ratio to the reference's median, or an absolute ceiling */
  goal?: { maxRatio: number } | { max: number }
}

export interface BenchContext {
  /** root of the built app served by the demo back end */
  appBase: string
  /** root of the built reference page */
  referenceBase: string
  /** cold runs per measurement */
  runs: number
  /** a fresh context (empty cache) at 390×844 with touch and the CPU throttled */
  coldPage(options?: { bypassCSP?: boolean }): Promise<ColdPage>
}

export interface BenchCase {
  title: string
  run(ctx: BenchContext): Promise<BenchRow[]>
}

export interface ColdPage {
  page: Page
  context: BrowserContext
  /** gzipped bytes of the JavaScript and CSS responses among these addresses */
  bytesOf(urls: string[]): { js: number; css: number }
  close(): Promise<void>
}

export const CPU_SLOWDOWN = 4

/** `bypassCSP` is for cases that inject a module bundle inline, which the app's policy refuses. */
export async function openColdPage(browser: Browser, options: { bypassCSP?: boolean } = {}): Promise<ColdPage> {
  const context = await browser.newContext(phoneContext(options.bypassCSP))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const sizes = new Map<string, { kind: 'js' | 'css' | 'other'; gz: number }>()
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : 'other'
    if (kind === 'other') return
    // the body is gzipped here so both pages are weighed alike whatever the server sends
    res.body().then(
      (body) => sizes.set(res.url(), { kind, gz: gzipSync(body).length }),
      () => undefined,
    )
  })
  return {
    page,
    context,
    bytesOf(urls) {
      const total = { js: 0, css: 0 }
      for (const u of new Set(urls)) {
        const s = sizes.get(u)
        if (s && s.kind !== 'other') total[s.kind] += s.gz
      }
      return total
    },
    close: () => context.close(),
  }
}

/**
 * Resolves in the page once `selector` is in the document with a size, at the next frame:
 * the time since navigation and the resources fetched by then.
 */
export async function watchForRender(page: Page, selector: string): Promise<void> {
  // a text, not a function: the runner's transform would add helpers the page lacks
  await page.addInitScript(`window.__benchRendered = new Promise((resolve) => {
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)})
      if (el && el.getClientRects().length > 0)
        resolve({ at: performance.now(), resources: performance.getEntriesByType('resource').map((e) => e.name) })
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`)
}

/** Loads `url` in a cold page and times `selector` rendered; bytes are those fetched by then. */
export async function measureRender(
  ctx: BenchContext,
  url: string,
  selector: string,
): Promise<{ ms: number; jsKB: number; cssKB: number }> {
  const cold = await ctx.coldPage()
  try {
    await watchForRender(cold.page, selector)
    await cold.page.goto(url)
    const r = (await cold.page.evaluate('window.__benchRendered')) as { at: number; resources: string[] }
    // bodies arrive asynchronously; let the last ones settle before weighing
    await cold.page.waitForLoadState('networkidle')
    const b = cold.bytesOf([url, ...r.resources])
    return { ms: r.at, jsKB: b.js / 1024, cssKB: b.css / 1024 }
  } finally {
    await cold.close()
  }
}

const benchDir = fileURLToPath(new URL('.', import.meta.url))

/** Builds the page of bench/fixtures/<name> (a release build, `@/` for the app's code); its output folder. */
export async function buildFixture(name: string, plugins: PluginOption[]): Promise<string> {
  const outDir = join(benchDir, '.out', name)
  await build({
    root: join(benchDir, 'fixtures', name),
    configFile: false,
    logLevel: 'warn',
    plugins,
    resolve: { alias: { '@': resolve(benchDir, '..', 'src') } },
    define: { __SIMULATOR__: 'false' },
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

const FILE_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }

/**
 * Answers every request to `origin` from the built files in `dir`, straight from disk, so only the
 * page's own work is timed; returns the addresses asked for, in order.
 */
export async function serveBuilt(page: Page, origin: string, dir: string): Promise<string[]> {
  const urls: string[] = []
  await page.route(origin + '/**', (route) => {
    const path = new URL(route.request().url()).pathname
    const file = join(dir, path === '/' ? 'index.html' : path)
    urls.push(route.request().url())
    const ext = file.slice(file.lastIndexOf('.'))
    return route.fulfill({ body: readFileSync(file), contentType: FILE_TYPES[ext] ?? 'application/octet-stream' })
  })
  return urls
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
