// What a bench case gets from the runner, and the measuring helpers the cases share.
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { phoneContext } from '../e2e/phone'
import { libraryChunks } from '../vite.config'

/** One line of the table: samples of the app and, where there is one, of the reference page. */
export interface BenchRow {
  name: string
  /** `count`: a number of things (nodes, elements) */
  unit: 'ms' | 'KB' | 'count'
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
  /** a fresh context (empty cache) at 390×844 with touch and, unless told otherwise, the CPU throttled */
  coldPage(options?: ColdPageOptions): Promise<ColdPage>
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
  /** resolves once the bodies of the responses so far are weighed */
  weighed(): Promise<void>
  close(): Promise<void>
}

export interface ColdPageOptions {
  /** for cases that inject a module bundle inline, which the app's policy refuses */
  bypassCSP?: boolean
  /** false: the machine's own speed, for cases that count what stays in memory rather than time */
  throttled?: boolean
}

export const CPU_SLOWDOWN = 4

export async function openColdPage(browser: Browser, options: ColdPageOptions = {}): Promise<ColdPage> {
  const context = await browser.newContext(phoneContext(options.bypassCSP))
  const page = await context.newPage()
  if (options.throttled !== false) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  const sizes = new Map<string, { kind: 'js' | 'css' | 'other'; gz: number }>()
  const weighing = new Set<Promise<unknown>>()
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : 'other'
    if (kind === 'other') return
    // the body is gzipped here so both pages are weighed alike whatever the server sends
    const weighed = res.body().then(
      (body) => sizes.set(res.url(), { kind, gz: gzipSync(body).length }),
      () => undefined,
    )
    weighing.add(weighed)
    void weighed.then(() => weighing.delete(weighed))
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
    weighed: async () => void (await Promise.all(weighing)),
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
    await cold.weighed()
    const b = cold.bytesOf([url, ...r.resources])
    return { ms: r.at, jsKB: b.js / 1024, cssKB: b.css / 1024 }
  } finally {
    await cold.close()
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const benchDir = fileURLToPath(new URL('.', import.meta.url))

/**
 * Builds the page of bench/fixtures/<name> (a release build, `@/` for the app's code; with
 * `appChunks`, libraries split into chunks as the app's build splits them); its output folder.
 */
export async function buildFixture(name: string, plugins: PluginOption[], appChunks = false): Promise<string> {
  const outDir = join(benchDir, '.out', name)
  await build({
    root: join(benchDir, 'fixtures', name),
    configFile: false,
    logLevel: 'warn',
    plugins,
    resolve: { alias: { '@': resolve(benchDir, '..', 'src') } },
    define: { __SIMULATOR__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      ...(appChunks ? { rollupOptions: { output: { manualChunks: libraryChunks } } } : {}),
    },
  })
  return outDir
}

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
}

/**
 * Answers every address under `origin` in `page` from the files built in `dir` (straight from
 * disk, so only the page's own work is timed); `extra` answers paths the page asks that are not
 * files (a record list, say). Resolves with the addresses asked so far, as the page asks them.
 */
export async function serveBuilt(
  page: Page,
  origin: string,
  dir: string,
  extra: Record<string, string> = {},
): Promise<string[]> {
  const urls: string[] = []
  await page.route(origin + '/**', (route) => {
    const path = new URL(route.request().url()).pathname
    urls.push(route.request().url())
    if (path in extra) return route.fulfill({ body: extra[path], contentType: types['.json'] })
    const file = join(dir, path === '/' ? 'index.html' : path)
    if (!existsSync(file)) return route.fulfill({ status: 404 })
    const ext = file.slice(file.lastIndexOf('.'))
    return route.fulfill({ body: readFileSync(file), contentType: types[ext] ?? 'application/octet-stream' })
  })
  return urls
}

/** The demo's ordinary user (server/data/users.json). */
export const DEMO_USER = { user: 'zhangwei', password: 'Water@2027' }

/** Fills the sign-in form of the app loaded in `page`, leaving the tap on the button to the caller. */
export async function fillSignIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/')
  const login = page.locator('.login')
  await login.locator('[data-test=user] input').fill(DEMO_USER.user)
  await login.locator('[data-test=password] input').fill(DEMO_USER.password)
}

/** Signs in through the form and waits for the home page with its network at rest. */
export async function signIn(page: Page, base: string): Promise<void> {
  await fillSignIn(page, base)
  await page.locator('.login [data-test=submit]').click()
  await untilRoute(page, 'pages/home/home')
  await page.waitForLoadState('networkidle')
}

/** Resolves once the app's page stack is `routes`, bottom first, joined by ",". */
export async function untilRoute(page: Page, routes: string): Promise<void> {
  // polled in the page by a text: the app's content policy refuses a function built from one
  await page.evaluate(`new Promise((resolve) => {
    const tick = () => window.__qm?.pages?.getCurrentPages().map((p) => p.route).join() === ${JSON.stringify(routes)}
      ? resolve() : setTimeout(tick, 20)
    tick()
  })`)
}

/**
 * Bytes of the script objects in the page's heap, from a snapshot, after two collections. The
 * engine's compiled code is left out: it grows over the first rounds of any work as it makes
 * functions hot, then stays. So are the browser's native objects (its records of requests and
 * timings, styles); a case counts the elements it cares for apart.
 */
export async function heapObjectBytes(cdp: CDPSession): Promise<number> {
  for (let gc = 0; gc < 2; gc++) await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const take = (e: { chunk: string }) => void (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const typeNames = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = typeNames[snap.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native') bytes += snap.nodes[i + sizeAt]
  }
  return bytes
}
