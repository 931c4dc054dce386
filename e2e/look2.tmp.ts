/*
 * Signs in, opens the patrol history page, clicks its first range control and prints the class,
 * offset width and computed width of the calendar and bottom popup elements, closing the app even
 * when a step fails.
 */
import { openApp, signIn } from './harness'
const h = await openApp()
const p = h.page
const go = (url: string) => p.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), url)
try {
  await signIn(h, { user: 'lihua', password: 'Patrol@2027' })
  await go('/uni_modules/Tessaly/pages/patrol/PatrolHistory')
  await p.waitForTimeout(1500)
  await p.locator('[data-test=range]').first().click()
  await p.waitForTimeout(1500)
  console.log(await p.evaluate(() => [...document.querySelectorAll('.month-swiper, .month-swiper__slide, .van-popup--bottom, .history-calendar')].map((e) => e.className + ' ' + (e as HTMLElement).offsetWidth + ' ' + getComputedStyle(e).width)))
} finally {
  await h.close()
}
