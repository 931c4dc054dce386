import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startServers } from '../server/main'
import { phoneContext } from './phone'

export interface Harness {
  base: string
  webAppBase: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** the demo back end's received-request log */
  requests(
    path?: string,
  ): Promise<Array<{ method: string; path: string; headers: string[]; query?: Record<string, string>; body?: any }>>
  /** a JSON POST to the demo back end (its test routes among them) */
  post(path: string, body: unknown): Promise<Response>
  shot(name: string): Promise<string>
  close(): Promise<void>
}

const shotsDir = join(process.cwd(), 'e2e', 'screenshots')

/**
 * Runs in the page before its scripts: `Date` reads the machine's time moved by `offset` ms.
 * A text, so that the test runner's compiler adds nothing the page lacks.
 */
const shiftDate = (offset: number) => `(() => {
  const Machine = Date
  const now = () => Machine.now() + ${offset}
  function Shifted(...args) {
    if (!new.target) return new Machine(now()).toString()
    return args.length ? new Machine(...args) : new Machine(now())
  }
  Shifted.prototype = Machine.prototype
  Object.assign(Shifted, { now, parse: Machine.parse, UTC: Machine.UTC })
  globalThis.Date = Shifted
})()`

/** Starts the demo back end on free ports and a phone-sized Chromium page. */
export async function openApp(
  opts: {
    os?: 'android' | 'ios'
    env?: Record<string, string>
    /** for tests that inject their own inline scripts into the app's page (pageModule.ts) */
    bypassCSP?: boolean
    /**
     * the pages' clock and the demo back end's start here and run on, for a test whose pages or
     * answers depend on the day or the hour
     */
    clock?: Date
  } = {},
): Promise<Harness> {
  const offset = opts.clock ? opts.clock.getTime() - Date.now() : 0
  const now = opts.clock ? () => new Date(Date.now() + offset) : undefined
  const servers = await startServers({ port: 0, distDir: 'dist', testApi: true, now, ...(opts.env ?? {}) } as never)
  const base = `http://127.0.0.1:${servers.port}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const context = await browser.newContext(phoneContext(opts.bypassCSP))
  // the date alone moves: timers, frames and input keep the machine's pace (the browser's own clock
  // emulation holds back the touch input that swipes need)
  if (opts.clock) await context.addInitScript({ content: shiftDate(offset) })
  if (opts.os) await context.addInitScript((os) => localStorage.setItem('qm:__deviceOs', JSON.stringify(os)), opts.os)
  const page = await context.newPage()
  mkdirSync(shotsDir, { recursive: true })
  return {
    base,
    webAppBase: `http://127.0.0.1:${servers.webAppPort}`,
    browser,
    context,
    page,
    async requests(path) {
      const r = await fetch(`${base}/__test/requests${path ? '?path=' + encodeURIComponent(path) : ''}`)
      return (await r.json()) as never
    },
    post: (path, body) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    async shot(name) {
      const file = join(shotsDir, name + '.png')
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
      await servers.close()
    },
  }
}

/** The demo's ordinary user (server/data/users.json). */
export const DEMO_USER = { user: 'zhangwei', password: 'Water@2027', userId: '1460100023' }

/** Routes of the page stack, bottom first. */
export const routesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__qm.pages.getCurrentPages().map((p: any) => p.route))

/**
 * Page-stack steps a browser test drives through the simulator: the routes, the top one, a page, open, back.
 * Takes the page itself or a getter, for files whose harness opens in `beforeAll`.
 */
export function pageSteps(page: Page | (() => Page)) {
  const at = typeof page === 'function' ? page : () => page
  const routes = () => routesOf(at())
  // every instance of a route; `onPage` is the newest, which a route opened again puts above its older page
  const pagesOf = (route: string) => at().locator(`.qm-page[data-route="${route}"]`)
  return {
    routes,
    top: async () => (await routes()).at(-1),
    pagesOf,
    onPage: (route: string) => pagesOf(route).last(),
    go: (url: string) => at().evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), url),
    back: () => at().evaluate(() => (window as any).__qm.pages.navigateBack()),
  }
}

/** Opens the app and signs in through the form; `remember` ticks "记住密码" so a reload signs in again. */
export async function signIn(
  h: Pick<Harness, 'page' | 'base'>,
  opts: { remember?: boolean; user?: string; password?: string } = {},
): Promise<void> {
  await h.page.goto(h.base + '/')
  await onlyRoute(h.page, 'pages/login')
  const login = h.page.locator('.login')
  await login.locator('[data-test=user] input').fill(opts.user ?? DEMO_USER.user)
  await login.locator('[data-test=password] input').fill(opts.password ?? DEMO_USER.password)
  if (opts.remember) {
    const box = login.locator('[data-test=remember]')
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  }
  await login.locator('[data-test=submit]').click()
  await onlyRoute(h.page, 'pages/home/home')
}

/** Waits until the stack holds just this route. */
export function onlyRoute(page: Page, route: string, timeout = 10000): Promise<unknown> {
  return page.waitForFunction(
    (want) =>
      (window as any).__qm?.pages
        ?.getCurrentPages()
        .map((p: any) => p.route)
        .join() === want,
    route,
    { timeout },
  )
}

/** Resolves with the first truthy value of `fn`, tried until `ms` have passed. */
export async function until<T>(fn: () => T | Promise<T>, ms = 10000): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  for (;;) {
    const v = await fn()
    if (v) return v as NonNullable<T>
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Loads the app past its splash with a signed-in user's tokens stored, as a remembered sign-in leaves them. */
export async function loadWithTokens(h: Harness, accessToken: string, refreshToken: string): Promise<void> {
  await h.page.goto(h.base + '/')
  await h.page.waitForFunction(() => !!(window as any).__qm?.pages?.getCurrentPages().length)
  await h.page.waitForFunction(() => (window as any).__qm.device.splashVisible === false, null, { timeout: 5000 })
  await h.page.evaluate(
    ([access, refresh]) => {
      const qm = (window as any).__qm
      qm.storage.set('Token', access)
      qm.storage.set('loginInfo', JSON.stringify({ access_token: access, refresh_token: refresh }))
    },
    [accessToken, refreshToken],
  )
}

/**
 * Waits until no running transition or animation moves the element or a box it sits in
 * (a popup sliding in, a swiper gliding to its slide): a tap or swipe before that misses.
 */
export async function atRest(el: Locator, timeout = 10000): Promise<void> {
  const handle = await el.elementHandle({ timeout })
  await el.page().waitForFunction(
    (e) => {
      for (let n: Element | null = e as Element; n; n = n.parentElement)
        if (n.getAnimations().some((a) => a.playState === 'running')) return false
      return true
    },
    handle,
    { timeout },
  )
  await handle?.dispose()
}

/** A tap at the centre of `el` reaches `el` or something inside it (nothing covers it there). */
export const hitAtCentre = (el: Locator): Promise<boolean> =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && e.contains(hit)
  })

export interface Point {
  x: number
  y: number
}

/** The middle of an element, moved by dx, dy. */
export async function centreOf(el: Locator, dx = 0, dy = 0): Promise<Point> {
  const b = (await el.boundingBox())!
  return { x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 + dy }
}

export interface TouchDragOptions {
  /** moves between the two points (default 12) */
  steps?: number
  /** pause after each move, ms */
  stepMs?: number
  /** the finger rests this long before it moves (a long press), ms */
  holdMs?: number
  /** the finger rests this long at the end before it lifts, ms */
  restMs?: number
  /** false: the finger stays down; lift it with the returned `end` */
  release?: boolean
}

/**
 * One finger put down at `from`, moved in even steps to `to` and lifted, as real touch input
 * (the page sees touchstart, touchmove and touchend with their default actions).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  opts: TouchDragOptions = {},
): Promise<{ end(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page)
  const steps = opts.steps ?? 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  if (opts.holdMs) await page.waitForTimeout(opts.holdMs)
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    if (opts.stepMs) await page.waitForTimeout(opts.stepMs)
  }
  const end = async () => {
    if (opts.restMs) await page.waitForTimeout(opts.restMs)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  if (opts.release === false) return { end }
  await end()
  return { end: async () => undefined }
}

export interface HostileSite {
  /** e.g. http://127.0.0.1:54321, an origin the app does not allow */
  origin: string
  /** bodies posted to the site, by path: what its pages sent home */
  posted: Array<{ path: string; body: string }>
  close(): Promise<void>
}

/**
 * A site of the test's own on another origin, serving fixed answers by path:
 * what an attacker's page or file server would send.
 */
export async function startHostile(
  routes: Record<string, { type: string; body: string | ((origin: string) => string) }>,
): Promise<HostileSite> {
  const { createServer } = await import('node:http')
  const posted: HostileSite['posted'] = []
  const server = createServer((req, res) => {
    if (req.method === 'POST') {
      let body = ''
      req.on('data', (c: Buffer) => (body += c.toString()))
      req.on('end', () => {
        posted.push({ path: req.url ?? '', body })
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end()
      })
      return
    }
    const route = routes[(req.url ?? '/').split('?')[0]]
    if (!route) {
      res.writeHead(404).end('not found')
      return
    }
    res.writeHead(200, { 'Content-Type': route.type, 'Access-Control-Allow-Origin': '*' })
    res.end(typeof route.body === 'function' ? route.body(origin) : route.body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`
  return {
    origin,
    posted,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
