/*
 * Drives an app in a phone-like browser through signing in, the home tab, a relaunch, a refused
 * password and token expiry, and compares what the page shows with what the request log and the
 * app's storage hold. One harness serves every test except the first and the iOS one, so state and
 * order matter. The sign-in by hand leaves the home tab open and the password remembered, and the
 * popup, typhoon, pull-down and relaunch tests start from there. From the refused password on, the
 * tests that share the harness reset themselves through `signedOut`. The log keeps growing, so
 * counts are compared with one taken just before the action.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, pageSteps, touchDrag, type Harness } from './harness'
import { phoneContext } from './phone'

/**
 * Set only once `beforeAll` has run. The helpers below therefore read it inside functions and
 * never while the module loads.
 */
let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  // When `openApp` fails, `h` is still undefined; the `?.` keeps a second error from covering the
  // first.
  await h?.close()
})

/**
 * `userId` is what the `/__test/unreadCount` calls use to pick the account whose count they set.
 */
const ZHANG = { user: 'zhangwei', password: 'Water@2027', userId: '1460100023' }

/**
 * Passed as a function because there is no page yet when this line runs.
 */
const { routes } = pageSteps(() => h.page)
/**
 * The key travels as an argument, since a function sent to the page cannot see this module's
 * variables. The tests expect an empty string for a key that was removed.
 */
const stored = (key: string) => h.page.evaluate((k) => (window as any).__qm.storage.get(k), key)
const post = (path: string, body: unknown) => h.post(path, body).then((r) => r.json())
const count = async (path: string) => (await h.requests(path)).length
// the request log carries the JSON body too
const bodyOf = (r: object) => (r as { body?: Record<string, unknown> }).body
/**
 * `isVisible` answers at once without waiting, so poll this for a toast that is still to come.
 */
const toastShown = (text: string) => h.page.locator('.van-toast', { hasText: text }).first().isVisible()

/**
 * Returns right after the click and waits for no answer, so each caller polls for the outcome it
 * expects, the home tab or a toast.
 */
async function typeAndSubmit(user: string, password: string, remember: boolean) {
  const login = h.page.locator('.login')
  await login.locator('[data-test=user] input').fill(user)
  await login.locator('[data-test=password] input').fill(password)
  const box = login.locator('[data-test=remember]')
  // A click toggles the box, so it is clicked only when its state differs from the wanted one. The
  // attribute is text, hence the comparison with 'true' or 'false'.
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click()
  await login.locator('[data-test=submit]').click()
}

/** Back on the sign-in page with nothing remembered, as after a sign-out. */
async function signedOut() {
  // The keys go before the relaunch: the sign-in page would otherwise find the remembered password
  // and sign in again by itself. `userName` is left in place.
  await h.page.evaluate(async () => {
    const qm = (window as any).__qm
    for (const k of ['Token', 'loginInfo', 'userinfo', 'checkPw', 'md5Pw']) qm.storage.remove(k)
    await qm.pages.reLaunch({ url: '/pages/login' })
  })
  await expect.poll(routes).toEqual(['pages/login'])
}

/**
 * Waits until the header shows real data and fails if a part stays empty. The city and both
 * warnings are fixed expectations, so this suits only the default place. For a picture that has
 * not loaded, `naturalWidth` is 0 and the list holds `false` instead of its address.
 */
async function headerFilled() {
  const header = h.page.locator('.real-weather')
  await expect.poll(() => header.locator('[data-test=city]').textContent()).toBe('澜州市')
  // A whole number, perhaps negative: '-3' and '28' pass, while an empty text or a dash keeps the
  // poll going.
  await expect.poll(() => header.locator('[data-test=temp]').textContent()).toMatch(/^-?\d+$/)
  // both local warnings stand as real pictures of the weather service
  await expect
    .poll(() =>
      header
        .locator('.real-weather__warnings img')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && (i as HTMLImageElement).src),
        ),
    )
    .toEqual([
      expect.stringContaining('/img/common/alarm/1.0/11B143.png'),
      expect.stringContaining('/img/common/alarm/1.0/11B033.png'),
    ])
  // Each tile needs a plain number, such as '12' or '0.5'; a placeholder without digits does not
  // match.
  for (const tile of [1, 2, 3, 4]) {
    await expect.poll(() => header.locator(`[data-test=tile-${tile}] b`).textContent()).toMatch(/^\d+(\.\d+)?$/)
  }
}

/** Lets running transitions (popup, toast fades) end before a screenshot. */
const settled = () =>
  h.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

const badge = () => h.page.locator('.qm-tabbar__item', { hasText: '消息' }).locator('.qm-tabbar__badge')

describe('the way to the form', () => {
  it('reads no window size before the form stands, which would lay the page out half built, and fetches what signing in needs after', async () => {
    // A context of its own starts with no stored sign-in and an empty cache, so the page loads as
    // on a first start and the shared page stays untouched.
    const context = await h.browser.newContext(phoneContext())
    try {
      const page = await context.newPage()
      // An init script runs before the page's own scripts, so even the earliest size read is
      // caught.
      await page.addInitScript(() => {
        const w = window as any
        w.__sizeReads = [] as string[]
        for (const name of ['innerWidth', 'innerHeight']) {
          // The accessor may sit on the window itself or on its prototype, so both places are
          // tried before it is replaced.
          const own = Object.getOwnPropertyDescriptor(window, name)
          const get = own?.get ?? Object.getOwnPropertyDescriptor(Window.prototype, name)!.get!
          Object.defineProperty(window, name, {
            configurable: true,
            get() {
              // Only reads made while the user field is missing are recorded. Every read still
              // gets the true size, so the page behaves as usual.
              if (!document.querySelector('.login [data-test=user] input')) w.__sizeReads.push(name)
              return get.call(window)
            },
          })
        }
      })
      await page.goto(h.base + '/')
      await expect.poll(() => page.locator('.login [data-test=user] input').isVisible()).toBe(true)
      expect(await page.evaluate(() => (window as any).__sizeReads)).toEqual([])
      // once it stands, what the tap and the home tab's frame need comes before the tap
      const missing = async () => {
        // Built files carry a hash after their name, so each is looked for by its prefix. The
        // function returns the prefixes not fetched yet, and an empty list means all three have
        // come.
        const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
        return ['login-tap-', 'TabBar-', 'pull-refresh-'].filter((c) => !urls.some((u) => u.includes('/assets/' + c)))
      }
      await expect.poll(missing).toEqual([])
    } finally {
      // Runs on a failed check too; the shared browser would otherwise keep the extra context
      // open.
      await context.close()
    }
  })
})

describe('sign-in', () => {
  it('signs in by hand and lands on the home tab with the header, the badge and the refresh done', async () => {
    // Set before signing in, so that the home tab's first badge request already gets 7.
    await post('/__test/unreadCount', { userId: ZHANG.userId, count: 7 })
    await h.page.goto(h.base + '/')
    await expect.poll(routes).toEqual(['pages/login'])
    await h.page.waitForFunction(() => (window as any).__qm.device.splashVisible === false, null, { timeout: 5000 })
    await expect
      .poll(() => h.page.locator('.login [data-test=logo]').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await h.shot('signin-login')

    // The password is remembered here because the relaunch test further down depends on it.
    await typeAndSubmit(ZHANG.user, ZHANG.password, true)
    await expect.poll(routes).toEqual(['pages/home/home'])
    await headerFilled()
    await expect.poll(() => badge().textContent()).toBe('7')
    // the refresh started at mount is over
    await expect
      .poll(() => h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages()[0].refreshing), { timeout: 5000 })
      .toBe(false)
    // the sign-in's loading indicator is gone
    await expect.poll(() => h.page.locator('.van-toast--loading').count()).toBe(0)
    // The polls above can pass while something is still fading, which would make the picture
    // differ from run to run.
    await settled()
    await h.shot('signin-home')

    // This is the first sign-in sent through the shared harness, so the first logged request is
    // the one just made.
    const [login] = await h.requests('/api/mpm/mp/user/login')
    expect(bodyOf(login)).toMatchObject({
      userName: ZHANG.user,
      deviceType: 'Android',
      versionCode: '1.0.44',
      deviceId: expect.any(String),
    })
    expect(await stored('checkPw')).toBe(true)
    // Checks the form of the stored value, 32 lower-case hex digits as an MD5 digest has, and not
    // which digest it is.
    expect(await stored('md5Pw')).toMatch(/^[0-9a-f]{32}$/)
    const figures = await h.requests('/api/realtimestatistics/')
    // The expected list holds one matcher for each request, so a single request without either
    // header name fails the comparison.
    expect(figures.map((r) => r.headers)).toEqual(figures.map(() => expect.arrayContaining(['appkey', 'appsecret'])))
  })

  it('opens a warning in its popup and closes it again', async () => {
    await h.page.locator('.real-weather [data-test=warning-0]').click()
    const popup = h.page.locator('[data-test=popup]')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Two ideographic spaces (U+3000) open the text as a paragraph indent, and `textContent` keeps
    // them.
    expect(await popup.locator('[data-test=popup-text]').textContent()).toMatch(
      /^\u3000\u3000澜州市气象台发布暴雨黄色预警/,
    )
    await settled()
    await h.shot('signin-warning')
    await popup.locator('[data-test=popup-close]').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('opens the typhoon track in the container under its own title bar, and comes back', async () => {
    await h.page.locator('.real-weather [data-test=typhoon]').click()
    // The container page is pushed on top, so the home tab stays beneath it and going back needs
    // no reload.
    await expect.poll(routes).toEqual(['pages/home/home', 'pages/app/brl'])
    const frame = h.page.frameLocator('iframe').first()
    await expect.poll(() => frame.locator('h1').textContent()).toMatch(/号台风/)
    // `count` does not wait; the poll on the heading before it makes sure the frame's content is
    // there.
    expect(await frame.locator('svg polyline').count()).toBe(1)
    await settled()
    await h.shot('signin-typhoon')
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/home/home'])
  })

  it('refreshes the header when the user pulls the page down', async () => {
    // One pull must cause one more warning request. The drag keeps x at 195 and moves 220 px down,
    // so it is purely vertical.
    const before = await count('/outside/weather-service/v7/warning/now')
    await touchDrag(h.page, { x: 195, y: 200 }, { x: 195, y: 420 }, { steps: 15 })
    await expect.poll(() => count('/outside/weather-service/v7/warning/now')).toBe(before + 1)
    await expect
      .poll(() => h.page.evaluate(() => (window as any).__qm.pages.getCurrentPages()[0].refreshing), { timeout: 5000 })
      .toBe(false)
  })

  it('signs in by itself after a relaunch when the password was remembered', async () => {
    const before = await count('/api/mpm/mp/user/login')
    await h.page.reload()
    await expect.poll(routes).toEqual(['pages/home/home'])
    // The home tab can only come after the sign-in was answered, so the count is read once,
    // without polling. It must have grown by exactly one.
    expect(await count('/api/mpm/mp/user/login')).toBe(before + 1)
    await headerFilled()
  })

  it('shows the back end’s message for a wrong password and stays on the form', async () => {
    await signedOut()
    await typeAndSubmit(ZHANG.user, 'not-the-password', false)
    await expect.poll(() => toastShown('用户名或密码错误')).toBe(true)
    await h.shot('signin-refused')
    expect(await routes()).toEqual(['pages/login'])
    expect(await stored('Token')).toBe('')
    // The typed password stays in the field after the refusal, so the user can correct it.
    expect(await h.page.locator('.login [data-test=password] input').inputValue()).toBe('not-the-password')
  })
})

describe('an expired sign-in', () => {
  const TOKEN_LIFE = 2

  // The lifetime is set before signing in, because the token handed out then must already be the
  // short one. The final wait is 2 × 1000 + 300 = 2300 ms and begins after the header has filled,
  // so the token has run out when this returns.
  async function signInWithShortToken() {
    await post('/__test/config', { tokenLifetimeSec: TOKEN_LIFE })
    await signedOut()
    await typeAndSubmit(ZHANG.user, ZHANG.password, false)
    await expect.poll(routes).toEqual(['pages/home/home'])
    await headerFilled()
    // let the access token run out
    await h.page.waitForTimeout(TOKEN_LIFE * 1000 + 300)
  }

  it('renews an expired token once during the badge request and still shows the badge', async () => {
    await signInWithShortToken()
    await post('/__test/unreadCount', { userId: ZHANG.userId, count: 12 })
    // The counts and the old token are read after the expiry but before the event, so only what
    // the event sets off is measured.
    const refreshes = await count('/api/mpm/mp/user/refreshToken')
    const asked = await count('/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount')
    const oldToken = await stored('Token')
    await h.page.evaluate(() => (window as any).__qm.events.emit('refreshTabBarBadge'))
    await expect.poll(() => badge().textContent()).toBe('12')
    expect(await count('/api/mpm/mp/user/refreshToken')).toBe(refreshes + 1)
    // the expired request and its one repetition
    expect(await count('/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount')).toBe(asked + 2)
    expect(await stored('Token')).not.toBe(oldToken)
    expect(await routes()).toEqual(['pages/home/home'])
  })

  it('keeps the user signed in when the home tab loads again after the token ran out', async () => {
    await signInWithShortToken()
    // 100 is above what the badge spells out, so '99+' is expected where 12 was shown as it is.
    await post('/__test/unreadCount', { userId: ZHANG.userId, count: 100 })
    const asked = await count('/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount')
    await h.page.evaluate(() => (window as any).__qm.pages.reLaunch({ url: '/pages/home/home' }))
    await expect.poll(() => badge().textContent()).toBe('99+')
    expect(await count('/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount')).toBe(asked + 2)
    expect(await routes()).toEqual(['pages/home/home'])
    await headerFilled()
  })

  it('renews once when the shell and two modules meet the expired token together', async () => {
    await signInWithShortToken()
    const vx = '/api/patrol-api/patrol-grp'
    const paths = [
      '/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount',
      '/api/mpm/mp/app/mobile/getUsageApp',
      vx + '/patrol/getRsvrMangerAuthority',
      vx + '/agr/getAgrMangerAuthority',
    ]
    // The refresh path is put in front, so the counts are shifted by one against `paths`:
    // `before[4]` belongs to `paths[3]`.
    const before = await Promise.all(['/api/mpm/mp/user/refreshToken', ...paths].map(count))
    // the home tab asks the shell's services and both duty modules at once
    await h.page.evaluate(() => (window as any).__qm.pages.reLaunch({ url: '/pages/home/home' }))
    await headerFilled()
    await expect.poll(() => count(paths[3])).toBeGreaterThan(before[4])
    const after = await Promise.all(['/api/mpm/mp/user/refreshToken', ...paths].map(count))
    // one refresh; the back end refuses a used refresh token, so a second one would have signed the user out
    expect(after[0]).toBe(before[0] + 1)
    expect(await routes()).toEqual(['pages/home/home'])
    expect(await toastShown('登录过期，请重新登录~')).toBe(false)
    // every one of them was asked with the expired token and once more with the new one
    for (let i = 1; i < after.length; i++) expect(after[i] - before[i]).toBeGreaterThanOrEqual(2)
  })

  it('returns to the sign-in page when the refresh is refused', async () => {
    await signInWithShortToken()
    // The refresh token is replaced before the event is sent, within one call, so the badge
    // request that follows can only renew with the bad one. The spread keeps the other fields of
    // `loginInfo`.
    await h.page.evaluate(() => {
      const qm = (window as any).__qm
      const login = JSON.parse(qm.storage.get('loginInfo'))
      qm.storage.set('loginInfo', JSON.stringify({ ...login, refresh_token: 'no-longer-valid' }))
      qm.events.emit('refreshTabBarBadge')
    })
    await expect.poll(routes).toEqual(['pages/login'])
    await expect.poll(() => toastShown('登录过期，请重新登录~')).toBe(true)
    expect(await stored('Token')).toBe('')
    // The name outlives the forced sign-out, although the token is gone.
    expect(await stored('userName')).toBe(ZHANG.user)
    await h.shot('signin-expired')
  })
})

describe('on iOS', () => {
  let ios: Harness
  beforeAll(async () => {
    // The system is chosen when an app is opened, so this needs a second harness. The helpers
    // above are bound to `h`, which is why the steps are written out below.
    ios = await openApp({ os: 'ios' })
  })
  afterAll(async () => {
    await ios?.close()
  })

  it('takes the one-shot fix with its reverse-geocoded city, and the default place without a fix', async () => {
    const p = ios.page
    const city = p.locator('.real-weather [data-test=city]')
    await p.goto(ios.base + '/')
    await p.locator('.login [data-test=user] input').fill(ZHANG.user)
    await p.locator('.login [data-test=password] input').fill(ZHANG.password)
    await p.locator('.login [data-test=submit]').click()
    // the browser grants no position here: the default place stands in
    await expect.poll(() => city.textContent()).toBe('澜州市')
    const [login] = await ios.requests('/api/mpm/mp/user/login')
    expect(bodyOf(login)).toMatchObject({ deviceType: 'iOS' })

    // The position is set first and the refresh started after it, so the header asks for the new
    // place without another sign-in.
    await p.evaluate(() => (window as any).__qm.location.set({ latitude: 19.2558, longitude: 110.4693 }))
    await p.evaluate(() => (window as any).__qm.pages.startPullDownRefresh())
    await expect.poll(() => city.textContent()).toBe('鹭川市')
    // Another warning and a sunny background show that the weather follows the new position, and
    // not just the city's name.
    await expect
      .poll(() =>
        p.locator('.real-weather__warnings img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)),
      )
      .toEqual([expect.stringContaining('/img/common/alarm/1.0/11B092.png')])
    await expect
      .poll(() => p.locator('.real-weather [data-test=background]').getAttribute('src'))
      .toBe('/static/home/weather_bg_sunny.png')
    await p.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
    await ios.shot('signin-home-ios')
  })
})
