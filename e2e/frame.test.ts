/*
 * Checks the app's frame rather than its modules: the page stack, the tab bar, the back key, a
 * page that fails to load, and the icon font. Commands go to the simulator through
 * `window.__qm.pages`, and the outcome is read from the stack's routes and from what is drawn. The
 * tests share one page and hand the stack on, so their order matters: the back-key test needs
 * `pages/my/my` alone, and the two after it need the contacts page it leaves open. Only the last
 * test signs in.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, pageSteps, signIn, touchDrag, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
// `h` is unset when opening the app failed; `?.` keeps a second error from joining the first.
afterAll(async () => {
  await h?.close()
})

/**
 * A getter, because this line runs while the tests are being collected, before `beforeAll` has set
 * `h`.
 */
const { routes } = pageSteps(() => h.page)

describe('app frame', () => {
  it('starts on the sign-in route and closes the splash after about two seconds', async () => {
    await h.page.goto(h.base + '/')
    // `__qm` does not exist until the app's scripts have run, hence the optional steps; a throw
    // inside the page would end the wait.
    await h.page.waitForFunction(() => (window as any).__qm?.pages?.getCurrentPages().length === 1)
    expect(await routes()).toEqual(['pages/login'])
    await h.page.waitForFunction(() => (window as any).__qm.device.splashVisible === false, null, { timeout: 5000 })
    await expect.poll(() => h.page.locator('#qm-splash').isVisible()).toBe(false)
    await h.shot('frame-login')
  })

  it('shows the five-tab bar on a tab page and keeps the page below alive', async () => {
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/my/my' }))
    const tabs = h.page.locator('.qm-tabbar__text')
    await expect.poll(() => tabs.allTextContents()).toEqual(['消息', '首页', '通讯录', '新闻', '我的'])
    await h.shot('frame-tabbar')
    await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/my/about' }))
    await expect.poll(routes).toEqual(['pages/my/my', 'pages/my/about'])
    expect(await h.page.locator('.qm-tabbar').count()).toBe(0)
    await h.shot('frame-about')
    // a sideways swipe that no page element takes is not a back key
    await touchDrag(h.page, { x: 30, y: 420 }, { x: 350, y: 420 }, { steps: 8 })
    // A check that nothing happens cannot be polled, as it would pass at once; the wait gives a
    // wrong step back time to show.
    await h.page.waitForTimeout(600)
    expect(await routes()).toEqual(['pages/my/my', 'pages/my/about'])
    // the browser's back button is the phone's back key
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/my/my'])
    await expect.poll(() => h.page.locator('.qm-tabbar').isVisible()).toBe(true)
  })

  it('shows a retry at the route of a page whose code cannot load, keeping the tab bar', async () => {
    // This has to be the page's first opening in the loaded app: a module the browser already
    // holds is not fetched again, and there would be no request to cut off.
    const chunk = '**/assets/newsPage-*.js'
    await h.page.route(chunk, (route) => route.abort('internetdisconnected'))
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/news/newsPage' }))
    const failed = h.page.locator('.qm-page[data-route="pages/news/newsPage"] [data-test=page-load-error]')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await routes()).toEqual(['pages/news/newsPage'])
    expect(await h.page.locator('.qm-tabbar').isVisible()).toBe(true)
    await h.shot('frame-page-load-error')
    // Lifted before the retry, so that the button's new attempt can reach the file.
    await h.page.unroute(chunk)
    await failed.locator('button').click()
    await expect
      .poll(() => h.page.locator('.qm-page[data-route="pages/news/newsPage"] .news-page__tab').count())
      .toBe(3)
    expect(await failed.count()).toBe(0)
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/my/my' }))
    await expect.poll(routes).toEqual(['pages/my/my'])
  })

  it('the back key on a bottom page leaves nothing broken', async () => {
    const before = await h.page.evaluate(() => (window as any).__qm.pages.stackState.quitRequests)
    await h.page.goBack()
    // With one page on the stack there is nothing to pop, so the key must count as one request to
    // quit and leave the route as it is.
    await expect.poll(() => h.page.evaluate(() => (window as any).__qm.pages.stackState.quitRequests)).toBe(before + 1)
    expect(await routes()).toEqual(['pages/my/my'])
    await h.page.locator('.qm-tabbar__item', { hasText: '通讯录' }).click()
    await expect.poll(routes).toEqual(['pages/contacts/contacts'])
  })

  it('refuses a path that is not a route and keeps the current page', async () => {
    // The rejection is turned into a value inside the page: success gives '', which fails the
    // match on `fail`, and refusal gives its `errMsg`.
    const err = await h.page.evaluate(() =>
      (window as any).__qm.pages.navigateTo({ url: '/pages/nowhere' }).then(
        () => '',
        (e: any) => e.errMsg,
      ),
    )
    expect(err).toMatch(/fail/)
    expect(await routes()).toEqual(['pages/contacts/contacts'])
    await expect.poll(() => h.page.locator('.van-toast').first().textContent()).toContain('页面不存在')
  })

  it('draws the stand-in of a transparent route over the page below, not through it', async () => {
    await h.page.evaluate(() =>
      (window as any).__qm.pages.navigateTo({ url: '/uni_modules/Tessaly/pages/startTessaly' }),
    )
    await expect.poll(routes).toEqual(['pages/contacts/contacts', 'uni_modules/Tessaly/pages/startTessaly'])
    const standIn = h.page.locator('.qm-page[data-route="uni_modules/Tessaly/pages/startTessaly"] .qm-placeholder')
    await expect.poll(() => standIn.innerText()).toContain('应用开发中...')
    // what is under the lower screen (clear of the last test's toast) is the stand-in, not the contacts page showing through
    const under = await h.page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.75)
      let bg = ''
      // Climbs from the element hit until a background colour is found or the page element is
      // reached. A coloured box inside the page ends the loop on `!bg`, and the last return finds
      // the route with `closest`; if everything up to the page is transparent, `bg` stays '' and
      // the check below fails.
      for (let e: Element | null = el; e && !bg; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') bg = c
        if (e.classList.contains('qm-page')) return { route: e.getAttribute('data-route'), bg }
      }
      return { route: el?.closest('.qm-page')?.getAttribute('data-route') ?? null, bg }
    })
    expect(under.route).toBe('uni_modules/Tessaly/pages/startTessaly')
    expect(under.bg).not.toBe('')
    await h.page.goBack()
    await expect.poll(routes).toEqual(['pages/contacts/contacts'])
  })

  it('draws the kit icons from its own font without asking for one the content policy refuses', async () => {
    const refused: string[] = []
    const record = (m: { type(): string; text(): string }) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text())
    }
    // Attached before `signIn`, which loads the app anew, so messages from that load are caught.
    h.page.on('console', record)
    try {
      await signIn(h)
      await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/my/my' }))
      await expect
        .poll(() => h.page.locator('.qm-page[data-route="pages/my/my"] .van-icon').first().isVisible())
        .toBe(true)
      // A font face is loaded only once something drawn uses it, so a visible icon is awaited
      // first. Family names may come with quotes, which are removed before comparing.
      const iconFont = () =>
        h.page.evaluate(() =>
          document.fonts.ready.then((set) =>
            [...set].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status),
          ),
        )
      await expect.poll(iconFont).toContain('loaded')
      expect(refused).toEqual([])
    } finally {
      h.page.off('console', record)
    }
  })
})
