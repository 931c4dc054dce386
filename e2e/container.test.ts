/*
 * Tests the bridge between the app's container page and a sample web app framed in it. A typical
 * test opens a container, taps a button inside the frame, and reads the raw answers the sample app
 * collected; effects on the app's side are read through `window.__qm`. All tests share one loaded
 * app, so each has to leave the page stack as deep as it found it, either with `closeContainer` or
 * through an action that closes the container itself.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { randomBytes } from 'node:crypto'
import type { Frame } from 'playwright-core'
import { loadWithTokens, openApp, pageSteps, until, type Harness } from './harness'

let h: Harness

// The order matters: the extra origin is configured before the app loads, so that the policy
// already covers it. The simulated position can be set only after a container has been opened
// once.
beforeAll(async () => {
  h = await openApp()
  await hostedOrigin(otherOrigin())
  await loadWithTokens(h, 'tk-e2e-1', 'rf-e2e-1')
  // the phone's simulated capabilities register as the container's modules load
  await openContainer(h.webAppBase + '/demo/')
  await closeContainer()
  await h.page.evaluate(() => {
    const qm = (window as any).__qm
    qm.location.set({ latitude: 20.0442, longitude: 110.1999, accuracy: 12 })
    qm.compass.auto(false)
  })
})
afterAll(async () => {
  await h?.close()
})

const { routes } = pageSteps(() => h.page)
/**
 * The string is evaluated as an expression in the page. `T` is only the caller's claim about the
 * result; nothing checks it.
 */
const sim = <T>(fn: string) => h.page.evaluate(fn) as Promise<T>

/** Opens a container on the sample app (or another address) and waits for the page's bridge. */
async function openContainer(src: string, extra: Record<string, unknown> = {}, landsOn = src): Promise<Frame> {
  // The depth is taken before navigating, so the wait below recognises the new page even when
  // another container lies beneath it.
  const before = (await routes()).length
  await h.page.evaluate(
    (item) =>
      (window as any).__qm.pages.navigateTo({ url: '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify(item)) }),
    { src, ...extra },
  )
  await until(async () => (await routes()).length === before + 1)
  // The address has to match exactly, trailing slash included. `landsOn` is for a source that
  // redirects, where the frame ends up at another address than the one asked for.
  const frame = await until(() => h.page.frames().find((f) => f.url() === landsOn))
  // A tap before both objects exist would reach a page that cannot yet send its request or record
  // the answer.
  await frame.waitForFunction(() => !!(window as any).QmWebView && !!(window as any).demo)
  return frame
}

/**
 * Goes back through the page stack and not with the back key, which would only step back inside a
 * web page that has history. Waiting for the smaller depth keeps a closing container from being
 * counted by the next test.
 */
async function closeContainer() {
  const before = (await routes()).length
  await h.page.evaluate(() => (window as any).__qm.pages.navigateBack({ delta: 1 }))
  await until(async () => (await routes()).length === before - 1)
}

/** The same sample app under another host name: another origin, not in the allowed list. */
const otherOrigin = () => h.webAppBase.replace('127.0.0.1', 'localhost')

/** Lets the app frame pages of one more origin (the policy allows configured origins only). */
async function hostedOrigin(origin: string) {
  await h.post('/__test/config', { hostedOrigins: [origin] })
}

/**
 * The answers are raw strings in order of arrival, so a test that compares a whole string also
 * fixes the order of its keys.
 */
const answers = (f: Frame) => f.evaluate(() => (window as any).demo.answers as string[])
const tap = (f: Frame, selector: string) => f.locator(selector).first().click()

describe('hosted web-app container', () => {
  it('shows the sample app and hands the token to a page of the allowed origin', async () => {
    const f = await openContainer(h.webAppBase + '/demo/', { appName: '河湖长制', isSysNav: '1' })
    await expect.poll(() => f.locator('#status').textContent()).toBe('已连接应用')
    await h.shot('container-sample-app')
    await tap(f, '[data-type=getToken]')
    await expect
      .poll(() => answers(f))
      .toContain('{"type":"getToken","data":{"flag":true,"msg":"","data":"tk-e2e-1"},"h5Callback":"cb_getToken"}')
    await h.shot('container-sample-answered')
    await f.locator('#log').scrollIntoViewIfNeeded()
    await h.shot('container-sample-log')
    await closeContainer()
  })

  it('lets the user pick a place on the location picker', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    await tap(f, '[data-type=chooseLocation]')
    const picker = h.page.locator('.qm-locpick')
    await expect.poll(() => picker.locator('.qm-locpick__item').count()).toBe(5)
    // Picks the second of the five places, so that a picker which ignored the tap and answered its
    // first entry would fail the name check below.
    await picker.locator('.qm-locpick__item').nth(1).click()
    await h.shot('container-location-picker')
    await picker.locator('.qm-locpick__ok').click()
    await expect.poll(async () => (await answers(f)).find((t) => t.includes('chooseLocation'))).toBeTruthy()
    const answer = JSON.parse((await answers(f)).find((t) => t.includes('chooseLocation'))!)
    expect(answer).toMatchObject({ type: 'chooseLocation', data: { flag: true }, h5Callback: 'cb_chooseLocation' })
    // The inner `data` is itself a JSON string and needs a second parse, unlike the interval
    // location's answer, which carries an object.
    expect(JSON.parse(answer.data.data)).toMatchObject({
      name: '南渡河水文站',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
    await closeContainer()
  })

  it('navigates to a target and answers the route to the container beneath', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    // Option 2 is the walking mode, which the guide text checked below confirms.
    await f.locator('#naviType').selectOption('2')
    await tap(f, '[data-type=startNavigation]')
    // The navigation page now lies on top of the container, but the frame beneath stays alive and
    // still receives its answer.
    await expect.poll(async () => (await routes()).at(-1)).toBe('pages/app/nav')
    await expect
      .poll(() => answers(f))
      .toContain('{"type":"startNavigation","data":{"flag":true},"h5Callback":"cb_startNavigation"}')
    await expect.poll(() => h.page.locator('.qm-navi__guide').textContent()).toContain('步行导航中')
    await h.shot('container-navigation')
    await h.page.locator('.qm-navi__back').click()
    await expect.poll(async () => (await routes()).at(-1)).toBe('pages/app/brl')
    // Leaving by the back button has to end the navigation as well, not just remove its page.
    expect(await sim('window.__qm.plugins.navi.state.status')).toBe('ready')
    await closeContainer()
  })

  it('refuses the token to a page of another origin', async () => {
    // the same sample app under another host name is another origin, not in the allowed list
    const f = await openContainer(otherOrigin() + '/demo/')
    await tap(f, '[data-type=getToken]')
    // A refusal is answered too, so the web page is not left waiting for its callback.
    await expect.poll(async () => (await answers(f)).length).toBe(1)
    const [text] = await answers(f)
    // Searching the raw text catches the token in whichever field it might appear.
    expect(text).not.toContain('tk-e2e-1')
    expect(JSON.parse(text)).toMatchObject({ type: 'getToken', data: { flag: false }, h5Callback: 'cb_getToken' })
    await closeContainer()
  })

  it('answers interval location every period and stops it when the container closes', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    await f.locator('#interval').fill('1')
    await tap(f, '[data-type=startIntervalLocation]')
    // Keeps only the positions: they come under the `every_` callback with an object as data. The
    // confirmation of the start uses the `cb_` callback and is left out.
    const periodic = async () =>
      (await answers(f)).filter(
        (t) => t.includes('"h5Callback":"every_startIntervalLocation"') && t.includes('"flag":true,"data":{'),
      )
    await expect.poll(async () => (await periodic()).length, { timeout: 10000 }).toBeGreaterThanOrEqual(3)
    const first = JSON.parse((await periodic())[0])
    expect(first.data.data).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
    // The confirmation has to come before the first position.
    expect((await answers(f))[0]).toBe(
      '{"type":"startIntervalLocation","data":{"flag":true},"h5Callback":"cb_startIntervalLocation"}',
    )
    expect(await sim('window.__qm.plugins.loc.state.running')).toBe(true)
    await closeContainer()
    // The web page never asked for a stop, so closing the container alone has to end the location
    // updates.
    await expect.poll(() => sim('window.__qm.plugins.loc.state.running')).toBe(false)
  })

  it('sends a picked picture as base64 chunks that reassemble to the picture', async () => {
    // Random content makes a lost, repeated or swapped chunk show up in the comparison with the
    // original.
    const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), randomBytes(2600)]).toString('base64')
    // The picture is handed to the simulated picker beforehand, so it is ready when the web page
    // asks for one.
    await h.page.evaluate((b64) => (window as any).__qm.media.pick([{ base64: b64, type: 'image/png' }]), picture)
    const f = await openContainer(h.webAppBase + '/demo/')
    await tap(f, '[data-type=getImgBase64]')
    await expect.poll(() => f.evaluate(() => (window as any).demo.lastBase64)).toBe(picture)
    const chunks = (await answers(f))
      .map((t) => JSON.parse(t))
      .filter((a) => a.type === 'getImgBase64' && a.h5Callback === 'every_getImgBase64')
    // Each chunk tells whether another follows, so only the last of the four says false.
    expect(chunks.map((c) => JSON.parse(c.data.data).hasMore)).toEqual([true, true, true, false])
    // After the last chunk a `delete` message names the repeating callback, telling the web page
    // that no more answers will come for it.
    expect((await answers(f)).at(-1)).toBe('{"type":"delete","h5Callback":"every_getImgBase64"}')
    await closeContainer()
  })

  it('opens a document whose address ends in ".PDF" in the viewer', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    await tap(f, '[data-type=openOffice][data-doc=PDF]')
    await expect
      .poll(() => answers(f))
      .toContain('{"type":"openOffice","data":{"flag":true,"msg":""},"h5Callback":"cb_openOffice"}')
    // The viewer is looked up in the app's page and not in the frame, as it opens over the
    // container.
    const viewer = h.page.locator('.qm-office')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    await expect.poll(() => sim('window.__qm.plugins.office.state.showing?.status')).toBe('ready')
    expect(await viewer.locator('.qm-office__title').textContent()).toBe('水情简报（大写扩展名）')
    await h.shot('container-office-viewer')
    await viewer.locator('.qm-office__close').click()
    await expect.poll(() => viewer.count()).toBe(0)
    await closeContainer()
  })

  it('steps back in the web page with the back key, and closes on "goBack"', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    await tap(f, 'a[href="second.html"]')
    const second = h.webAppBase + '/demo/second.html'
    await expect.poll(() => h.page.frames().some((x) => x.url() === second)).toBe(true)
    const depth = (await routes()).length
    // the hardware back key: the web page has history, so the container stays
    await until(() =>
      h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().at(-1).vm.container.canGoBack === true),
    )
    // Pressed before the container knows of the history, the key would close the container and not
    // step back.
    await h.page.evaluate(() => (window as any).__qm.pages.pressBack())
    await expect.poll(() => h.page.frames().some((x) => x.url() === h.webAppBase + '/demo/')).toBe(true)
    expect((await routes()).length).toBe(depth)
    // The page was loaded anew by going back, so the frame is looked up again and its bridge
    // awaited before the tap.
    const back = h.page.frames().find((x) => x.url() === h.webAppBase + '/demo/')!
    await back.waitForFunction(() => !!(window as any).demo && !!(window as any).QmWebView)
    await tap(back, '[data-type=goBack]')
    // The container is closed by the web page's own request here, so calling `closeContainer` as
    // well would take away one page too many.
    await expect.poll(async () => (await routes()).length).toBe(depth - 1)
  })

  it('returns to portrait when a container closes in full screen', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    await tap(f, '[data-type=startFullScreen]')
    await expect.poll(() => sim('window.__qm.device.orientation')).toBe('landscape')
    await closeContainer()
    // The web page did not leave full screen itself; the closing container has to restore the
    // orientation.
    await expect.poll(() => sim('window.__qm.device.orientation')).toBe('portrait')
  })

  it('opens the hosted entry at the web-app root on the sample app, and stays open', async () => {
    // The root address leads on to the sample app, so the frame is awaited under the address where
    // it lands.
    const f = await openContainer(h.webAppBase + '/', { appName: '河湖长制', isSysNav: '1' }, h.webAppBase + '/demo/')
    const depth = (await routes()).length
    await f.waitForFunction(() => document.readyState === 'complete')
    // an answer comes after the page's load report, so a close for the root would have happened by then
    await tap(f, '[data-type=consoleLog]')
    await expect.poll(async () => (await answers(f)).length).toBe(1)
    expect((await routes()).length).toBe(depth)
    expect(await routes()).toContain('pages/app/brl')
    await closeContainer()
  })

  it('closes on Android when the web app goes back to the web-app root', async () => {
    const f = await openContainer(h.webAppBase + '/demo/')
    const depth = (await routes()).length
    await tap(f, 'a[href="/"]')
    // Unlike the test above, the root is reached from within the web app, and the container closes
    // by itself, one page less.
    await expect.poll(async () => (await routes()).length).toBe(depth - 1)
  })

  it('refuses an address that is not http(s)', async () => {
    const before = await routes()
    // `openContainer` cannot be used here, as it waits for an added page. The toast is awaited
    // first: it proves the request was handled, without which an unchanged page list would mean
    // nothing.
    await h.page.evaluate(() =>
      (window as any).__qm.pages.navigateTo({
        url: '/pages/app/brl?item=' + encodeURIComponent(JSON.stringify({ src: 'javascript:alert(1)' })),
      }),
    )
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '页面地址无效' }).count()).toBeGreaterThan(0)
    await expect.poll(routes).toEqual(before)
  })
})
