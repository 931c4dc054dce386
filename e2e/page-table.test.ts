import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, routesOf, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await openApp()
})
afterAll(async () => {
  await h?.close()
})

describe('page table', () => {
  it('is not needed to show sign-in, and a failed load of it is retried from the page', async () => {
    // also the retries under a fresh address
    const table = '**/assets/page-registry-*.js*'
    await h.page.route(table, (route) => route.abort('internetdisconnected'))
    await h.page.goto(h.base + '/')
    await expect.poll(() => h.page.locator('.login [data-test=user] input').isVisible()).toBe(true)
    await h.page.evaluate(() => (window as any).__qm.pages.switchTab({ url: '/pages/my/my' }))
    const failed = h.page.locator('.qm-page[data-route="pages/my/my"] [data-test=page-load-error]')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await routesOf(h.page)).toEqual(['pages/my/my'])
    await h.page.unroute(table)
    await failed.locator('button').click()
    await expect.poll(() => h.page.locator('.qm-page[data-route="pages/my/my"] .my__card').count()).toBe(1)
    expect(await failed.count()).toBe(0)
    // pages opened after the retry come from the same table
    await h.page.evaluate(() => (window as any).__qm.pages.navigateTo({ url: '/pages/my/about' }))
    await expect.poll(() => routesOf(h.page)).toEqual(['pages/my/my', 'pages/my/about'])
  })
})
