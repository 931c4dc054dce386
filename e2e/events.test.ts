/*
 * Exercises what reaches the app from outside its pages: unread counts, push messages, a newer
 * release and an app package to install. The tests set the back end's state through its test
 * routes or trigger events on the page's __qm object, then watch the page stack, the badge and the
 * simulated device. They share one app and depend on their order: the first test signs in with the
 * remember option, later ones reuse that session, and the reloads rely on it being remembered.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Route } from 'playwright-core'
import { DEMO_USER, openApp, pageSteps, signIn as signInAs, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  await h?.close()
})

const ZHANG = DEMO_USER
const UNREAD = '/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount'
const CHECK = '/api/mpm/mp/app/appVersion/checkVersion'
const HOME = 'pages/home/home'
// a page opened for the first time loads its code first
const loading = { timeout: 8000 }

const { routes } = pageSteps(() => h.page)
/**
 * Unlike routes, this keeps the leading slash and the query, which the push test needs to see how
 * params were passed on.
 */
const topPath = () => h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().at(-1)?.fullPath)
/**
 * The round trip through JSON yields a plain snapshot that can cross from the browser to the test.
 * It does not follow later changes, so call it again inside a poll.
 */
const device = () => h.page.evaluate(() => JSON.parse(JSON.stringify((window as any).__qm.device)))
const post = (path: string, body: unknown) => h.post(path, body).then((r) => r.json())
const setUnread = (count: number | string) => post('/__test/unreadCount', { userId: ZHANG.userId, count })
const refreshBadge = () => h.page.evaluate(() => (window as any).__qm.events.emit('refreshTabBarBadge'))
const badge = () => h.page.locator('.qm-tabbar__item', { hasText: '消息' }).locator('.qm-tabbar__badge')
/**
 * isVisible answers at once without waiting, so callers poll it.
 */
const toastShown = (text: string) => h.page.locator('.van-toast', { hasText: text }).first().isVisible()
/**
 * Counts what the log holds so far. For a path used more than once, take the number beforehand and
 * compare the difference.
 */
const count = async (path: string) => (await h.requests(path)).length
/** Lets running transitions (popup, toast fades) end before a screenshot. */
const settled = () =>
  h.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

const signIn = () => signInAs(h, { remember: true })

/** Back on the home tab alone. */
const home = async () => {
  await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/home/home' }))
  // Push tests compare the whole page stack, so they need it to hold the home tab and nothing else
  // before they start.
  await expect.poll(routes).toEqual([HOME])
}

describe('unread badge', () => {
  it('shows the count of the signed-in user on the message tab, and the launch record goes out', async () => {
    await setUnread(7)
    await signIn()
    await expect.poll(() => badge().textContent()).toBe('7')
    await settled()
    await h.shot('events-badge')
    const logs = (await (await fetch(h.base + '/__test/launchLogs')).json()) as Record<string, unknown>[]
    const start = logs.find((l) => l.logType === '1')
    expect(start).toMatchObject({
      userId: ZHANG.userId,
      appVersionCode: '1.0.44',
      netType: 'wifi',
      logSummary: '日活统计',
      logDetail: 'CorvessaApp启动成功',
      deviceId: expect.any(String),
    })
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(start).not.toHaveProperty('appId')
  })

  // 99 and 100 sit on either side of the cap: 99 is shown as it is and 100 becomes "99+". The
  // count may also arrive as a string.
  it.each([
    [100, '99+'],
    ['12', '12'],
    [99, '99'],
  ])('follows the count %j with %j', async (n, text) => {
    await setUnread(n)
    await refreshBadge()
    await expect.poll(() => badge().textContent()).toBe(text)
  })

  it('goes at 0', async () => {
    await setUnread(0)
    await refreshBadge()
    // The badge element itself has to leave the page; an empty or hidden one would still be
    // counted.
    await expect.poll(() => badge().count()).toBe(0)
  })

  it('keeps what it showed, silently, when the count cannot be read', async () => {
    // The test before left no badge, so a known one is put up first.
    await setUnread(5)
    await refreshBadge()
    await expect.poll(() => badge().textContent()).toBe('5')
    let refused = 0
    // Counts the attempts as well as aborting them, so the test can tell that the app did ask.
    const refuse = (route: Route) => (refused++, route.abort())
    await h.page.route('**' + UNREAD + '*', refuse)
    try {
      // The back end now holds 8, so a reading that got through would show as a change from 5.
      await setUnread(8)
      await refreshBadge()
      await expect.poll(() => refused).toBe(1)
      // Nothing visible marks the end of a silent failure, so a short pause gives a wrong change
      // or a toast time to appear.
      await h.page.waitForTimeout(300)
      expect(await badge().textContent()).toBe('5')
      expect(await h.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    } finally {
      await h.page.unroute('**' + UNREAD + '*', refuse)
    }
  })
})

describe('push', () => {
  it('a received message opens its page with the params as query', async () => {
    await home()
    await h.page.evaluate(() =>
      (window as any).__qm.push.receive({ url: '/pages/my/about', params: '{"from":"push","n":2}' }),
    )
    await expect.poll(routes, loading).toEqual([HOME, 'pages/my/about'])
    // The params come as JSON text and end up as query text, so the number 2 is read back as the
    // string "2" in the page's options.
    expect(await topPath()).toBe('/pages/my/about?from=push&n=2')
    expect(await h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages().at(-1).options)).toEqual({
      from: 'push',
      n: '2',
    })
    await settled()
    await h.shot('events-push-page')
  })

  it('a message without a page shows the message tab and publishes refreshMsg', async () => {
    await home()
    // The listener is attached before the message is received, within the same call, so the event
    // cannot slip past. The tally sits on window because the callback runs in the browser.
    await h.page.evaluate(() => {
      const w = window as any
      w.refreshMsgSeen = 0
      w.__qm.events.on('refreshMsg', () => w.refreshMsgSeen++)
      w.__qm.push.receive({ params: '{"id":"m1"}' })
    })
    await expect.poll(routes, loading).toEqual(['pages/message/message'])
    await expect.poll(() => h.page.evaluate(() => (window as any).refreshMsgSeen)).toBe(1)
  })

  it('a page that is no route of the app is refused with a toast', async () => {
    await home()
    await h.page.evaluate(() => (window as any).__qm.push.receive({ url: 'https://elsewhere.example/phish' }))
    await expect.poll(() => toastShown('页面不存在')).toBe(true)
    expect(await routes()).toEqual([HOME])
  })

  it('a tap on a notification is not handled on Android', async () => {
    await home()
    await h.page.evaluate(() => (window as any).__qm.push.click({ url: '/pages/my/about' }))
    // There is no event to wait for when nothing should happen, so the stack is checked after a
    // pause.
    await h.page.waitForTimeout(300)
    expect(await routes()).toEqual([HOME])
  })
})

describe('update offer', () => {
  afterAll(async () => {
    // Puts the release back to the version the app already has. Otherwise the reload in the
    // package test below would bring up the update popup instead of the home page.
    await post('/__test/release', { versionCode: 144, versionName: '1.0.44' })
  })

  it('a newer version is offered on the sign-in page, downloaded and installed; then the sign-in goes on', async () => {
    await post('/__test/release', {
      versionType: 'android',
      versionCode: 145,
      versionName: '1.0.45',
      releaseNotes: '修复若干问题，优化消息推送',
    })
    // Earlier starts of the app may have asked too, so the reload is measured against this number.
    const checks = await count(CHECK)
    await h.page.reload()
    const popup = h.page.locator('.qm-install [data-view="contentView"]')
    await expect.poll(() => popup.isVisible(), loading).toBe(true)
    expect(await routes()).toEqual(['pages/login', 'uni_modules/upgrade/pages/upgrade-popup'])
    expect(await popup.locator('[data-id="autoUpdaterTitle"]').textContent()).toBe('发现新版本 v1.0.45')
    // The splash screen would cover the popup in the screenshot.
    await h.page.waitForFunction(() => (window as any).__qm.device.splashVisible === false, null, { timeout: 5000 })
    await settled()
    await h.shot('events-upgrade')

    // asked with the token still stored (remembered sign-in), yet without it
    expect(await count(CHECK)).toBe(checks + 1)
    const check = (await h.requests(CHECK)).at(-1)!
    expect(check.query).toEqual({ versionCode: '144', versionName: '1.0.44', versionType: 'android' })
    expect(check.headers).not.toContain('authorization')
    // Shows that a token was there to be sent, so its absence from the headers above is a choice
    // of the request and not the result of being signed out.
    expect(await h.page.evaluate(() => (window as any).__qm.storage.get('Token'))).not.toBe('')

    await popup.locator('[data-id="confirm"]').click()
    await expect.poll(async () => (await device()).installedPackages.length, loading).toBe(1)
    await expect.poll(() => popup.count()).toBe(0)
    expect(await count('/files/apk/quillmere-1.0.45.apk')).toBe(1)
    // the check has settled: the remembered sign-in follows
    await expect.poll(routes, loading).toEqual([HOME])
  })
})

describe('package install dialog', () => {
  // the demo lists its Android app without a package; here the back end offers one of its own
  const offerPackage = async (route: Route) => {
    // The real answer is fetched and altered, so the rest of the list stays as the back end gives
    // it.
    const res = await route.fetch()
    const body = await res.json()
    // Walks arrays and objects at any depth, so it does not depend on where the answer nests its
    // apps. The check on v itself is needed because typeof null is also "object".
    const mark = (v: any): void => {
      if (Array.isArray(v)) v.forEach(mark)
      else if (v && typeof v === 'object') {
        if (v.appId === 'A5003') v.appAndroidDownloadUrl = h.base + '/files/apk/quillmere-1.8.3.apk'
        Object.values(v).forEach(mark)
      }
    }
    mark(body)
    // Passing the fetched response keeps its status and headers; the body alone is replaced.
    await route.fulfill({ response: res, json: body })
  }

  it('offers a missing Android app, downloads it once and hands it to the installer', async () => {
    // Set before the reload so that the app lists requested at startup already carry the package.
    await h.page.route('**/api/mpm/mp/app/mobile/**', offerPackage)
    await h.page.reload()
    await expect.poll(routes, loading).toEqual([HOME])
    // the frequent list comes first
    const cell = h.page.locator(`.qm-page[data-route="${HOME}"] .app-cell`, { hasText: '掌上水政' }).first()
    await cell.locator('.app-cell__icon').click()
    const modal = h.page.locator('.van-dialog', { hasText: '您尚未安装掌上水政应用,请先下载安装' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    await settled()
    await h.shot('events-install-offer')
    await modal.locator('.van-dialog__confirm', { hasText: '去下载' }).click()

    const dialog = h.page.locator('.qm-auto-install-host [data-view="contentView"]')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('[data-id="autoUpdaterTitle"]').textContent()).toBe('掌上水政')
    expect(await dialog.locator('[data-id="cancel"]').textContent()).toContain('取消')
    await settled()
    await h.shot('events-install')

    // The update test has already installed a package on this device, so the increase is what
    // counts.
    const before = (await device()).installedPackages.length
    // two quick taps: one download
    await dialog.locator('[data-id="confirm"]').dblclick()
    await expect.poll(async () => (await device()).installedPackages.length, loading).toBe(before + 1)
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await count('/files/apk/quillmere-1.8.3.apk')).toBe(1)
    // The package goes to the installer, and the app is not launched along with it.
    expect((await device()).launchedApps).toEqual([])
    await h.page.unroute('**/api/mpm/mp/app/mobile/**', offerPackage)
  })
})
