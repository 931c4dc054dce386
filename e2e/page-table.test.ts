import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, routesOf, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  await h?.close()
})

/** Opens sign-in with the chunks at `blocked` refused, then the my tab, which shows that it failed to load. */
async function myTabWithout(blocked: string) {
  await h.page.route(blocked, (route) => route.abort('internetdisconnected'))
  await h.page.goto(h.base + '/')
  await expect.poll(() => h.page.locator('.login [data-test=user] input').isVisible()).toBe(true)
  await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/my/my' }))
  const failed = h.page.locator('.qm-page[data-route="pages/my/my"] [data-test=page-load-error]')
  await expect.poll(() => failed.isVisible()).toBe(true)
  return failed
}

describe('page table', () => {
  it('is not needed to show sign-in, and a failed load of it is retried from the page', async () => {
    // also the retries under a fresh address
    const table = '**/assets/page-registry-*.js*'
    const failed = await myTabWithout(table)
    expect(await routesOf(h.page)).toEqual(['pages/my/my'])
    await h.page.unroute(table)
    await failed.locator('button').click()
    await expect.poll(() => h.page.locator('.qm-page[data-route="pages/my/my"] .my__card').count()).toBe(1)
    expect(await failed.count()).toBe(0)
    // pages opened after the retry come from the same table
    await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/my/about' }))
    await expect.poll(() => routesOf(h.page)).toEqual(['pages/my/my', 'pages/my/about'])
  })

  it('nor are the app-wide handlers: the next page waits for them, and a failed load is retried from it', async () => {
    const handlers = '**/assets/app-events-*.js*'
    const unread = '/api/mpm/mp/message/mobile/queryUserUnReaderMessagesCount'
    const askedUnread = async () => (await h.requests(unread)).length
    const failed = await myTabWithout(handlers)
    const before = await askedUnread()
    await h.page.evaluate(() => (window as any).__qm.events.emit('refreshTabBarBadge'))
    await h.page.unroute(handlers)
    await failed.locator('button').click()
    await expect.poll(() => h.page.locator('.qm-page[data-route="pages/my/my"] .my__card').count()).toBe(1)
    // nobody took the event while they were missing; now they are in
    expect(await askedUnread()).toBe(before)
    await h.page.evaluate(() => (window as any).__qm.events.emit('refreshTabBarBadge'))
    await expect.poll(askedUnread).toBe(before + 1)
  })
})
