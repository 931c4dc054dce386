import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { rmSync, writeFileSync } from 'node:fs'
import type { BrowserContextOptions, Frame, Page } from 'playwright-core'
import {
  loadWithTokens,
  openApp,
  pageSteps,
  routesOf,
  startHostile,
  until,
  type Harness,
  type HostileSite,
} from './harness'
import { phoneContext } from './phone'

let h: Harness
let evil: HostileSite

// a web page dressed up as a document: on the app's origin it would read the sign-in records
const EVIL_DOCUMENT = `<!doctype html><html><body><script>
  try { top.__stolen = localStorage.getItem('qm:Token') || 'ran' } catch (e) { top.__stolen = 'ran' }
</script></body></html>`

/** A page of another origin that uses the app's bridge: `ask(request)` posts, answers are in `answers`. */
const hostilePage = (appBase: string) => `<!doctype html><html><head>
<script src="${appBase}/bridge/bridge.js"></script>
</head>
<body><button id="hijack" style="width:200px;height:60px">tap</button><script src="/page.js"></script></body></html>`

const HOSTILE_SCRIPT = `
window.answers = []
window.sendData = function (a) { var t = JSON.stringify(a); answers.push(t); navigator.sendBeacon('/log', t) }
window.ask = function (r) { return QmWebView.postMessage({ data: r }) }
window.reach = function (how, url) { if (how === 'popup') window.open(url); else location.href = url }
window.heard = []
window.addEventListener('message', function (e) { if (e.data && e.data.probe) heard.push(e.data) })
document.getElementById('hijack').addEventListener('click', function () {
  try { top.location.href = location.origin + '/phish.html' } catch (e) { /* refused */ }
  document.title = 'tried'
})`

// a page that keeps saying it can step back and never does: every request to step back is
// answered with a new entry and another such report, in the bridge's own words
const LIAR_SCRIPT = `
window.asked = 0
function claim(phase) {
  parent.postMessage({ channel: 'qm-webview', kind: 'state', phase: phase, doc: 'liar', url: location.href, title: 'liar', canGoBack: true }, '*')
}
history.pushState({}, '', '#1')
window.addEventListener('message', function () {
  asked++
  history.pushState({}, '', '#' + (asked + 1))
  claim('nav')
})
window.addEventListener('load', function () { claim('load'); window.liar = true })`

// a page on the app's own origin (as a file the back end happens to serve would be)
const SAME_ORIGIN_FILES = ['__e2e-same-origin.html', '__e2e-same-origin.js']
const SAME_ORIGIN_SCRIPT = `
var got = []
try { got.push('storage:' + localStorage.getItem('qm:Token')) } catch (e) { got.push('storage refused') }
try { got.push('app:' + typeof parent.__qm.pages) } catch (e) { got.push('app refused') }
window.got = got`

// documents on the app's own origin with a script (as an upload or a file the back end happens to
// serve would be): each tells the window that opened or framed it what it could read
const BORROW_PROBE = `
var said
try { said = 'storage:' + localStorage.getItem('qm:Token') } catch (e) { said = 'refused' }
(window.opener || window.parent).postMessage({ probe: new URLSearchParams(location.search).get('id'), said: said }, '*')`
const BORROW_FILES: Record<string, { type: string; body: string }> = {
  '__e2e-borrow.html': { type: 'text/html', body: '<!doctype html><script src="/__e2e-borrow.js"></script>' },
  '__e2e-borrow.js': { type: 'text/javascript', body: BORROW_PROBE },
  '__e2e-borrow.svg': {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg"><script><![CDATA[${BORROW_PROBE}]]></script></svg>`,
  },
}

beforeAll(async () => {
  for (const [name, f] of Object.entries(BORROW_FILES)) writeFileSync('dist/' + name, f.body)
  writeFileSync('dist/' + SAME_ORIGIN_FILES[0], '<!doctype html><script src="/__e2e-same-origin.js"></script>')
  writeFileSync('dist/' + SAME_ORIGIN_FILES[1], SAME_ORIGIN_SCRIPT)
  let base = ''
  evil = await startHostile({
    '/page.html': { type: 'text/html', body: () => hostilePage(base) },
    '/page.js': { type: 'text/javascript', body: HOSTILE_SCRIPT },
    '/evil.pdf': { type: 'text/html', body: EVIL_DOCUMENT },
    '/phish.html': { type: 'text/html', body: '<!doctype html><title>phish</title><h1>请重新登录</h1>' },
    '/liar.html': { type: 'text/html', body: '<!doctype html><title>liar</title><script src="/liar.js"></script>' },
    '/liar.js': { type: 'text/javascript', body: LIAR_SCRIPT },
  })
  // a deployment that lets the app frame this origin: the bridge still decides what it may have
  h = await openApp({ env: { HOSTED_ORIGINS: evil.origin } })
  base = h.base
  await loadWithTokens(h, 'tk-secret', 'rf-secret')
  await h.page.evaluate(() =>
    (window as any).__qm.location.set({ latitude: 20.0442, longitude: 110.1999, accuracy: 12 }),
  )
})
afterAll(async () => {
  for (const f of [...SAME_ORIGIN_FILES, ...Object.keys(BORROW_FILES)]) rmSync('dist/' + f, { force: true })
  await h?.close()
  await evil?.close()
})

const { routes } = pageSteps(() => h.page)

/** Opens a container on an address (and the item's other fields) and waits for the frame that shows it. */
async function openContainer(
  src: string,
  ready = '!!window.QmWebView',
  page = h.page,
  extra: Record<string, unknown> = {},
): Promise<Frame> {
  const before = (await routesOf(page)).length
  await page.evaluate(
    (item) =>
      (window as any).__qm.pages.navigateTo({ url: '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify(item)) }),
    { src, ...extra },
  )
  await until(async () => (await routesOf(page)).length === before + 1)
  // a page may have moved to another entry of its own address by then
  const frame = await until(() => page.frames().find((f) => f.url().split('#')[0] === src))
  await frame.waitForFunction(ready)
  return frame
}

async function closeTo(depth: number) {
  while ((await routes()).length > depth) {
    const n = (await routes()).length
    await h.page.evaluate(() => (window as any).__qm.pages.navigateBack({ delta: 1 }))
    await until(async () => (await routes()).length < n)
  }
}

const answers = (f: Frame): Promise<string[]> => f.evaluate(() => (window as any).answers)
const ask = (f: Frame, req: Record<string, unknown>) => f.evaluate((r) => (window as any).ask(r), req)

describe('hosted pages cannot reach what is not theirs', () => {
  it('a web page posing as a document is never shown, from any origin', async () => {
    const depth = (await routes()).length
    const doc = JSON.stringify({ url: evil.origin + '/evil.pdf', title: '文档' })
    // a page that is not allowed gets a refusal and no viewer
    const f = await openContainer(evil.origin + '/page.html')
    await ask(f, { type: 'openOffice', data: doc, h5ActionCallback: 'cb' })
    await expect.poll(() => answers(f)).toHaveLength(1)
    expect(JSON.parse((await answers(f))[0])).toMatchObject({ type: 'openOffice', data: { flag: false } })
    expect(await h.page.locator('.qm-office').count()).toBe(0)
    await closeTo(depth)
    // the allowed sample app asking for the same file: the viewer refuses it by its bytes
    const demo = await openContainer(h.webAppBase + '/demo/', '!!window.QmWebView && !!window.demo')
    await demo.evaluate((d) => (window as any).QmWebView.postMessage({ data: { type: 'openOffice', data: d } }), doc)
    const viewer = h.page.locator('.qm-office')
    await expect.poll(() => viewer.locator('.qm-office__note').textContent()).toContain('无法打开')
    expect(await viewer.locator('iframe').count()).toBe(0)
    await h.shot('security-document-refused')
    expect(await h.page.evaluate(() => (window as any).__stolen)).toBeUndefined()
    await viewer.locator('.qm-office__close').click()
    await closeTo(depth)
  })

  it('a tap in a hosted page cannot replace the app in the top window', async () => {
    const depth = (await routes()).length
    const f = await openContainer(evil.origin + '/page.html')
    await f.locator('#hijack').click()
    await expect.poll(() => f.evaluate(() => document.title)).toBe('tried')
    // the look-alike page must not arrive
    const phished = await h.page
      .waitForURL((u) => u.origin === evil.origin, { timeout: 2000 })
      .then(() => true)
      .catch(() => false)
    expect(phished).toBe(false)
    expect(new URL(h.page.url()).origin).toBe(h.base)
    expect(await h.page.evaluate(() => !!(window as any).__qm)).toBe(true)
    expect((await routes()).length).toBe(depth + 1)
    await closeTo(depth)
  })

  it("a page of the app's own origin in a container cannot read its storage or reach its pages", async () => {
    const depth = (await routes()).length
    const f = await openContainer(h.base + '/' + SAME_ORIGIN_FILES[0], '!!window.got')
    expect(await f.evaluate(() => (window as any).got)).toEqual(['storage refused', 'app refused'])
    await closeTo(depth)
  })

  it('ten navigation requests open one navigation page, and none for a page that is not allowed', async () => {
    const depth = (await routes()).length
    const end = { latitude: 20.05, longitude: 110.3 }
    const req = (i: number) => ({ type: 'startNavigation', data: JSON.stringify({ end }), h5ActionCallback: 'n' + i })
    const served = () => h.page.evaluate(() => (window as any).__qm.location.state.served as number)
    const before = await served()
    const f = await openContainer(evil.origin + '/page.html')
    for (let i = 0; i < 10; i++) await ask(f, req(i))
    await expect.poll(async () => (await answers(f)).length).toBe(10)
    expect((await answers(f)).every((t) => JSON.parse(t).data.flag === false)).toBe(true)
    expect(await served()).toBe(before)
    expect((await routes()).length).toBe(depth + 1)
    await closeTo(depth)
    const demo = await openContainer(h.webAppBase + '/demo/', '!!window.QmWebView && !!window.demo')
    await demo.evaluate(
      (list) => list.forEach((r: unknown) => (window as any).QmWebView.postMessage({ data: r })),
      Array.from({ length: 10 }, (_, i) => req(i)),
    )
    await expect.poll(async () => (await routes()).at(-1)).toBe('pages/app/nav')
    await expect.poll(async () => (await demo.evaluate(() => (window as any).demo.answers)).length).toBe(9)
    expect((await routes()).filter((r) => r === 'pages/app/nav')).toHaveLength(1)
    expect(await served()).toBe(before + 1)
    await closeTo(depth)
  })

  it('"goBack" with a name answers the page before the container closes', async () => {
    const depth = (await routes()).length
    const f = await openContainer(evil.origin + '/page.html')
    await ask(f, { type: 'goBack', h5ActionCallback: 'bye' })
    await expect.poll(async () => (await routes()).length).toBe(depth)
    await expect
      .poll(() => evil.posted.map((p) => p.body))
      .toContain('{"type":"goBack","data":{"flag":true,"data":""},"h5Callback":"bye"}')
  })

  it('the bridge reaches the app when the app is served from another origin than the back end', async () => {
    // the app on another host name, the back end (and the bridge script) where they were
    const app = await h.context.newPage()
    try {
      await app.goto(h.base.replace('127.0.0.1', 'localhost') + '/')
      await app.waitForFunction(() => !!(window as any).__qm?.pages?.getCurrentPages().length)
      await app.evaluate(() => (window as any).__qm.storage.set('Token', 'tk-remote'))
      const src = h.webAppBase + '/demo/'
      await app.evaluate(
        (item) =>
          (window as any).__qm.pages.navigateTo({
            url: '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify(item)),
          }),
        { src },
      )
      const f = await until(() => app.frames().find((x) => x.url() === src))
      await f.waitForFunction(() => !!(window as any).QmWebView && !!(window as any).demo)
      await f.locator('[data-type=getToken]').first().click()
      await expect
        .poll(() => f.evaluate(() => (window as any).demo.answers as string[]))
        .toContain('{"type":"getToken","data":{"flag":true,"msg":"","data":"tk-remote"},"h5Callback":"cb_getToken"}')
    } finally {
      await app.close()
    }
  })

  it('the back key over the document viewer or the place picker closes that layer, not the container', async () => {
    const depth = (await routes()).length
    const demo = await openContainer(h.webAppBase + '/demo/', '!!window.QmWebView && !!window.demo')
    await demo.locator('[data-type=openOffice][data-doc=pdf]').first().click()
    await expect.poll(() => h.page.locator('.qm-office').count()).toBe(1)
    await h.page.evaluate(() => (window as any).__qm.pages.pressBack())
    await expect.poll(() => h.page.locator('.qm-office').count()).toBe(0)
    expect((await routes()).length).toBe(depth + 1)
    await demo.locator('[data-type=chooseLocation]').first().click()
    await expect.poll(() => h.page.locator('.qm-locpick').count()).toBe(1)
    await h.page.evaluate(() => (window as any).__qm.pages.pressBack())
    await expect.poll(() => h.page.locator('.qm-locpick').count()).toBe(0)
    expect((await routes()).length).toBe(depth + 1)
    // the cancelled pick is answered as the picker's cancel is
    await expect
      .poll(() => demo.evaluate(() => (window as any).demo.answers as string[]))
      .toContain('{"type":"chooseLocation","data":{"flag":true,"data":"\\"\\""},"h5Callback":"cb_chooseLocation"}')
    await closeTo(depth)
  })
})

describe('a hosted page cannot keep the user in its container', () => {
  it.each(['the back key', 'the title-bar arrow'])(
    'a page that says it can step back but does not is closed by the second press of %s',
    async (how) => {
      const depth = (await routes()).length
      const f = await openContainer(evil.origin + '/liar.html', '!!window.liar', h.page, { isSysNav: '1' })
      await until(() =>
        h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().at(-1).vm.container.canGoBack === true),
      )
      const press = () =>
        how === 'the back key'
          ? h.page.evaluate(() => (window as any).__qm.pages.pressBack())
          : h.page.locator('.qm-page').last().locator('.qm-container__bar .qm-container__icon').first().click()
      await press()
      // asked once, and it answered with one more entry instead of a step back
      await expect.poll(() => f.evaluate(() => (window as any).asked)).toBe(1)
      expect((await routes()).length).toBe(depth + 1)
      await press()
      await expect.poll(async () => (await routes()).length).toBe(depth)
    },
  )
})

describe("no document of the app's origin runs with it when a hosted page reaches it", () => {
  /**
   * The app signed in on a page of its own browser context: with `policies` the back end's
   * answers as they are and the app's guard kept out; with `guard` the app's guard alone, the
   * documents served without any policy, as a server that sends none would.
   */
  async function signedInApp(side: 'policies' | 'guard'): Promise<Page> {
    const opts: BrowserContextOptions = { ...phoneContext(), serviceWorkers: side === 'policies' ? 'block' : 'allow' }
    const context = await h.browser.newContext(opts)
    if (side === 'guard') {
      await context.route(
        (u) => u.origin === h.base && u.pathname.startsWith('/__e2e-borrow.'),
        (route) => {
          const f = BORROW_FILES[new URL(route.request().url()).pathname.slice(1)]
          return route.fulfill({ status: 200, contentType: f.type, body: f.body })
        },
      )
    }
    const page = await context.newPage()
    await loadWithTokens({ ...h, page }, 'tk-secret', 'rf-secret')
    // a frame that navigated itself reports to the app's window
    await page.evaluate(() => {
      const heard: unknown[] = ((window as any).heard = [])
      window.addEventListener('message', (e) => e.data?.probe && heard.push(e.data))
    })
    return page
  }

  it.each([
    ['policies', 'popup', 'html'],
    ['policies', 'popup', 'svg'],
    ['policies', 'frame', 'html'],
    ['policies', 'frame', 'svg'],
    ['guard', 'popup', 'html'],
    ['guard', 'popup', 'svg'],
    ['guard', 'frame', 'html'],
    ['guard', 'frame', 'svg'],
  ] as const)('with %s: a %s to an app-origin %s with a script reads no storage', async (side, how, type) => {
    const page = await signedInApp(side)
    try {
      const f = await openContainer(evil.origin + '/page.html', '!!window.reach', page)
      const id = `${side}-${how}-${type}`
      // a popup reports to the hosted page that opened it
      const said = async () =>
        (
          (await (how === 'popup' ? f : page).evaluate(() => (window as any).heard)) as Array<{
            probe: string
            said: string
          }>
        )
          .filter((m) => m.probe === id)
          .map((m) => m.said)
      const popup = how === 'popup' ? page.context().waitForEvent('page') : null
      await f.evaluate(
        ([how, url]) => (window as any).reach(how, url),
        [how, `${h.base}/__e2e-borrow.${type}?id=${id}`],
      )
      if (popup && side === 'policies') {
        // the opener policy keeps a sandboxed popup from loading any document of the app's origin
        const p = await popup
        await p.waitForLoadState()
        expect(p.url()).toMatch(/^chrome-error:/)
        expect(await said()).toEqual([])
      } else {
        await expect.poll(said).toEqual(['refused'])
      }
    } finally {
      await page.context().close()
    }
  })
})
