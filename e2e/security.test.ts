import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Frame } from 'playwright-core'
import { openApp, startHostile, type Harness, type HostileSite } from './harness'

let h: Harness
let evil: HostileSite

// a web page dressed up as a document: on the app's origin it would read the sign-in records
const EVIL_DOCUMENT = `<!doctype html><html><body><script>
  try { top.__stolen = localStorage.getItem('qm:Token') || 'ran' } catch (e) { top.__stolen = 'ran' }
</script></body></html>`

/** A page of another origin that uses the app's bridge: `ask(request)` posts, answers are in `answers`. */
const hostilePage = (appBase: string) => `<!doctype html><html><head>
<script src="${appBase}/bridge/bridge.js"></script>
<script src="/page.js"></script></head>
<body><button id="hijack" style="width:200px;height:60px">tap</button></body></html>`

const HOSTILE_SCRIPT = `
window.answers = []
window.sendData = function (a) { var t = JSON.stringify(a); answers.push(t); navigator.sendBeacon('/log', t) }
window.ask = function (r) { return QmWebView.postMessage({ data: r }) }
document.getElementById('hijack').addEventListener('click', function () {
  try { top.location.href = location.origin + '/phish.html' } catch (e) { document.title = 'blocked' }
})`

beforeAll(async () => {
  h = await openApp()
  const base = h.base
  evil = await startHostile({
    '/page.html': { type: 'text/html', body: () => hostilePage(base) },
    '/page.js': { type: 'text/javascript', body: HOSTILE_SCRIPT },
    '/evil.pdf': { type: 'text/html', body: EVIL_DOCUMENT },
    '/phish.html': { type: 'text/html', body: '<!doctype html><title>phish</title><h1>请重新登录</h1>' },
  })
  await h.page.goto(h.base + '/')
  await h.page.waitForFunction(() => !!(window as any).__qm?.pages?.getCurrentPages().length)
  await h.page.waitForFunction(() => (window as any).__qm.device.splashVisible === false, null, { timeout: 5000 })
  await h.page.evaluate(() => {
    const qm = (window as any).__qm
    qm.storage.set('Token', 'tk-secret')
    qm.storage.set('loginInfo', JSON.stringify({ access_token: 'tk-secret', refresh_token: 'rf-secret' }))
    qm.location.set({ latitude: 20.0442, longitude: 110.1999, accuracy: 12 })
  })
})
afterAll(async () => {
  await h?.close()
  await evil?.close()
})

const routes = (): Promise<string[]> =>
  h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().map((p: any) => p.route))

async function until<T>(fn: () => T | Promise<T>, ms = 10000): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  for (;;) {
    const v = await fn()
    if (v) return v as NonNullable<T>
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Opens a container on an address and waits for the frame that shows it. */
async function openContainer(src: string, ready = '!!window.QmWebView'): Promise<Frame> {
  const before = (await routes()).length
  await h.page.evaluate(
    (item) =>
      (window as any).__qm.pages.navigateTo({ url: '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify(item)) }),
    { src },
  )
  await until(async () => (await routes()).length === before + 1)
  const frame = await until(() => h.page.frames().find((f) => f.url() === src))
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
})
