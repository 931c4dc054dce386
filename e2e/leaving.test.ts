/*
 * Leaves pages while their back-end requests are still held, then lets the answers arrive late and
 * checks that the route and the loading indicator stay as the home page had them. A test calls
 * holdRequests before it opens the page it will leave, and release only once home is back. The
 * hold sits on the browser page both suites share, so release also takes the handler and the
 * listener off again.
 */
import { describe, it, expect } from 'vitest'
import type { Route } from 'playwright-core'
import { pageSteps, type Harness } from './harness'
import { signedInApp } from './signed-in'

const h: Harness = signedInApp()
const { routes, go, onPage } = pageSteps(() => h.page)
const HOME = 'pages/home/home'
const loadingShown = () => h.page.locator('.van-toast--loading').isVisible()
const toastsShown = () => h.page.locator('.van-toast:visible').count()

/** Holds every back-end request from now on; `release` lets them through and waits for their answers. */
async function holdRequests() {
  const held: Route[] = []
  let answered = 0
  const count = () => void answered++
  h.page.on('requestfinished', count)
  await h.page.route('**/api/**', (route) => void held.push(route))
  return {
    held,
    async release() {
      // Counted from here, because requests outside the pattern may have finished during the hold.
      // With 3 held, the poll waits for 3 more finishes.
      const before = answered
      // The loop also reaches requests that join the list while it runs, since an array iterator
      // sees appended items.
      for (const r of held) await r.continue()
      await h.page.unroute('**/api/**')
      await expect.poll(() => answered - before).toBeGreaterThanOrEqual(held.length)
      h.page.off('requestfinished', count)
    },
  }
}

describe('leaving a page whose request never answers', () => {
  it.each([
    ['the rain summary', 'the title bar back control', '/uni_modules/Marrowby/pages/rain/index'],
    ['the supervision map', 'the back key', '/uni_modules/Brennet/pages/superviseIndex'],
  ])('%s closes with %s, its indicator with it, and its late answers change nothing', async (_page, how, url) => {
    const requests = await holdRequests()
    await go(url)
    await expect.poll(loadingShown).toBe(true)
    // With nothing held, the late-answer half below would pass without testing anything.
    expect(requests.held.length).toBeGreaterThan(0)
    if (how === 'the back key') await h.page.goBack()
    else await onPage(url.slice(1)).locator('[data-test=back]').tap()
    await expect.poll(routes).toEqual([HOME])
    await expect.poll(loadingShown).toBe(false)
    // the answers come after all: the home page stays as it is, with no indicator or toast over it
    await requests.release()
    expect(await routes()).toEqual([HOME])
    expect([await loadingShown(), await toastsShown()]).toEqual([false, 0])
  })

  it('a tab page is left by the tab bar, its indicator with it', async () => {
    await h.page.locator('.qm-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(routes).toEqual(['pages/my/my'])
    const requests = await holdRequests()
    await h.page.locator('.qm-tabbar__item', { hasText: '通讯录' }).click()
    await expect.poll(loadingShown).toBe(true)
    expect(requests.held.length).toBeGreaterThan(0)
    await h.page.locator('.qm-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(routes).toEqual([HOME])
    await expect.poll(loadingShown).toBe(false)
    await requests.release()
    expect(await routes()).toEqual([HOME])
    expect(await loadingShown()).toBe(false)
  })
})
