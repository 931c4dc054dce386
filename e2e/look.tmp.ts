/*
 * Signs in, opens the application page, clicks the cell whose text holds APP and then each
 * selector in CICKS order from CLICKS, printing routes and taking screenshots on the way.
 * Selectors are separated by '|', and fixed pauses let each page settle.
 */
import { openApp, signIn, routesOf } from './harness'
const h = await openApp()
const p = h.page
p.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
const go = (url: string) => p.evaluate((u) => (window as any).__qm.pages.navigateTo({ url: u }), url)
try {
  await signIn(h, { user: process.env.U ?? 'zhangwei', password: process.env.P ?? 'Water@2027' })
  await go('/pages/application/application')
  await p.waitForTimeout(1500)
  await h.shot('look-0'); console.log(await routesOf(p)); await p.locator('.qm-page[data-route="pages/application/application"] #dragable .app-cell', { hasText: process.env.APP ?? 'Quorrel' }).locator('.app-cell__icon').click()
  await p.waitForTimeout(2500)
  console.log(await routesOf(p))
  await h.shot('look-1')
  for (const sel of (process.env.CLICKS ?? '').split('|').filter(Boolean)) {
    await p.locator(sel).first().click()
    await p.waitForTimeout(1800)
    console.log(sel, await routesOf(p))
    // Characters other than letters and digits become underscores: '.tab-1' is shot as
    // look-_tab_1.
    await h.shot('look-' + sel.replace(/[^a-z0-9]/gi, '_'))
  }
} finally {
  await h.close()
}
